/* eslint-disable @typescript-eslint/no-require-imports */
// The app's store started on a device whose saved copy is damaged.
type StoreModule = typeof import('./store');

const started: StoreModule[] = [];
// Pending writes are flushed before the next test starts; splice empties the list, so no store is
// flushed twice.
afterEach(async () => {
  await Promise.all(started.splice(0).map((app) => app.persistor.flush()));
});

/**
 * The saved text goes in before the store module is required, because loading that module starts
 * the restore. Both are required in one isolated registry, so the store reads the storage that was
 * just filled, and each call gets a store of its own.
 */
async function bootWith(saved: string): Promise<StoreModule> {
  let booted: StoreModule | undefined;
  await jest.isolateModulesAsync(async () => {
    const storageModule = require('@react-native-async-storage/async-storage');
    const AsyncStorage = storageModule.default ?? storageModule;
    await AsyncStorage.setItem('root', saved);
    booted = require('./store') as StoreModule;
  });
  started.push(booted!);
  await booted!.waitForPersistor();
  return booted!;
}

/**
 * The saved copy is JSON inside JSON: the outer object maps a part's name to a text that is parsed
 * separately. This is what lets one broken part be dropped alone.
 */
const part = (value: unknown) => JSON.stringify(value);
const GOOD_APP = { language: 'lv', settings: {}, vendorMenuItems: [] };
const GOOD_ORGANIZATIONS = { dashboardHeaderItems: [{ id: 1, type: 'module', module: 'bill' }] };

describe('start-up with a damaged saved copy', () => {
  it.each([
    ['a part that is not JSON', { app: part(GOOD_APP), organizations: '{"dashboardHeader' }],
    [
      'a part of the wrong shape',
      { app: part(GOOD_APP), organizations: part({ dashboardHeaderItems: '<html>' }) },
    ],
    ['a part that is null', { app: part(GOOD_APP), organizations: 'null' }],
  ])('%s starts that part afresh and keeps the others', async (_, copy) => {
    const app = await bootWith(JSON.stringify({ ...copy, _persist: part({ version: 0 }) }));
    const state = app.store.getState();
    expect(state.app.language).toBe('lv');
    expect(state.organizations.dashboardHeaderItems).toEqual([]);
    // The selector must also work on the fallback list, not only on restored data.
    expect(app.select.organizations.selectContracts(state)).toEqual([]);
  });

  it.each([
    ['a copy that is not JSON', '{"app":'],
    ['a copy that is a list', '[1,2,3]'],
    [
      'a copy of a newer app',
      JSON.stringify({ app: part({ language: 'lv' }), _persist: part({ version: 99 }) }),
    ],
  ])('%s starts every part afresh', async (_, saved) => {
    const app = await bootWith(saved);
    const state = app.store.getState();
    // In the version 99 case the app part is well formed and says "lv", so this would fail if the
    // newer copy were read anyway.
    expect(state.app.language).not.toBe('lv');
    expect(state.authentication.token).toBeNull();
    expect(state.organizations.dashboardHeaderItems).toEqual([]);
  });

  it('a good copy with a profile of the wrong shape starts signed out, the menu kept', async () => {
    const app = await bootWith(
      JSON.stringify({
        authentication: part({ user: { id: 1, roles: {} }, features: [] }),
        organizations: part(GOOD_ORGANIZATIONS),
        _persist: part({ version: 0 }),
      }),
    );
    const state = app.store.getState();
    // An object stands where the list of roles belongs, so the authentication part starts from its
    // initial state while the organizations part is restored.
    expect(state.authentication.user.roles).toEqual([]);
    expect(app.select.authentication.selectUserPermissions(state)).toBeUndefined();
    expect(state.organizations.dashboardHeaderItems).toEqual(
      GOOD_ORGANIZATIONS.dashboardHeaderItems,
    );
  });
});
