/*
 * Serves the signed-in user's contracts from the shared list in ctx.state.db and edits those
 * records in place, so the bill routes and later requests see each change. Routes with a contract
 * id in the path go through ownedContract, which sends the refusal itself; bodies are then checked
 * in full before anything is written. Who holds a contract rests on its userId alone: linking sets
 * it, unlinking clears it and the list route filters by it. fullContract builds the form that
 * leaves the server, with addresses made absolute for the requesting client.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext, RouteModule } from '../context';
import type { Json } from '../state';

// The user's full contracts: list, consents, holder data and name, e-mail change intents,
// linking by contract code and invoice, unlinking.
//
// fixtures/organizations/contracts.json holds every contract with the id of the user holding
// it (`userId`, null while nobody holds it), its organization and group, its consents and its
// pending e-mail changes; those server-side fields never leave the server as they are.
//
// Linking (POST contracts/links), fixtures/organizations/contractLinks.json:
// - a missing or malformed field (agreementCode, invoiceNumber, invoiceAmount as a decimal
//   text with a point, optional name up to 50 characters, optional e-mail) → 422 with errors;
// - an agreement code that no contract has → 404 "app_add_contract.CONTRACT_NOT_FOUND";
// - a known code whose invoice number or amount do not match, or a contract that someone
//   (this user included) already holds → 400 "app_add_contract.LINK_FAILED";
// - "LINK-200" with invoice "SF-4001" and amount "25.40" → 200 with the linked contract
//   (contract 401, group 30);
// - "LINK-204" with invoice "SF-4002" and amount "31.10" → 204: a confirmation e-mail was
//   sent and the link waits for it (the contract stays unlinked).
// - "LINK-ZK-200" with invoice "SF-4003" and amount "18.20" → 200 with contract 403 of group
//   20, where the demo user already holds 201.

export interface ContractRecord {
  id: number;
  userId: number | null;
  organizationId: number;
  groupId: number;
  username: string;
  /**
   * The holder's own name for the contract. It has an id of its own, by which PUT contract-names
   * finds the contract; null while no name is given.
   */
  contractName: { id: number; name: string } | null;
  objects: { id: number; address: string; isActive: boolean }[];
  roles: { name: string; externalName: string }[];
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
  /**
   * This field and newsletters repeat the values in consents; the consents route writes both
   * places to keep them equal.
   */
  billEmailDelivery: boolean;
  newsletters: boolean;
  /**
   * Null marks a consent that is not offered for this contract, and the consents route refuses to
   * set it.
   */
  consents: Record<ConsentKey, boolean | null>;
  /**
   * The POST route replaces the whole list, so after it has run there is a single intent here.
   */
  emailChangeIntents: {
    fromEmail: string | null;
    toEmail: string;
    billEmailDelivery: boolean;
    newsletters: boolean;
  }[];
}

/**
 * Consents of a contract; the type of the same name in auth.ts lists the consents of a user.
 */
type ConsentKey = 'billEmailDelivery' | 'newsletters' | 'transactionalEmail' | 'transactionalSms';
const CONSENT_KEYS: ConsentKey[] = [
  'billEmailDelivery',
  'newsletters',
  'transactionalEmail',
  'transactionalSms',
];

/**
 * At most nine digits, so Number gives an exact integer. Leading zeros pass: "007" means 7.
 */
const ID = /^\d{1,9}$/;
/**
 * A point and one or two decimals are required: "25.4" and "25.40" pass, "25" and "25,40" do not.
 */
const DECIMAL = /^\d{1,9}\.\d{1,2}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Holds no separators, so the caller removes whitespace before testing.
 */
const PHONE = /^\+?\d{8,15}$/;

/** The origin the request reached, for addresses of files, logos and stand-in pages. */
export function originOf(request: FastifyRequest): string {
  // The Host header names the server the way the client reached it, so addresses built from it
  // work for that client even when the server listens under another name.
  const host = request.headers.host ?? '127.0.0.1';
  return `${request.protocol}://${host}`;
}

/** Copies a fixture record with every "/static/…" and "/stand-in/…" text made absolute. */
export function withOrigin<T>(value: T, origin: string): T {
  // A text changes only if it starts with one of the two paths: "/static/a.png" gets the origin in
  // front, while "static/a.png" and a text with the path in its middle stay as they are.
  if (typeof value === 'string') {
    return (/^\/(static|stand-in)\//.test(value) ? `${origin}${value}` : value) as T;
  }
  // Must come before the object test: typeof calls an array an object too, and Object.entries
  // would rebuild it as a plain object with index keys.
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin)) as T;
  // The first test keeps null out, which typeof also calls an object and on which Object.entries
  // would throw.
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]),
    ) as T;
  }
  return value;
}

/**
 * Gives the stored records themselves, so edits by the handlers last. The empty fallback is not
 * stored, so a record pushed into it would be lost.
 */
export function contractRecords(ctx: BackendContext): ContractRecord[] {
  return (ctx.state.db['organizations/contracts'] ?? []) as ContractRecord[];
}

export function groupRecords(ctx: BackendContext): Json[] {
  return (ctx.state.db['organizations/groups'] ?? []) as Json[];
}

/**
 * The lists are keyed by group, so they are searched one after another until the id turns up. An
 * unknown organization gives an empty name, not an error.
 */
export function communityName(ctx: BackendContext, organizationId: number): string {
  const byGroup = (ctx.state.db['organizations/communities'] ?? {}) as Record<string, Json[]>;
  for (const list of Object.values(byGroup)) {
    const found = list.find((item) => item.id === organizationId);
    if (found) return found.name;
  }
  return '';
}

/**
 * The signed-in user's contract named by a path segment, or null after answering: 401 without
 * a valid token, 404 for a malformed or unknown id, 403 for a contract someone else holds.
 */
export function ownedContract(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  idText: string,
): ContractRecord | null {
  const userId = ctx.requireUser(request, reply);
  if (userId === null) return null;
  // The pattern is tested first because Number would read "1e2" as 100 and an empty text as 0.
  const contract = ID.test(idText)
    ? contractRecords(ctx).find((item) => item.id === Number(idText))
    : undefined;
  if (!contract) {
    reply.code(404).send({ message: 'Not found' });
    return null;
  }
  // Also refuses a contract that nobody holds, as null differs from the user's id; such a contract
  // has to be linked first.
  if (contract.userId !== userId) {
    reply.code(403).send({ message: 'This action is unauthorized.' });
    return null;
  }
  return contract;
}

/** The contract as GET contracts lists it. */
function fullContract(ctx: BackendContext, contract: ContractRecord, origin: string): Json {
  // For an unknown group the empty object leaves id, title and color undefined, so they drop out
  // of the JSON, while logo.svg is sent as null.
  const group = groupRecords(ctx).find((item) => item.id === contract.groupId) ?? {};
  // Server-side fields are removed by name; a private field added to ContractRecord must be named
  // here as well, or it is sent with the rest.
  const {
    userId: _user,
    groupId: _group,
    consents: _consents,
    emailChangeIntents: _intents,
    ...fields
  } = contract;
  return {
    ...fields,
    organization: {
      name: communityName(ctx, contract.organizationId),
      group: withOrigin(
        {
          id: group.id,
          title: group.title,
          color: group.color,
          logo: { svg: group.logo?.svg ?? null },
        },
        origin,
      ),
    },
  };
}

/**
 * A value that is not a text becomes an empty one, so callers can test for a missing field and a
 * wrong type in one step.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Shared by naming and linking, and raised before use, so the first id given out is 9501. A
 * fixture name with an id above 9500 could clash with these, and PUT contract-names would then
 * find whichever contract comes first.
 */
let nextNameId = 9500;

export const register: RouteModule = (app, ctx) => {
  app.get('/api/v5/contracts', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return reply;
    const origin = originOf(request);
    return contractRecords(ctx)
      .filter((contract) => contract.userId === userId)
      .map((contract) => fullContract(ctx, contract, origin));
  });

  app.put<{ Params: { id: string }; Body: Json }>(
    '/api/v5/contracts/:id',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      const body: Json = request.body ?? {};
      const errors: Record<string, string[]> = {};
      // Fields that are absent are left alone, so a client can send just what it changes; one that
      // is present must be valid.
      for (const field of ['firstName', 'lastName'] as const) {
        if (field in body && (typeof body[field] !== 'string' || !body[field].trim())) {
          errors[field] = ['validation.required'];
        }
      }
      // Whitespace is removed for the test only: "+123 456 789" is checked as "+123456789" but
      // stored with its inner spaces.
      if (
        'phone' in body &&
        (typeof body.phone !== 'string' || !PHONE.test(body.phone.replace(/\s/g, '')))
      ) {
        errors.phone = ['validation.phone'];
      }
      if ('email' in body && (typeof body.email !== 'string' || !EMAIL.test(body.email))) {
        errors.email = ['validation.email'];
      }
      if (Object.keys(errors).length) return ctx.invalid(reply, errors);
      // Runs after the checks, so one bad field means that none of the others is changed.
      for (const field of ['firstName', 'lastName', 'phone', 'email'] as const) {
        if (field in body) contract[field] = String(body[field]).trim();
      }
      return fullContract(ctx, contract, originOf(request));
    },
  );

  app.post<{ Params: { id: string }; Body: Json }>(
    '/api/v5/contracts/:id/name',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      // Trimmed before the checks, so a name of spaces is refused and outer spaces do not count
      // towards the 50 characters.
      const name = text((request.body as Json)?.name);
      if (!name || name.length > 50) return ctx.invalid(reply, { name: ['validation.name'] });
      // Naming a contract again gives it a new id, and the earlier one no longer finds it. To
      // change the text under the same id there is PUT contract-names.
      nextNameId += 1;
      contract.contractName = { id: nextNameId, name };
      return reply.code(201).send(contract.contractName);
    },
  );

  app.put<{ Params: { id: string }; Body: Json }>(
    '/api/v5/contract-names/:id',
    async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (userId === null) return reply;
      // The fallback must be NaN and not undefined: for a contract without a name the lookup below
      // compares with undefined, and undefined would match it.
      const nameId = ID.test(request.params.id) ? Number(request.params.id) : NaN;
      const contract = contractRecords(ctx).find((item) => item.contractName?.id === nameId);
      if (!contract) return reply.code(404).send({ message: 'Not found' });
      if (contract.userId !== userId)
        return reply.code(403).send({ message: 'This action is unauthorized.' });
      // A name that is null or missing counts as empty and removes the name; another type that is
      // not a text is refused.
      const raw = (request.body as Json)?.name;
      if (raw !== null && raw !== undefined && typeof raw !== 'string') {
        return ctx.invalid(reply, { name: ['validation.name'] });
      }
      const name = text(raw);
      if (name.length > 50) return ctx.invalid(reply, { name: ['validation.name'] });
      // An empty name removes the user's own name of the contract.
      contract.contractName = name ? { id: nameId, name } : null;
      // The id is answered even when the name was removed, though it no longer finds a contract
      // afterwards.
      return { id: nameId, name };
    },
  );

  app.get<{ Params: { id: string } }>('/api/v5/contracts/:id/consents', async (request, reply) => {
    const contract = ownedContract(ctx, request, reply, request.params.id);
    if (!contract) return reply;
    return contract.consents;
  });

  app.put<{ Params: { id: string }; Body: Json }>(
    '/api/v5/contracts/:id/consents',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      const body: Json = request.body ?? {};
      const keys = Object.keys(body);
      const errors: Record<string, string[]> = {};
      // A body without keys is refused and not taken as a change of nothing.
      if (keys.length === 0) errors.consent = ['validation.required'];
      // One error per key, with the unknown key tested first, so the consents are looked up with
      // known keys only. A consent that is null here cannot be switched on or off.
      for (const key of keys) {
        if (!CONSENT_KEYS.includes(key as ConsentKey)) errors[key] = ['validation.unknown_consent'];
        else if (typeof body[key] !== 'boolean') errors[key] = ['validation.boolean'];
        else if (contract.consents[key as ConsentKey] === null)
          errors[key] = ['validation.consent_not_offered'];
      }
      if (Object.keys(errors).length) return ctx.invalid(reply, errors);
      // The whole body can be spread in because the loop above has refused unknown keys and
      // non-boolean values. Consents that are not sent keep their value.
      contract.consents = { ...contract.consents, ...body };
      // Brings the copies at the top level of the record in line, which fullContract sends while
      // it leaves consents out.
      if ('billEmailDelivery' in body) contract.billEmailDelivery = body.billEmailDelivery;
      if ('newsletters' in body) contract.newsletters = body.newsletters;
      return contract.consents;
    },
  );

  app.post<{ Params: { id: string }; Body: Json }>(
    '/api/v5/contracts/:id/email-change-intents',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      const body: Json = request.body ?? {};
      const errors: Record<string, string[]> = {};
      // The body has to repeat the id from the path as a number; the text "401" does not match
      // contract 401.
      if (body.id !== contract.id) errors.id = ['validation.contract_mismatch'];
      if (typeof body.email !== 'string' || !EMAIL.test(body.email))
        errors.email = ['validation.email'];
      for (const key of ['billEmailDelivery', 'newsletters']) {
        if (key in body && typeof body[key] !== 'boolean') errors[key] = ['validation.boolean'];
      }
      if (Object.keys(errors).length) return ctx.invalid(reply, errors);
      // A new intent takes the place of an earlier one. contract.email itself stays as it is, and
      // a switch that was not sent is stored as false.
      contract.emailChangeIntents = [
        {
          fromEmail: contract.email,
          toEmail: body.email,
          billEmailDelivery: Boolean(body.billEmailDelivery),
          newsletters: Boolean(body.newsletters),
        },
      ];
      return reply.code(204).send();
    },
  );

  app.get<{ Params: { id: string }; Querystring: { pending?: string } }>(
    '/api/v5/contracts/:id/email-change-intents',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      // Stored intents have no id, so each entry gets that of the contract.
      return contract.emailChangeIntents.map((intent) => ({ id: contract.id, ...intent }));
    },
  );

  app.post<{ Body: Json }>('/api/v5/contracts/links', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return reply;
    const body: Json = request.body ?? {};
    const errors: Record<string, string[]> = {};
    const agreementCode = text(body.agreementCode);
    const invoiceNumber = text(body.invoiceNumber);
    const invoiceAmount = text(body.invoiceAmount);
    if (!agreementCode) errors.agreementCode = ['validation.required'];
    if (!invoiceNumber) errors.invoiceNumber = ['validation.required'];
    // The amount must be sent as text: a JSON number becomes an empty text in text() and fails the
    // pattern.
    if (!DECIMAL.test(invoiceAmount)) errors.invoiceAmount = ['validation.amount'];
    if (
      body.name !== undefined &&
      body.name !== null &&
      (typeof body.name !== 'string' || body.name.length > 50)
    ) {
      errors.name = ['validation.name'];
    }
    // An empty e-mail counts as not given, like null or a missing field.
    if (
      body.email !== undefined &&
      body.email !== null &&
      body.email !== '' &&
      (typeof body.email !== 'string' || !EMAIL.test(body.email))
    ) {
      errors.email = ['validation.email'];
    }
    if (Object.keys(errors).length) return ctx.invalid(reply, errors);

    const links = (ctx.state.db['organizations/contractLinks'] ?? []) as Json[];
    const link = links.find((item) => item.agreementCode === agreementCode);
    if (!link) return reply.code(404).send({ message: 'app_add_contract.CONTRACT_NOT_FOUND' });
    const contract = contractRecords(ctx).find((item) => item.id === link.contractId);
    // The amounts are compared as numbers, so "25.4" matches "25.40". The invoice number must
    // match exactly, apart from outer spaces.
    const matches =
      link.invoiceNumber === invoiceNumber && Number(link.invoiceAmount) === Number(invoiceAmount);
    // A wrong invoice and a contract that is already held share one answer, so the client cannot
    // tell which of them applied.
    if (!contract || !matches || contract.userId !== null) {
      return reply.code(400).send({ message: 'app_add_contract.LINK_FAILED' });
    }
    // Returns before userId is set, so repeating the same request gives 204 again.
    if (link.confirmByEmail) return reply.code(204).send();
    // From here on ownedContract lets this user in, and a further attempt to link the contract
    // fails because userId is no longer null.
    contract.userId = userId;
    const name = text(body.name);
    // Without a name the contract keeps whatever contractName its record already has.
    if (name) {
      nextNameId += 1;
      contract.contractName = { id: nextNameId, name };
    }
    return fullContract(ctx, contract, originOf(request));
  });

  app.delete<{ Params: { id: string } }>('/api/v5/contracts/:id/links', async (request, reply) => {
    const contract = ownedContract(ctx, request, reply, request.params.id);
    if (!contract) return reply;
    // The record itself stays in the list; with a null userId it meets the condition for being
    // linked again.
    contract.userId = null;
    return reply.code(204).send();
  });
};
