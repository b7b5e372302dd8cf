/*
 * Registers the account endpoints on a Fastify app, working on user records kept in the mutable
 * ctx.state.db.users list. A request body is narrowed by objectBody and then read field by field
 * through a Checker, which collects errors; a handler answers ctx.invalid with them before it
 * changes a record. Signing in by password or by provider ends in issueToken, which stores the
 * token in ctx.state.tokens. Handlers for the signed-in user start with requireUserRecord, which
 * turns the request into the live record, so a change made to it is seen by later requests.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext, RouteModule } from '../context';

// Sign-in, registration, password reminder, the signed-in profile, its consents, its feature
// switches and linked sign-in accounts. Users live in fixtures/users.json (db.users); the
// profile routes (routes/profile.ts) share the helpers below.

export const PROVIDERS = ['google', 'apple', 'facebook'] as const;
/**
 * Derived from the array, so a provider added there widens this type and makes the compiler demand
 * an entry in PROVIDER_FLAG.
 */
export type Provider = (typeof PROVIDERS)[number];

/**
 * ConsentKey comes from this list, so a key added here must also get a value in newUser and in the
 * registration handler, which both spell the consents object out in full.
 */
export const CONSENT_KEYS = [
  'gdpr',
  'agreeAddContract',
  'gdprDataUse',
  'newsletter',
  'perlasPay',
] as const;
export type ConsentKey = (typeof CONSENT_KEYS)[number];

export interface UserRecord {
  id: number;
  email: string;
  /** Null for an account that signs in only through a provider. */
  password: string | null;
  firstName: string;
  lastName: string;
  phone: string;
  language: string;
  /**
   * Set by registration; the unlink handler counts it as one of the remaining ways to sign in.
   */
  hasNativeAccount: boolean;
  /**
   * The three provider flags are reached through PROVIDER_FLAG. Linking and unlinking change a
   * flag together with the matching entry in socials.
   */
  hasApple: boolean;
  hasFacebook: boolean;
  hasGoogle: boolean;
  /**
   * A stored result that newUser fills from invalidFieldsOf; code that later changes one of the
   * checked fields has to compute it again.
   */
  invalidFields: string[];
  /**
   * The payment routes look here for an "Owner" role with the "invoice_payments_write" permission.
   */
  roles: { id: number; name: string; permissions: string[] }[];
  consents: Record<ConsentKey, boolean>;
  features?: string[];
  /** Provider → the e-mail of the provider account linked to this user. */
  socials?: Partial<Record<Provider, string>>;
}

/**
 * Field name → messages for that field, in the order the checks added them.
 */
export type Errors = Record<string, string[]>;

const PROVIDER_FLAG: Record<Provider, 'hasGoogle' | 'hasApple' | 'hasFacebook'> = {
  google: 'hasGoogle',
  apple: 'hasApple',
  facebook: 'hasFacebook',
};

export const providerFlag = (provider: Provider) => PROVIDER_FLAG[provider];

/**
 * Returns the stored array itself, not a copy: newUser pushes into it and handlers edit its
 * records in place. If the stored value is not an array, an empty one is stored first, so that a
 * push ends up in the state and not in a temporary list.
 */
export function users(ctx: BackendContext): UserRecord[] {
  if (!Array.isArray(ctx.state.db.users)) ctx.state.db.users = [];
  return ctx.state.db.users as UserRecord[];
}

export function findUser(ctx: BackendContext, id: number): UserRecord | undefined {
  return users(ctx).find((user) => user.id === id);
}

/** The signed-in user's record, or null after answering 401 itself. */
export function requireUserRecord(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
): UserRecord | null {
  // On null the answer has already been sent, so this function and its callers must stop without
  // sending again.
  const id = ctx.requireUser(request, reply);
  if (id === null) return null;
  const user = findUser(ctx, id);
  // A token may name a user who is not in the list; this case ends in 401 too, so callers have
  // just null to test for.
  if (!user) {
    reply.code(401).send({ message: 'Unauthenticated.' });
    return null;
  }
  return user;
}

/** The profile as GET users/me answers it: no password, consents, features or provider mails. */
export function publicProfile(user: UserRecord) {
  // The private fields are dropped by name, so a field added to UserRecord goes out to the client
  // unless it is also named here.
  const {
    password: _password,
    consents: _consents,
    features: _features,
    socials: _socials,
    ...profile
  } = user;
  return profile;
}

/** What the profile still lacks: empty required fields, then the required consents. */
export function invalidFieldsOf(user: UserRecord): string[] {
  // Whitespace counts as empty: a phone of two spaces is reported. The ?? '' covers a record
  // without the field, which String would otherwise turn into the non-empty text "undefined".
  const missing: string[] = (['firstName', 'lastName', 'email', 'phone'] as const).filter(
    (field) => !String(user[field] ?? '').trim(),
  );
  if (!user.consents?.gdpr) missing.push('gdpr');
  if (!user.consents?.agreeAddContract) missing.push('agreeAddContract');
  return missing;
}

/**
 * The 24 random bytes make a token of 48 hex characters. A new sign-in adds an entry and leaves
 * the user's earlier tokens in the map, so several sessions can run side by side.
 */
export function issueToken(ctx: BackendContext, userId: number): string {
  const token = randomBytes(24).toString('hex');
  ctx.state.tokens.set(token, userId);
  return token;
}

/** The JSON object body, or null when the body is anything else. */
export function objectBody(request: FastifyRequest): Record<string, unknown> | null {
  const body = request.body;
  // typeof answers 'object' for null and for arrays as well, hence the two extra tests.
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * An optional plus, a digit, then 5 to 19 digits, spaces, parentheses or hyphens. "+123 45 678"
 * passes; "(123) 45678" fails because it does not start with a digit.
 */
const PHONE = /^\+?[0-9][0-9 ()-]{5,19}$/;
export const MIN_PASSWORD = 8;

/** Collects field errors the way the real server words them. */
export class Checker {
  /**
   * Handlers pass this object to ctx.invalid as it is. readonly fixes the reference, while add
   * still fills the object.
   */
  readonly errors: Errors = {};

  constructor(private readonly body: Record<string, unknown>) {}

  /**
   * The first error of a field creates its list; a further one is appended and does not replace
   * it.
   */
  add(field: string, text: string) {
    (this.errors[field] ??= []).push(text);
  }

  /**
   * Reflects the errors collected so far, so it has to be read after the last check.
   */
  get ok() {
    return Object.keys(this.errors).length === 0;
  }

  /**
   * Returns the trimmed text, or null after adding one error. A missing field, a value of another
   * type and a blank text share the "required" message.
   */
  text(field: string): string | null {
    const value = this.body[field];
    if (typeof value !== 'string' || !value.trim()) {
      this.add(field, `The ${field} field is required.`);
      return null;
    }
    // The limit applies to the value before trimming, so surrounding spaces count.
    if (value.length > 255) {
      this.add(field, `The ${field} may not be greater than 255 characters.`);
      return null;
    }
    return value.trim();
  }

  /** A required text of the given form; `fault` words the refusal after the field name. */
  private matching(field: string, form: RegExp, fault: string): string | null {
    const value = this.text(field);
    // text has already reported the error here; testing the form too would add a second message.
    if (value === null) return null;
    if (!form.test(value)) {
      this.add(field, `The ${field} ${fault}.`);
      return null;
    }
    return value;
  }

  /**
   * Lower-cases the address so that refuseTakenEmail can compare it with a plain ===. A failed
   * check stays null.
   */
  email(field = 'email'): string | null {
    return this.matching(field, EMAIL, 'must be a valid email address')?.toLowerCase() ?? null;
  }

  phone(field = 'phone'): string | null {
    return this.matching(field, PHONE, 'format is invalid');
  }

  /**
   * Does not go through text, because a password is kept untrimmed: eight spaces are accepted as
   * eight characters, seven characters of any kind are refused.
   */
  password(field: string): string | null {
    const value = this.body[field];
    if (typeof value !== 'string' || value === '') {
      this.add(field, `The ${field} field is required.`);
      return null;
    }
    if (value.length < MIN_PASSWORD) {
      this.add(field, `The ${field} must be at least ${MIN_PASSWORD} characters.`);
      return null;
    }
    return value;
  }

  /**
   * Takes real JSON booleans only; the text "true" and the number 1 are errors. With mustAccept a
   * false is refused too, so a result other than null is then true.
   */
  boolean(field: string, mustAccept = false): boolean | null {
    const value = this.body[field];
    if (typeof value !== 'boolean') {
      this.add(field, `The ${field} field must be true or false.`);
      return null;
    }
    if (mustAccept && !value) {
      this.add(field, `The ${field} must be accepted.`);
      return null;
    }
    return value;
  }

  provider(field = 'provider'): Provider | null {
    const value = this.body[field];
    // The widening to string[] lets includes take an arbitrary text; past this test the value is
    // one of PROVIDERS, which makes the cast below hold.
    if (typeof value !== 'string' || !(PROVIDERS as readonly string[]).includes(value)) {
      this.add(field, `The selected ${field} is invalid.`);
      return null;
    }
    return value as Provider;
  }
}

/** Refuses an e-mail that an account other than `exceptId` already uses. */
export function refuseTakenEmail(
  ctx: BackendContext,
  check: Checker,
  email: string | null,
  exceptId?: number,
) {
  // The stored address is lower-cased here but `email` is not, so it must arrive in lower case, as
  // Checker.email returns it. Without exceptId no user is exempt, since a numeric id never equals
  // undefined.
  const taken = users(ctx).some(
    (user) => user.email.toLowerCase() === email && user.id !== exceptId,
  );
  // A null address has already failed its own check and gets no second message.
  if (email !== null && taken) check.add('email', 'The email has already been taken.');
}

/**
 * The sign-in kits' stand-in hands out tokens "stand-in-<provider>-<email>"; a token of
 * another provider or without a valid address is refused.
 */
export function providerEmail(token: unknown, provider: Provider): string | null {
  if (typeof token !== 'string') return null;
  const prefix = `stand-in-${provider}-`;
  if (!token.startsWith(prefix)) return null;
  const email = token.slice(prefix.length).toLowerCase();
  return EMAIL.test(email) ? email : null;
}

const BAD_CREDENTIALS = 'These credentials do not match our records.';
const BAD_PROVIDER_TOKEN = 'The sign-in token is not valid.';

/**
 * One above the highest id, or 1 for an empty list: ids 1, 4 and 2 give 5. newUser takes the id
 * and pushes the record without an await between, so two requests cannot get the same id.
 */
function nextId(ctx: BackendContext): number {
  return users(ctx).reduce((max, user) => Math.max(max, user.id), 0) + 1;
}

function newUser(ctx: BackendContext, fields: Partial<UserRecord>): UserRecord {
  const user: UserRecord = {
    id: nextId(ctx),
    email: '',
    password: null,
    firstName: '',
    lastName: '',
    phone: '',
    language: 'lt',
    hasNativeAccount: false,
    hasApple: false,
    hasFacebook: false,
    hasGoogle: false,
    invalidFields: [],
    roles: [],
    consents: {
      gdpr: false,
      agreeAddContract: false,
      gdprDataUse: false,
      newsletter: false,
      perlasPay: false,
    },
    features: [],
    socials: {},
    ...fields,
  };
  // Has to follow the overlay of `fields`, when the real values are in place. A provider sign-in
  // that brings just an e-mail leaves firstName, lastName, phone, gdpr and agreeAddContract.
  user.invalidFields = invalidFieldsOf(user);
  users(ctx).push(user);
  return user;
}

export const register: RouteModule = (app, ctx) => {
  app.post('/api/v5/auth/login', async (request, reply) => {
    const body = objectBody(request) ?? {};
    const check = new Checker(body);
    const username = check.text('username');
    // Read without check.password, whose minimum length would answer a short password with a field
    // error before it is compared with the stored one.
    const password = typeof body.password === 'string' ? body.password : '';
    if (!password) check.add('password', 'The password field is required.');
    if (!check.ok || username === null) return ctx.invalid(reply, check.errors);
    // The address is compared without regard to case, the password exactly. Accounts with a null
    // password are skipped, so they cannot sign in here.
    const user = users(ctx).find(
      (candidate) =>
        candidate.email.toLowerCase() === username.toLowerCase() &&
        candidate.password !== null &&
        candidate.password === password,
    );
    // An unknown address and a wrong password get the same answer.
    if (!user) {
      return reply
        .code(401)
        .send({ message: BAD_CREDENTIALS, errors: { username: [BAD_CREDENTIALS] } });
    }
    return { token: issueToken(ctx, user.id), provider: 'email' };
  });

  app.post('/api/v5/auth/register', async (request, reply) => {
    const body = objectBody(request) ?? {};
    const check = new Checker(body);
    const firstName = check.text('firstName');
    const lastName = check.text('lastName');
    const phone = check.phone();
    const email = check.email();
    const password = check.password('password');
    // Compared only when the password passed its own check, so a short one gives one error and not
    // two. A missing confirmation counts as a mismatch.
    if (password !== null && body.passwordConfirmation !== password) {
      check.add('passwordConfirmation', 'The password confirmation does not match.');
    }
    const gdpr = check.boolean('gdpr', true);
    const agreeAddContract = check.boolean('agreeAddContract', true);
    const gdprDataUse = check.boolean('gdprDataUse');
    const newsletter = check.boolean('newsletter');
    // Must run before check.ok is read, or a taken address would still be registered.
    refuseTakenEmail(ctx, check, email);
    if (!check.ok) return ctx.invalid(reply, check.errors);
    // The ! marks hold because each of these checks adds an error when it returns null, and
    // check.ok was true. No token is issued here: the client signs in with a separate request.
    newUser(ctx, {
      email: email!,
      password,
      firstName: firstName!,
      lastName: lastName!,
      phone: phone!,
      hasNativeAccount: true,
      consents: {
        gdpr: gdpr!,
        agreeAddContract: agreeAddContract!,
        gdprDataUse: gdprDataUse!,
        newsletter: newsletter!,
        perlasPay: false,
      },
    });
    return reply.code(201).send({ message: 'Registration successful.' });
  });

  // Answers alike for known and unknown addresses, so the form cannot probe for accounts.
  app.post('/api/v5/auth/forgot-password', async (request, reply) => {
    const check = new Checker(objectBody(request) ?? {});
    // Called for its error alone. The form of the address is checked, but the users list is not
    // read.
    check.email();
    if (!check.ok) return ctx.invalid(reply, check.errors);
    return { message: 'If the address belongs to an account, a reset link is on its way.' };
  });

  app.post('/api/v5/auth/social/login', async (request, reply) => {
    const body = objectBody(request) ?? {};
    const check = new Checker(body);
    const provider = check.provider();
    // Called for its error alone; providerEmail reads the raw value, so a token with a leading
    // space fails its prefix test.
    check.text('access_token');
    if (!check.ok || provider === null) return ctx.invalid(reply, check.errors);
    const email = providerEmail(body.access_token, provider);
    if (email === null) {
      return reply
        .code(401)
        .send({ message: BAD_PROVIDER_TOKEN, errors: { access_token: [BAD_PROVIDER_TOKEN] } });
    }
    const flag = providerFlag(provider);
    let user =
      users(ctx).find((candidate) => candidate.socials?.[provider] === email) ??
      users(ctx).find((candidate) => candidate.email.toLowerCase() === email);
    if (user) {
      // Signing in also links: an account found by its e-mail gets the flag and the address, so
      // the next sign-in finds it through socials.
      user[flag] = true;
      user.socials = { ...user.socials, [provider]: email };
    } else {
      // A first sign-in through a provider opens an account that still lacks its details.
      user = newUser(ctx, { email, [flag]: true, socials: { [provider]: email } });
    }
    return { token: issueToken(ctx, user.id), provider };
  });

  app.get('/api/v5/auth/users/me', async (request, reply) => {
    const user = requireUserRecord(ctx, request, reply);
    // The 401 has been sent; returning reply tells Fastify that the handler has answered by
    // itself.
    if (!user) return reply;
    return publicProfile(user);
  });

  app.get('/api/v5/auth/users/me/consents', async (request, reply) => {
    const user = requireUserRecord(ctx, request, reply);
    if (!user) return reply;
    return { ...user.consents };
  });

  app.get('/api/v5/features', async (request, reply) => {
    const user = requireUserRecord(ctx, request, reply);
    if (!user) return reply;
    return { data: user.features ?? [] };
  });

  app.post('/api/v5/auth/social/link', async (request, reply) => {
    const user = requireUserRecord(ctx, request, reply);
    if (!user) return reply;
    const body = objectBody(request) ?? {};
    const check = new Checker(body);
    const provider = check.provider();
    check.text('access_token');
    if (!check.ok || provider === null) return ctx.invalid(reply, check.errors);
    const email = providerEmail(body.access_token, provider);
    if (email === null) return ctx.invalid(reply, { access_token: [BAD_PROVIDER_TOKEN] });
    // One provider account belongs to at most one user. Linking it again to its present owner
    // passes and stores the same values.
    const owner = users(ctx).find((candidate) => candidate.socials?.[provider] === email);
    if (owner && owner.id !== user.id) {
      return ctx.invalid(reply, {
        access_token: ['This account is already linked to another profile.'],
      });
    }
    user[providerFlag(provider)] = true;
    // A user holds one address per provider, so linking a second account of the same provider
    // replaces the first.
    user.socials = { ...user.socials, [provider]: email };
    return { message: 'Linked.' };
  });

  app.delete('/api/v5/auth/social/unlink', async (request, reply) => {
    const user = requireUserRecord(ctx, request, reply);
    if (!user) return reply;
    const check = new Checker(objectBody(request) ?? {});
    const provider = check.provider();
    if (!check.ok || provider === null) return ctx.invalid(reply, check.errors);
    const flag = providerFlag(provider);
    // The flag decides, not socials, so a user whose record has the flag but no stored address can
    // be unlinked too.
    if (!user[flag]) return ctx.invalid(reply, { provider: ['The account is not linked.'] });
    // Example without a native account: with google and apple linked, unlinking google finds
    // ['apple'] and passes; unlinking apple afterwards finds an empty list and is refused.
    const otherWays = PROVIDERS.filter((other) => other !== provider && user[providerFlag(other)]);
    if (!user.hasNativeAccount && otherWays.length === 0) {
      return ctx.invalid(reply, { provider: ['The last way to sign in cannot be removed.'] });
    }
    user[flag] = false;
    // Deleting from a copy leaves the old object untouched, and spreading a missing socials simply
    // gives an empty object.
    const socials = { ...user.socials };
    delete socials[provider];
    user.socials = socials;
    return { message: 'Unlinked.' };
  });
};
