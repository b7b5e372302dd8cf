/* eslint-disable @typescript-eslint/no-require-imports */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

type StoreModule = typeof import('./store');
type SessionModule = typeof import('../api/apiSession');
/**
 * The mock's __values map stands for the device's secure storage: tests fill it before a start and
 * inspect it afterwards without going through the store.
 */
interface SecureStoreMock {
  __values: Map<string, string>;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
  getItemAsync: jest.Mock;
}

interface Device {
  /** What is saved under "root": a text, a read that fails, or a read that never ends. */
  saved?: string | Error | 'hang';
  secureToken?: string;
}

/**
 * The store's exports together with the storage mocks and the API session from the same module
 * registry. Mocks required outside that registry could be other instances, which this store never
 * touches.
 */
interface Booted extends StoreModule {
  AsyncStorage: jest.Mocked<typeof AsyncStorageType>;
  SecureStore: SecureStoreMock;
  session: SessionModule['apiSession'];
}

const TOKEN_KEY = 'auth_token';

// Stores started by a test, whose pending writes end with the test.
const started: Booted[] = [];

// Real timers come back first, because a flush waiting on a faked timer might never finish.
afterEach(async () => {
  jest.useRealTimers();
  await Promise.all(started.splice(0).map((app) => app.persistor.flush()));
});

/** Starts the app's store on a device holding what `device` says, in a fresh module registry. */
async function boot(device: Device = {}): Promise<Booted> {
  let booted: Booted | undefined;
  // The order inside matters: storage is filled or made to fail first and the store is required
  // last, since its restore begins as soon as the module loads.
  await jest.isolateModulesAsync(async () => {
    const storageModule = require('@react-native-async-storage/async-storage');
    const AsyncStorage = storageModule.default ?? storageModule;
    const SecureStore = require('expo-secure-store') as SecureStoreMock;
    if (typeof device.saved === 'string') await AsyncStorage.setItem('root', device.saved);
    if (device.saved instanceof Error || device.saved === 'hang') {
      const failure = device.saved;
      // The earlier implementation is kept so that keys other than "root" still read normally;
      // only the saved copy fails or hangs.
      const read = AsyncStorage.getItem.getMockImplementation();
      AsyncStorage.getItem.mockImplementation((key: string) =>
        key !== 'root'
          ? read(key)
          : failure === 'hang'
            ? new Promise(() => undefined)
            : Promise.reject(failure),
      );
    }
    if (device.secureToken) SecureStore.__values.set(TOKEN_KEY, device.secureToken);
    const store = require('./store') as StoreModule;
    const { apiSession } = require('../api/apiSession') as SessionModule;
    // The session is required after the store, from the same registry, so it is the one that the
    // store module configured while loading.
    booted = { ...store, AsyncStorage, SecureStore, session: apiSession };
  });
  started.push(booted!);
  return booted!;
}

/** Writes whatever is pending and returns the saved copy as written. */
async function savedCopy(app: Booted) {
  // The flush forces out the throttled write of the parts, while token writes run in a promise
  // chain of their own; both must end before storage is inspected.
  await app.persistor.flush();
  await app.tokenWritesSettled();
  const text = await app.AsyncStorage.getItem('root');
  return { text: text ?? '', parsed: JSON.parse(text ?? 'null') as Record<string, string> };
}

/**
 * The expected values come from a real first start with empty storage, so they follow the models
 * when an initial state changes.
 */
async function initialStates() {
  const fresh = await boot();
  await fresh.waitForPersistor();
  return fresh.store.getState();
}

describe('waitForPersistor', () => {
  it('on a first start resolves for every caller once the restore ends, and at once after it', async () => {
    const app = await boot();
    expect(app.persistor.getState().bootstrapped).toBe(false);
    // Both callers wait before the restore has ended, so each one subscribes separately and
    // neither may be left pending.
    await expect(Promise.all([app.waitForPersistor(), app.waitForPersistor()])).resolves.toEqual([
      true,
      true,
    ]);
    expect(app.persistor.getState().bootstrapped).toBe(true);
    // This call takes the other path: bootstrapped is already true, so no further persistor event
    // is needed to resolve it.
    await expect(app.waitForPersistor()).resolves.toBe(true);
    expect(app.store.getState().authentication.token).toBeNull();
  });

  it.each([
    ['a read that fails', new Error('disk')],
    ['a copy that is not JSON', '{"app":'],
    ['a copy whose parts are not JSON', '{"app":"{broken"}'],
    ['a copy that reads as null', 'null'],
  ])('ends with the initial states after %s', async (_label, saved) => {
    const expected = await initialStates();
    // A token is present in every case, yet the state must still equal the initial one: without a
    // restored authentication part, the token from secure storage is not put into the store.
    const app = await boot({ saved, secureToken: 'kept' });
    await expect(app.waitForPersistor()).resolves.toBe(true);
    // The busy flags are left out because they are not part of the saved copy; the comparison
    // covers the remaining models.
    const { loading: _a, ...state } = app.store.getState();
    const { loading: _b, ...initial } = expected;
    expect(state).toEqual(initial);
  });

  describe('with a read that never ends', () => {
    // The clock is faked before the boot because the time limit starts counting while the store
    // module loads.
    beforeEach(() => jest.useFakeTimers());

    it('ends with the initial states at the time limit and keeps the unread token', async () => {
      const app = await boot({ saved: 'hang', secureToken: 'kept' });
      let done = false;
      void app.waitForPersistor().then(() => (done = true));
      // With a limit of 10,000 ms the restore must still be open at 9,999 ms and end with the next
      // millisecond.
      await jest.advanceTimersByTimeAsync(app.RESTORE_TIME_LIMIT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(app.store.getState().authentication.token).toBeNull();
      await app.tokenWritesSettled();
      // The timed-out read leaves the stored token unknown, so the null token in the store is not
      // taken for a logout and nothing is deleted.
      expect(app.SecureStore.__values.get(TOKEN_KEY)).toBe('kept');
    });
  });
});

describe('the saved copy and the token', () => {
  it('never writes the token under "root" and keeps it in secure storage instead', async () => {
    const app = await boot();
    await app.waitForPersistor();
    app.dispatch.authentication.setToken('secret-token-123');
    app.dispatch.authentication.setUser({ id: 1, firstName: 'Ona' });

    const { text, parsed } = await savedCopy(app);
    expect(text).not.toContain('secret-token-123');
    // A second parse is needed because each part is a JSON text within the saved object.
    const authentication = JSON.parse(parsed.authentication);
    expect(authentication).not.toHaveProperty('token');
    expect(authentication.user).toMatchObject({ id: 1, firstName: 'Ona' });
    expect(parsed).not.toHaveProperty('loading');
    expect(app.SecureStore.__values.get(TOKEN_KEY)).toBe('secret-token-123');
  });

  it('never writes the pay widget configuration with its access token', async () => {
    const app = await boot();
    await app.waitForPersistor();
    app.dispatch.organizations.setPerlasWidgetConfig({ accessToken: 'widget-secret' } as never);
    const { text, parsed } = await savedCopy(app);
    expect(text).not.toContain('widget-secret');
    expect(JSON.parse(parsed.organizations)).not.toHaveProperty('perlasConfig');
    // Only the written copy loses the configuration; the running app still has it, as the
    // transform removes the field from a copy of the state.
    expect(app.store.getState().organizations.perlasConfig).toEqual({
      accessToken: 'widget-secret',
    });
  });

  it('never writes the live-chat identity hash', async () => {
    const app = await boot();
    await app.waitForPersistor();
    app.dispatch.app.setLiveChatIdentifier('chat-hash-secret');
    const { text, parsed } = await savedCopy(app);
    expect(text).not.toContain('chat-hash-secret');
    expect(JSON.parse(parsed.app)).not.toHaveProperty('chatId');
    // The hash stays usable in memory for this run, so the transform must not change the live
    // state.
    expect(app.store.getState().app.chatId).toBe('chat-hash-secret');
  });

  it('restores the token from secure storage before the restore is reported done', async () => {
    const first = await boot();
    await first.waitForPersistor();
    first.dispatch.authentication.setToken('tok-1');
    first.dispatch.authentication.setUser({ id: 1 });
    const { text } = await savedCopy(first);

    // The second boot has fresh modules, so what the first one left on the device is handed over
    // explicitly: the saved text without the token, and the token by itself.
    const app = await boot({ saved: text, secureToken: 'tok-1' });
    await app.waitForPersistor();
    const state = app.store.getState();
    expect(state.authentication.token).toBe('tok-1');
    expect(state.authentication.user.id).toBe(1);
    // The API session reads through the store, so the restored token is available to requests once
    // the wait is over.
    expect(app.session.getToken()).toBe('tok-1');
    // Busy flags start false whatever ran when the copy was written.
    expect(
      Object.values(state.loading.effects).flatMap((m) => Object.values(m as object)),
    ).not.toContain(true);
  });

  it('after a logout and restart starts signed out, with the token gone from secure storage', async () => {
    // The old token makes the start itself queue a removal. The later write of "tok-2" and the
    // removal at logout must follow it in order for the storage to end up empty.
    const first = await boot({ secureToken: 'stale' });
    await first.waitForPersistor();
    first.dispatch.authentication.setToken('tok-2');
    first.session.forceLogout();
    expect(first.store.getState().authentication.token).toBeNull();
    const { text } = await savedCopy(first);
    expect(first.SecureStore.__values.has(TOKEN_KEY)).toBe(false);

    const app = await boot({ saved: text });
    await app.waitForPersistor();
    expect(app.store.getState().authentication.token).toBeNull();
  });

  it('removes a token left in secure storage when there is no saved copy', async () => {
    const app = await boot({ secureToken: 'from-an-earlier-install' });
    await app.waitForPersistor();
    await app.tokenWritesSettled();
    expect(app.store.getState().authentication.token).toBeNull();
    // The token was read successfully, so it is known to be there; with no authentication part to
    // restore, the store holds null and the difference leads to the removal.
    expect(app.SecureStore.__values.has(TOKEN_KEY)).toBe(false);
  });

  it('keeps secure storage in step with every change of the token, the last one winning', async () => {
    const app = await boot();
    await app.waitForPersistor();
    // Four changes without a wait between them give four queued operations: write a, write b,
    // delete, write c. Run out of order, the deletion could land last and lose c.
    app.dispatch.authentication.setToken('a');
    app.dispatch.authentication.setToken('b');
    app.dispatch.authentication.setToken(null);
    app.dispatch.authentication.setToken('c');
    await app.tokenWritesSettled();
    expect(app.SecureStore.__values.get(TOKEN_KEY)).toBe('c');
    expect(app.SecureStore.setItemAsync.mock.calls.map((call) => call[1])).toEqual(['a', 'b', 'c']);
    // Exactly one deletion also shows that the start with empty secure storage caused none.
    expect(app.SecureStore.deleteItemAsync).toHaveBeenCalledTimes(1);
  });
});

describe('writes', () => {
  beforeEach(() => jest.useFakeTimers());

  it('writes a burst of changes once', async () => {
    const app = await boot();
    await jest.advanceTimersByTimeAsync(0);
    await app.waitForPersistor();
    // Writes left over from the start are finished and cleared from the mock, so the count below
    // covers the burst alone.
    await app.persistor.flush();
    app.AsyncStorage.setItem.mockClear();

    app.dispatch.authentication.setUser({ firstName: 'A' });
    app.dispatch.authentication.setUser({ firstName: 'B' });
    app.dispatch.app.setLanguage('lv');
    app.dispatch.authentication.setUser({ firstName: 'C' });
    // The library handles one changed part per 25 ms tick and writes after the last. Two parts
    // changed here, so the write is due at about 50 ms; waiting 125 ms would also expose a second
    // one.
    await jest.advanceTimersByTimeAsync(app.WRITE_THROTTLE_MS * 5);

    const writes = app.AsyncStorage.setItem.mock.calls.filter(([key]) => key === 'root');
    expect(writes).toHaveLength(1);
    const saved = JSON.parse(writes[0][1] as string);
    expect(JSON.parse(saved.authentication).user.firstName).toBe('C');
    expect(JSON.parse(saved.app).language).toBe('lv');
  });
});

describe('a sign-in', () => {
  it('is written before any timer runs, so a restart right after it is still signed in', async () => {
    const first = await boot();
    await first.waitForPersistor();
    await first.persistor.flush();
    // Timers are faked only after the start has settled and are not advanced from here on, so the
    // throttled write cannot run and any write seen comes from the flush at sign-in.
    jest.useFakeTimers();
    first.AsyncStorage.setItem.mockClear();

    first.dispatch.authentication.setToken('tok-3');
    first.dispatch.authentication.setUser({ id: 1, invalidFields: [] });
    await first.tokenWritesSettled();
    // Nothing is left to the throttled write: the app may be closed now.
    const writes = first.AsyncStorage.setItem.mock.calls.filter(([key]) => key === 'root');
    // One write for two dispatches: the flush happens when the signed-in state flips, not at every
    // change of the token or user.
    expect(writes).toHaveLength(1);
    jest.useRealTimers();

    expect(first.SecureStore.__values.get(TOKEN_KEY)).toBe('tok-3');
    // The restart uses the exact text of that single write, which proves it already held the
    // signed-in user.
    const app = await boot({ saved: writes[0][1] as string, secureToken: 'tok-3' });
    await app.waitForPersistor();
    const { token, user } = app.store.getState().authentication;
    expect([token, user.id, user.invalidFields]).toEqual(['tok-3', 1, []]);
  });
});

describe('the session given to the API client', () => {
  it('reads the token and language from the store and logs out through it', async () => {
    const app = await boot();
    await app.waitForPersistor();
    app.dispatch.app.setLanguage('ru');
    app.dispatch.authentication.setToken('t');
    // Both values are set after the session was configured, so the getters must read the store at
    // each call rather than keep what they saw at start.
    expect([app.session.getToken(), app.session.getLanguage()]).toEqual(['t', 'ru']);
    app.session.forceLogout();
    expect(app.store.getState().authentication.token).toBeNull();
  });
});
