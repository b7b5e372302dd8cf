/** @jest-environment node */
import { backendSession } from '../test/backendSession';
import { makeTestStore } from '../test/makeTestStore';

describe('sign-in against the test backend', () => {
  const backend = backendSession();

  it('logs in, reads the profile with its consents, and sees its own profile change', async () => {
    const store = makeTestStore(backend.url, backend.apiKey);
    const { dispatch } = store;

    // The wrong password goes first, while the store is still fresh, so the null token below shows
    // that a refused login leaves nothing behind.
    await expect(
      dispatch.authentication.login({ username: 'demo@dwelvin.test', password: 'wrong' }),
    ).rejects.toMatchObject({ status: 401, errors: { username: expect.any(Array) } });
    expect(store.getState().authentication.token).toBeNull();

    await dispatch.authentication.login({ username: 'demo@dwelvin.test', password: 'Demo1234!' });
    const token = store.getState().authentication.token;
    expect(token).toEqual(expect.any(String));
    // The backend maps the token to 1, the same id the profile read returns next.
    expect(backend.state.tokens.get(token!)).toBe(1);

    const profile = await dispatch.authentication.getUser();
    expect(profile).toMatchObject({ id: 1, invalidFields: [] });
    expect(profile).not.toHaveProperty('password');
    expect(store.getState().authentication.user).toMatchObject({
      id: 1,
      email: 'demo@dwelvin.test',
      gdprDataUse: true,
      perlasPay: false,
    });

    // The store held false until now. The written value is merged at once, then the re-read lays
    // the backend's own answer over it, so a write the backend had lost would show as false again.
    await dispatch.authentication.updateConsents({ perlasPay: true });
    expect(store.getState().authentication.user.perlasPay).toBe(true);

    await dispatch.authentication.getFeatures();
    expect(store.select.authentication.selectFeatures(store.getState())).toMatchObject({
      perlas: true,
      dwelvinPayEnabled: true,
    });
    // These flags come from the Owner role in the profile stored by `getUser`, not from the
    // features answer.
    expect(store.select.authentication.selectUserPermissions(store.getState())).toMatchObject({
      invoicePaymentsWrite: true,
    });
  });
});
