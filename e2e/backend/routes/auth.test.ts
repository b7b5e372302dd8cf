/** @jest-environment node */
import { nodeFetch } from '../nodeFetch';
import { startTestBackend } from '../testBackend';

// The sign-in and profile routes (auth.ts, profile.ts): answers and refusals.

let backend: Awaited<ReturnType<typeof startTestBackend>>;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// Tests below change a password, link accounts and delete the demo user, so each one has to start
// from the initial data; without the reset their order would matter.
beforeEach(() => nodeFetch(`${backend.url}/__control/reset`, { method: 'POST' }));

/**
 * Wraps the backend in a function because `backend` is assigned only in `beforeAll`, after this
 * line has run.
 */
const call = (method: string, path: string, body?: unknown, token?: string) =>
  backend.call(method, path, body, token);

/**
 * A complete, valid registration. Tests spread it and override single fields, so a refusal can
 * come only from the fields they changed.
 */
const REGISTRATION = {
  firstName: 'Ona',
  lastName: 'Nauja',
  phone: '+37060000009',
  email: 'ona@dwelvin.test',
  password: 'Secret123',
  passwordConfirmation: 'Secret123',
  gdpr: true,
  agreeAddContract: true,
  gdprDataUse: false,
  newsletter: false,
};

describe('sign-in', () => {
  // Wrong credentials give 401 and a body that fails validation gives 422. An unknown user and a
  // wrong password both report under `username`, so these checks see no difference between them.
  // The last row sends a string where an object belongs.
  it.each([
    ['wrong password', { username: 'demo@dwelvin.test', password: 'nope' }, 401, 'username'],
    ['unknown user', { username: 'who@dwelvin.test', password: 'Demo1234!' }, 401, 'username'],
    ['missing password', { username: 'demo@dwelvin.test' }, 422, 'password'],
    ['not an object', '[1,2]', 422, 'username'],
  ])('login refuses a %s', async (_, body, status, field) => {
    const res = await call('POST', 'api/v5/auth/login', body);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
    // Each field's errors come as a list, here with exactly one message.
    expect(res.body.errors[field]).toEqual([expect.any(String)]);
  });

  it('login issues a fresh token that reads the profile', async () => {
    // The upper-case `DEMO` shows that the case of the e-mail does not matter at sign-in.
    const login = await call('POST', 'api/v5/auth/login', {
      username: 'DEMO@dwelvin.test',
      password: 'Demo1234!',
    });
    expect(login.status).toBe(200);
    const me = await call('GET', 'api/v5/auth/users/me', undefined, login.body.token);
    expect(me.body).toMatchObject({ id: 1, invalidFields: [], roles: [{ name: 'Owner' }] });
    // The profile must leave out the password, and the consent flag is read from the consents
    // route instead.
    expect(me.body).not.toHaveProperty('password');
    expect(me.body).not.toHaveProperty('gdpr');
  });

  it('registration validates, refuses a taken e-mail, and the new user signs in', async () => {
    // Four fields are broken at once. The exact, sorted list of keys below proves that all four
    // are reported together and that no valid field is.
    const bad = await call('POST', 'api/v5/auth/register', {
      ...REGISTRATION,
      email: 'not-an-email',
      passwordConfirmation: 'other',
      gdpr: false,
      phone: 'abc',
    });
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.body.errors).sort()).toEqual([
      'email',
      'gdpr',
      'passwordConfirmation',
      'phone',
    ]);

    // Everything but the address is valid here, so the refusal comes from the e-mail already in
    // use.
    const taken = await call('POST', 'api/v5/auth/register', {
      ...REGISTRATION,
      email: 'demo@dwelvin.test',
    });
    expect(taken.body.errors.email).toEqual(['The email has already been taken.']);

    expect((await call('POST', 'api/v5/auth/register', REGISTRATION)).status).toBe(201);
    // Signing in proves that the account was stored with its password, which the 201 alone would
    // not show.
    const login = await call('POST', 'api/v5/auth/login', {
      username: REGISTRATION.email,
      password: 'Secret123',
    });
    expect(login.status).toBe(200);
  });

  // A well-formed address gets 200 whether or not it has an account, so the status does not reveal
  // who is registered. Only a malformed or missing address is refused.
  it.each([
    [{ email: 'nobody@dwelvin.test' }, 200],
    [{ email: 'demo@dwelvin.test' }, 200],
    [{ email: 'bad' }, 422],
    [{}, 422],
  ])('forgot-password with %j answers %i', async (body, status) => {
    expect((await call('POST', 'api/v5/auth/forgot-password', body)).status).toBe(status);
  });

  it('social login: a known e-mail signs in its user, a new one opens an account to repair', async () => {
    const known = await call('POST', 'api/v5/auth/social/login', {
      provider: 'facebook',
      access_token: 'stand-in-facebook-demo@dwelvin.test',
    });
    expect(known.status).toBe(200);
    expect(
      (await call('GET', 'api/v5/auth/users/me', undefined, known.body.token)).body,
    ).toMatchObject({
      id: 1,
      hasFacebook: true,
    });

    // No user has this address, so the login creates one. The account has no native sign-in, and a
    // provider supplies neither phone nor consents, which is why those fields are listed as
    // invalid.
    const fresh = await call('POST', 'api/v5/auth/social/login', {
      provider: 'apple',
      access_token: 'stand-in-apple-new@dwelvin.test',
    });
    const me = await call('GET', 'api/v5/auth/users/me', undefined, fresh.body.token);
    expect(me.body).toMatchObject({
      hasApple: true,
      hasNativeAccount: false,
      email: 'new@dwelvin.test',
    });
    // `arrayContaining` allows further invalid fields beside these three.
    expect(me.body.invalidFields).toEqual(
      expect.arrayContaining(['phone', 'gdpr', 'agreeAddContract']),
    );
  });

  // In the first row the token names another provider than the request does, which is a 401 just
  // like an unreadable token. An unsupported provider or a missing token is a validation error,
  // 422.
  it.each([
    [{ provider: 'google', access_token: 'stand-in-apple-demo@dwelvin.test' }, 401],
    [{ provider: 'google', access_token: 'garbage' }, 401],
    [{ provider: 'myspace', access_token: 'stand-in-myspace-demo@dwelvin.test' }, 422],
    [{ provider: 'google' }, 422],
  ])('social login refuses %j with %i', async (body, status) => {
    const res = await call('POST', 'api/v5/auth/social/login', body);
    expect(res.status).toBe(status);
    expect(res.body.errors).toEqual(expect.any(Object));
  });
});

describe('profile', () => {
  it('consents, features and profile routes need a token', async () => {
    // The token is sent but unknown. The two changing routes get no body, so a 401 also shows that
    // the user is checked before the input.
    for (const [method, path] of [
      ['GET', 'api/v5/auth/users/me'],
      ['GET', 'api/v5/auth/users/me/consents'],
      ['GET', 'api/v5/features'],
      ['PUT', 'api/v5/profile/consents'],
      ['DELETE', 'api/v5/profile'],
    ]) {
      expect((await call(method, path, undefined, 'unknown-token')).status).toBe(401);
    }
  });

  it('an update really changes the user; a wrong old password or taken e-mail is refused', async () => {
    // Keeps the demo user's own e-mail, which must not count as taken when the update below
    // succeeds.
    const base = {
      firstName: 'Rūta',
      lastName: 'Kita',
      email: 'demo@dwelvin.test',
      phone: '+37060000001',
    };
    const wrongOld = await call(
      'PUT',
      'api/v5/profile/update',
      { ...base, oldPassword: 'x', newPassword: 'Another123', confirmPassword: 'Another123' },
      'demo-token',
    );
    expect(wrongOld.body.errors).toHaveProperty('oldPassword');
    // Without the password fields the update concerns only the profile data, so the error is about
    // the e-mail.
    const taken = await call(
      'PUT',
      'api/v5/profile/update',
      { ...base, email: 'tenant@dwelvin.test' },
      'demo-token',
    );
    expect(taken.body.errors).toHaveProperty('email');

    const done = await call(
      'PUT',
      'api/v5/profile/update',
      {
        ...base,
        oldPassword: 'Demo1234!',
        newPassword: 'Another123',
        confirmPassword: 'Another123',
      },
      'demo-token',
    );
    expect(done.status).toBe(200);
    // The token from before the password change still works afterwards.
    expect((await call('GET', 'api/v5/auth/users/me', undefined, 'demo-token')).body.lastName).toBe(
      'Kita',
    );
    // Signing in with the new password shows that it was really stored.
    const relogin = await call('POST', 'api/v5/auth/login', {
      username: 'demo@dwelvin.test',
      password: 'Another123',
    });
    expect(relogin.status).toBe(200);
  });

  it('repair fills the missing phone and empties invalidFields', async () => {
    // This user starts with one gap, the phone, so repair has exactly one field to fill.
    expect(
      (await call('GET', 'api/v5/auth/users/me', undefined, 'repair-token')).body.invalidFields,
    ).toEqual(['phone']);
    const body = {
      firstName: 'Jonas',
      lastName: 'Taisomas',
      phone: '+37060000003',
      gdpr: true,
      agreeAddContract: true,
      gdprDataUse: false,
      newsletter: true,
    };
    // `gdpr` has to be a real boolean: the string `yes` is refused, as is the empty phone.
    const refused = await call(
      'PUT',
      'api/v5/profile/repair',
      { ...body, phone: '', gdpr: 'yes' },
      'repair-token',
    );
    expect(Object.keys(refused.body.errors).sort()).toEqual(['gdpr', 'phone']);
    // The same body without the two overrides passes, after which the list of invalid fields is
    // empty and the newsletter consent is stored.
    expect((await call('PUT', 'api/v5/profile/repair', body, 'repair-token')).status).toBe(200);
    expect(
      (await call('GET', 'api/v5/auth/users/me', undefined, 'repair-token')).body.invalidFields,
    ).toEqual([]);
    expect(
      (await call('GET', 'api/v5/auth/users/me/consents', undefined, 'repair-token')).body
        .newsletter,
    ).toBe(true);
  });

  // Only a known consent with a boolean value is accepted. An unknown key such as `isAdmin` is
  // refused, not ignored, and an empty body is refused too.
  it.each([
    [{ perlasPay: true }, 200],
    [{ perlasPay: 'yes' }, 422],
    [{ isAdmin: true }, 422],
    [{}, 422],
  ])('consents %j → %i', async (body, status) => {
    const res = await call('PUT', 'api/v5/profile/consents', body, 'demo-token');
    expect(res.status).toBe(status);
    // Only the accepted row is read back; for the others the status is the whole check.
    if (status === 200) {
      expect(
        (await call('GET', 'api/v5/auth/users/me/consents', undefined, 'demo-token')).body
          .perlasPay,
      ).toBe(true);
    }
  });

  it('links and unlinks a provider; an unlinked provider or a foreign account is refused', async () => {
    // This Google account carries the tenant's e-mail, so the demo user may not link it.
    expect(
      (
        await call(
          'POST',
          'api/v5/auth/social/link',
          { provider: 'google', access_token: 'stand-in-google-tenant@dwelvin.test' },
          'demo-token',
        )
      ).status,
    ).toBe(422);
    // This address differs from the demo user's own e-mail and linking still works, so the two
    // need not match.
    expect(
      (
        await call(
          'POST',
          'api/v5/auth/social/link',
          { provider: 'apple', access_token: 'stand-in-apple-ruta@icloud.test' },
          'demo-token',
        )
      ).status,
    ).toBe(200);
    expect((await call('GET', 'api/v5/auth/users/me', undefined, 'demo-token')).body.hasApple).toBe(
      true,
    );
    expect(
      (await call('DELETE', 'api/v5/auth/social/unlink', { provider: 'apple' }, 'demo-token'))
        .status,
    ).toBe(200);
    // Repeats the call that has just succeeded: with the link gone, the same request becomes a
    // 422.
    expect(
      (await call('DELETE', 'api/v5/auth/social/unlink', { provider: 'apple' }, 'demo-token'))
        .status,
    ).toBe(422);
    expect(
      (await call('DELETE', 'api/v5/auth/social/unlink', { provider: 'x' }, 'demo-token')).status,
    ).toBe(422);
  });

  // The last part of the path names the kind: `refresh` is accepted with 204, anything else here
  // gets 422.
  it('activity marks take only the known kind', async () => {
    expect(
      (await call('PUT', 'api/v5/activity-logs/refresh', undefined, 'demo-token')).status,
    ).toBe(204);
    expect((await call('PUT', 'api/v5/activity-logs/other', undefined, 'demo-token')).status).toBe(
      422,
    );
  });

  it('deleting the profile revokes its tokens and removes the login', async () => {
    expect((await call('DELETE', 'api/v5/profile', undefined, 'demo-token')).status).toBe(204);
    // The token worked for the deletion itself and must be refused right after it.
    expect((await call('GET', 'api/v5/auth/users/me', undefined, 'demo-token')).status).toBe(401);
    // The password was correct before the deletion, so this 401 comes from the missing account.
    expect(
      (
        await call('POST', 'api/v5/auth/login', {
          username: 'demo@dwelvin.test',
          password: 'Demo1234!',
        })
      ).status,
    ).toBe(401);
  });
});
