/*
 * Runs the authentication model in a real store against canned HTTP answers, checking both the
 * requests sent and the state left behind. Each test builds its own store, names the routes it
 * answers with `serve`, dispatches effects, then compares the recorded requests and the slices.
 * State is often preloaded through reducers with values that differ from the expected result, so
 * that a skipped merge or reset would show. The last group covers logout across the
 * authentication, app and notifications slices.
 */
import { ApiError } from '../api/apiErrors';
import { jsonResponse } from '../test/mockFetch';
import { initialUser } from './authentication';
import {
  deferredResponse,
  makeTestStore as makeStore,
  serveApi as serve,
} from '../test/makeTestStore';
import { models } from './models';

/**
 * Holds no consent fields, because consents arrive in a second answer. That lets a test tell which
 * of the two reads filled a field of the stored user.
 */
const PROFILE = {
  id: 1,
  email: 'demo@dwelvin.test',
  firstName: 'Rūta',
  lastName: 'Demo',
  phone: '+37060000001',
  language: 'lt',
  roles: [{ id: 3, name: 'Owner', permissions: ['invoice_payments_write'] }],
  invalidFields: [],
  hasNativeAccount: true,
  hasApple: false,
  hasFacebook: false,
  hasGoogle: true,
};
/**
 * `perlasPay` is true here but false in `initialUser`, so a true value in the store shows that the
 * consents were merged.
 */
const CONSENTS = {
  gdpr: true,
  agreeAddContract: true,
  gdprDataUse: true,
  newsletter: false,
  perlasPay: true,
};

describe('sign-in', () => {
  it('login sends the body, stores token and provider and resolves with the answer', async () => {
    const store = makeStore();
    const { requests } = serve({
      'POST api/v5/auth/login': () => jsonResponse(200, { token: 'T1', provider: 'email' }),
    });
    const body = { username: 'demo@dwelvin.test', password: 'Demo1234!' };
    await expect(store.dispatch.authentication.login(body)).resolves.toEqual({
      token: 'T1',
      provider: 'email',
    });
    expect(requests[0].body).toEqual(body);
    // No token is held when the login is sent, so no authorization header goes with it.
    expect(requests[0].headers.authorization).toBeUndefined();
    expect(store.getState().authentication).toMatchObject({ token: 'T1', provider: 'email' });
  });

  // The rejected POST leaves `login` before it reaches `storeSignIn`, so neither the token nor the
  // provider is set.
  it('a refused login rejects with the field errors and stores nothing', async () => {
    const store = makeStore();
    const errors = { username: ['These credentials do not match our records.'] };
    serve({ 'POST api/v5/auth/login': () => jsonResponse(401, { message: 'bad', errors }) });
    // The promise is kept in a variable so that one login can be checked twice: first for the
    // error's class, then for its fields.
    const failure = store.dispatch.authentication.login({ username: 'x', password: 'y' });
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ errors, status: 401 });
    expect(store.getState().authentication.token).toBeNull();
  });

  it('socialLogin posts provider and token and stores the answer token', async () => {
    const store = makeStore();
    const { requests } = serve({
      'POST api/v5/auth/social/login': () => jsonResponse(200, { token: 'T2', provider: 'google' }),
    });
    await store.dispatch.authentication.socialLogin({
      provider: 'google',
      access_token: 'stand-in-google-demo@dwelvin.test',
    });
    expect(requests[0].body).toEqual({
      provider: 'google',
      access_token: 'stand-in-google-demo@dwelvin.test',
    });
    // The stored token is the one from the answer, T2, and not the `access_token` that was sent.
    expect(store.getState().authentication.token).toBe('T2');
  });
});

describe('profile', () => {
  it('getUser merges the profile, then its consents, and resolves with the profile alone', async () => {
    const store = makeStore();
    store.dispatch.authentication.setToken('T');
    // Both fields test the merge. The consents answer carries `newsletter: false` and must
    // overwrite the true, while the phone must survive because the profile answer lacks it.
    store.dispatch.authentication.setUser({ newsletter: true, phone: 'kept when not sent' });
    // JSON has no undefined, so a phone set to undefined is a key left out of the answer. The
    // spread in `setForSession` then has nothing to put over the old phone.
    const { requests, sent } = serve({
      'GET api/v5/auth/users/me': () => jsonResponse(200, { ...PROFILE, phone: undefined }),
      'GET api/v5/auth/users/me/consents': () => jsonResponse(200, CONSENTS),
    });
    await expect(store.dispatch.authentication.getUser()).resolves.toEqual({
      ...PROFILE,
      phone: undefined,
    });
    expect(sent()).toEqual(['GET api/v5/auth/users/me', 'GET api/v5/auth/users/me/consents']);
    expect(requests[0].headers.authorization).toBe('Bearer T');
    expect(store.getState().authentication.user).toEqual({
      ...PROFILE,
      ...CONSENTS,
      phone: 'kept when not sent',
    });
  });

  // The profile is merged before the consents are requested, so the later 500 rejects the call
  // without undoing the merge. The stored id is therefore 1, not the initial null.
  it('getUser keeps the merged profile and rejects when the consents fail', async () => {
    const store = makeStore();
    serve({
      'GET api/v5/auth/users/me': () => jsonResponse(200, PROFILE),
      'GET api/v5/auth/users/me/consents': () => jsonResponse(500, { message: 'down' }),
    });
    await expect(store.dispatch.authentication.getUser()).rejects.toMatchObject({ status: 500 });
    expect(store.getState().authentication.user.id).toBe(1);
  });

  // `getUser` compares the token held when it was called with the one held when the answer is
  // stored. Here that is 'T' against null, so `setForSession` returns the state untouched. Without
  // this check the profile would be merged into the signed-out user.
  it('a profile answer that arrives after logout does not bring the profile back', async () => {
    const store = makeStore();
    store.dispatch.authentication.setToken('T');
    // An answer released by hand lets the logout fall between the request and its reply.
    const profile = deferredResponse();
    serve({ 'GET api/v5/auth/users/me': () => profile.promise });
    // The outcome of the call doesn't matter here, only the state does, so a rejection is
    // swallowed to keep it from failing the test.
    const reading = store.dispatch.authentication.getUser().catch(() => undefined);
    await Promise.resolve();
    store.dispatch.authentication.logout();
    profile.answer(jsonResponse(200, PROFILE));
    await reading;
    expect(store.getState().authentication.user).toEqual(initialUser);
  });

  // Each row gives the effect's name, the route it writes to and the body it must send unchanged.
  // The five writes share one check because each of them ends in `reReadUser`. The `as const`
  // keeps the effect names literal, so they can index the dispatcher.
  it.each([
    [
      'updateProfile',
      'PUT api/v5/profile/update',
      { firstName: 'A', lastName: 'B', email: 'a@b.lt', phone: '+3706' },
    ],
    [
      'repairProfile',
      'PUT api/v5/profile/repair',
      {
        firstName: 'A',
        lastName: 'B',
        phone: '+3706',
        gdpr: true,
        agreeAddContract: true,
        gdprDataUse: false,
        newsletter: false,
      },
    ],
    ['updateConsents', 'PUT api/v5/profile/consents', { perlasPay: true }],
    ['linkSocial', 'POST api/v5/auth/social/link', { provider: 'apple', access_token: 'x' }],
    ['unlinkSocial', 'DELETE api/v5/auth/social/unlink', { provider: 'google' }],
  ] as const)(
    '%s sends exactly its body, then re-reads profile and consents',
    async (effect, route, body) => {
      const store = makeStore();
      const { requests, sent } = serve({
        [route]: () => jsonResponse(200, { message: 'ok' }),
        'GET api/v5/auth/users/me': () => jsonResponse(200, PROFILE),
        'GET api/v5/auth/users/me/consents': () => jsonResponse(200, CONSENTS),
      });
      // The five effects take different body types, so the picked one is cast to a function that
      // accepts any of them.
      await (store.dispatch.authentication[effect] as (b: unknown) => Promise<unknown>)(body);
      // The whole list is compared, so the write must come first and no further request may follow
      // the two reads.
      expect(sent()).toEqual([
        route,
        'GET api/v5/auth/users/me',
        'GET api/v5/auth/users/me/consents',
      ]);
      expect(requests[0].body).toEqual(body);
      // False at the start. In the four rows whose body lacks `perlasPay`, only the consents
      // re-read can make it true.
      expect(store.getState().authentication.user.perlasPay).toBe(true);
    },
  );

  // Two failures with opposite results: `reReadUser` swallows a failed read, so the write still
  // resolves, while a failed write rejects before the re-read is reached.
  it('a done write stays done when the re-read fails; a refused write re-reads nothing', async () => {
    const store = makeStore();
    const { requests } = serve({
      'PUT api/v5/profile/consents': () => jsonResponse(200, {}),
      'GET api/v5/auth/users/me': () => jsonResponse(500, { message: 'down' }),
    });
    await expect(
      store.dispatch.authentication.updateConsents({ newsletter: true }),
    ).resolves.toBeUndefined();
    // The read that would have brought the consents failed, so this true comes from
    // `updateConsents` merging its own body after the PUT succeeded.
    expect(store.getState().authentication.user.newsletter).toBe(true);

    serve({
      'PUT api/v5/profile/update': () =>
        jsonResponse(422, { message: 'invalid', errors: { email: ['taken'] } }),
    });
    await expect(
      store.dispatch.authentication.updateProfile({
        firstName: 'A',
        lastName: 'B',
        email: 'x',
        phone: '1',
      }),
    ).rejects.toEqual({ message: 'invalid', errors: { email: ['taken'] } });
    // The two are the consents PUT and the failed profile GET. The consents GET was not sent,
    // because `getUser` rejects before asking for it.
    expect(requests).toHaveLength(2);
  });

  // The PUT's answer is held while the re-read runs and returned afterwards, so the caller gets
  // `repaired: true` and not the profile.
  it('repairProfile resolves with the answer of its PUT', async () => {
    const store = makeStore();
    serve({
      'PUT api/v5/profile/repair': () => jsonResponse(200, { repaired: true }),
      'GET api/v5/auth/users/me': () => jsonResponse(200, PROFILE),
      'GET api/v5/auth/users/me/consents': () => jsonResponse(200, CONSENTS),
    });
    await expect(
      store.dispatch.authentication.repairProfile({
        firstName: 'A',
        lastName: 'B',
        phone: '1',
        gdpr: true,
        agreeAddContract: true,
        gdprDataUse: true,
        newsletter: true,
      }),
    ).resolves.toEqual({ repaired: true });
  });

  it('logActivity sends PUT activity-logs/refresh with no body', async () => {
    const store = makeStore();
    // A 204 response may not carry a body, and the `Response` constructor throws if given one,
    // hence the null.
    const { requests, sent } = serve({
      'PUT api/v5/activity-logs/refresh': () => new Response(null, { status: 204 }),
    });
    await store.dispatch.authentication.logActivity('refresh');
    expect(sent()).toEqual(['PUT api/v5/activity-logs/refresh']);
    expect(requests[0].body).toBeUndefined();
  });

  // The steps are awaited one after another, so a rejection in one keeps the later ones from being
  // sent. The consents read is second because it belongs to `getUser`.
  it('syncUser reads profile, counters and features in this order', async () => {
    const store = makeStore();
    const { sent } = serve({
      'GET api/v5/auth/users/me': () => jsonResponse(200, PROFILE),
      'GET api/v5/auth/users/me/consents': () => jsonResponse(200, CONSENTS),
      'GET api/v5/profile/unreads': () => jsonResponse(200, { messages: 4 }),
      'GET api/v5/features': () => jsonResponse(200, { data: ['perlas'] }),
    });
    await store.dispatch.authentication.syncUser();
    expect(sent()).toEqual([
      'GET api/v5/auth/users/me',
      'GET api/v5/auth/users/me/consents',
      'GET api/v5/profile/unreads',
      'GET api/v5/features',
    ]);
    expect(store.getState().notifications.count).toEqual({ messages: 4 });
  });
});

describe('features and permissions', () => {
  // Each row pairs an answer with the flags it must give. Names joined by underscores or hyphens
  // become camel case: `dwelvin_pay_enabled` gives `dwelvinPayEnabled` and `airship-messages`
  // gives `airshipMessages`. Answers without a list give no flags.
  it.each([
    [
      { data: ['perlas', 'dwelvin_pay_enabled', 'airship-messages'] },
      { perlas: true, dwelvinPayEnabled: true, airshipMessages: true },
    ],
    [{}, {}],
    [null, {}],
    // Only texts are feature names; the other entries go and the texts stay.
    [
      { data: ['perlas', 5, null, { name: 'x' }, ['y'], 'fenwarde'] },
      { perlas: true, fenwarde: true },
    ],
  ])('getFeatures with %j gives the flags %j', async (answer, flags) => {
    const store = makeStore();
    // The old entry shows that an answer replaces the list, even with nothing. For `{}` the effect
    // passes `[]`, which is not nullish, so `setForSession` stores it instead of keeping 'stale'.
    store.dispatch.authentication.setFeatures(['stale']);
    serve({ 'GET api/v5/features': () => jsonResponse(200, answer) });
    await store.dispatch.authentication.getFeatures();
    expect(store.select.authentication.selectFeatures(store.getState())).toEqual(flags);
  });

  // Only the role named Owner counts: the first row ignores the tenant's 'x', and the second
  // ignores a permission that an owner would have had. With no Owner, or an Owner without
  // permissions, the result is undefined and not an empty object.
  it.each([
    [
      'an Owner role',
      [
        { id: 1, name: 'Tenant', permissions: ['x'] },
        { id: 3, name: 'Owner', permissions: ['invoice_payments_write'] },
      ],
      { invoicePaymentsWrite: true },
    ],
    [
      'no Owner role',
      [{ id: 1, name: 'Tenant', permissions: ['invoice_payments_write'] }],
      undefined,
    ],
    ['an Owner role without permissions', [{ id: 3, name: 'Owner' }], undefined],
  ])('selectUserPermissions with %s', (_, roles, flags) => {
    const store = makeStore();
    store.dispatch.authentication.setUser({ roles });
    expect(store.select.authentication.selectUserPermissions(store.getState())).toEqual(flags);
  });

  it('selectHasSocials gives false for missing flags', () => {
    const store = makeStore();
    // The undefined overwrites the initial false in the merge, so only the selector's `Boolean`
    // turns it back into false. `hasFacebook` is not set and keeps its initial false.
    store.dispatch.authentication.setUser({ hasGoogle: true, hasApple: undefined });
    expect(store.select.authentication.selectHasSocials(store.getState())).toEqual({
      hasApple: false,
      hasFacebook: false,
      hasGoogle: true,
    });
  });
});

describe('the one full logout', () => {
  // Sets every field the logout test compares in the authentication and app slices, so a field
  // that logout fails to reset stands out. A field added to either state should be filled here
  // too.
  function signedInStore() {
    const store = makeStore();
    const { dispatch } = store;
    dispatch.authentication.setToken('T');
    dispatch.authentication.setProvider('apple');
    dispatch.authentication.setUser(PROFILE);
    dispatch.authentication.setFeatures(['perlas']);
    dispatch.authentication.setAppleName({ firstName: 'R', lastName: 'D' });
    dispatch.app.setSettings({ settings: { infoEmail: 'info@x.lt' } });
    dispatch.app.setLanguage('lv');
    dispatch.app.setPerlasUrl('https://pay.example/back');
    dispatch.app.setSelectedOrganization({ id: 10, title: 'Miesto būstas', communityId: 11 });
    dispatch.app.setSelectedContract({ id: 101, organizationId: 11 });
    dispatch.app.setSelectedCommunity('Namas 11');
    dispatch.app.setVendorMenuItems([{ id: 1, type: 'module', module: 'bill' }]);
    dispatch.app.setVendorUnreads({ polls: { ids: [1] } });
    dispatch.app.setLiveChatIdentifier('hmac');
    dispatch.notifications.setCount({ messages: 3 });
    dispatch.notifications.setMessage({ id: 9 });
    return store;
  }

  it('clears the session and the person’s context, and keeps the device settings', () => {
    const store = signedInStore();
    store.dispatch.authentication.logout();
    const state = store.getState();
    expect(state.authentication).toEqual({
      token: null,
      provider: null,
      features: [],
      appleName: null,
      user: initialUser,
    });
    // `toEqual` treats a key holding undefined as missing, so the absence of the key is checked on
    // its own. The profile had set it to an empty list, and a logout that merged `initialUser`
    // over the old user would have kept it.
    expect(state.authentication.user).not.toHaveProperty('invalidFields');
    // Settings and language survive; the other seven fields return to their empty values. The
    // logout reducer of the authentication model touches only its own slice, so the app slice has
    // to react to the same action itself.
    expect(state.app).toEqual({
      settings: { infoEmail: 'info@x.lt' },
      language: 'lv',
      perlasBackUrl: null,
      selectedOrganization: {},
      selectedContract: {},
      communityName: null,
      vendorMenuItems: [],
      vendorUnreads: {},
      chatId: null,
    });
    // Compared with the model's declared starting state, so this check follows along when a
    // counter is added.
    expect(state.notifications.count).toEqual(models.notifications.state.count);
    expect(state.notifications.message).toBeNull();
  });

  it('deleteProfile ends in the same logout; a refused delete changes nothing', async () => {
    const refused = signedInStore();
    serve({ 'DELETE api/v5/profile': () => jsonResponse(500, { message: 'no' }) });
    const before = refused.getState();
    await expect(refused.dispatch.authentication.deleteProfile()).rejects.toMatchObject({
      status: 500,
    });
    // `toBe` compares references: an untouched slice is still the same object, while a logout
    // would have put a new one in its place. The rejected DELETE leaves `deleteProfile` before its
    // logout.
    expect(refused.getState().authentication).toBe(before.authentication);
    expect(refused.getState().app).toBe(before.app);

    const done = signedInStore();
    const { requests } = serve({
      'DELETE api/v5/profile': () => new Response(null, { status: 204 }),
    });
    // One field from each of the three slices is enough below, since the full result of a logout
    // is checked in the test above.
    await done.dispatch.authentication.deleteProfile();
    expect(requests[0].method).toBe('DELETE');
    expect(done.getState().authentication.token).toBeNull();
    expect(done.getState().app.selectedContract).toEqual({});
    expect(done.getState().notifications.message).toBeNull();
  });
});
