import { syncApp, syncUser, type StartupSteps, type UserSyncSteps } from './rootSync';

function recorder() {
  const calls: string[] = [];
  const step =
    (name: string, fails = false) =>
    async () => {
      calls.push(name);
      if (fails) throw new Error(`${name} failed`);
    };
  return { calls, step };
}

describe('syncApp', () => {
  const names = ['waitForPersistor', 'waitForI18n', 'getAppSettings', 'initErrorReports'] as const;

  function steps(failing: string | null, calls: string[]) {
    const step = (name: string) => async () => {
      calls.push(name);
      if (name === failing) throw new Error(`${name} failed`);
    };
    return Object.fromEntries(
      [...names, 'hideSplash'].map((name) => [name, step(name)]),
    ) as unknown as StartupSteps;
  }

  it.each([
    [
      'nothing fails',
      null,
      ['waitForPersistor', 'waitForI18n', 'getAppSettings', 'hideSplash', 'initErrorReports'],
    ],
    [
      'the settings request fails',
      'getAppSettings',
      ['waitForPersistor', 'waitForI18n', 'getAppSettings', 'hideSplash', 'initErrorReports'],
    ],
    [
      'the texts fail',
      'waitForI18n',
      ['waitForPersistor', 'waitForI18n', 'getAppSettings', 'hideSplash', 'initErrorReports'],
    ],
    [
      'the restore fails: no settings are asked for',
      'waitForPersistor',
      ['waitForPersistor', 'waitForI18n', 'hideSplash', 'initErrorReports'],
    ],
    [
      'the splash fails to hide',
      'hideSplash',
      ['waitForPersistor', 'waitForI18n', 'getAppSettings', 'hideSplash', 'initErrorReports'],
    ],
  ])('%s: always hides the splash and starts error reports last', async (_case, failing, order) => {
    const calls: string[] = [];
    await expect(syncApp(steps(failing, calls))).resolves.toBeUndefined();
    expect(calls).toEqual(order);
  });

  it('hides the splash once the store and texts are back, without waiting for the settings', async () => {
    const calls: string[] = [];
    let answerSettings!: () => void;
    const run = syncApp({
      ...steps(null, calls),
      getAppSettings: () =>
        new Promise<void>((resolve) => {
          answerSettings = resolve;
        }),
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls).toEqual(['waitForPersistor', 'waitForI18n', 'hideSplash', 'initErrorReports']);
    answerSettings();
    await expect(run).resolves.toBeUndefined();
  });

  it('loads the store and the texts side by side', async () => {
    let texts = false;
    let textsStartedBeforeRestore = false;
    await syncApp({
      ...steps(null, []),
      waitForPersistor: async () => {
        await new Promise((resolve) => setImmediate(resolve));
        textsStartedBeforeRestore = texts;
      },
      waitForI18n: async () => {
        texts = true;
      },
    });
    expect(textsStartedBeforeRestore).toBe(true);
  });
});

describe('syncUser', () => {
  const order = [
    'getUser',
    'getOrganizations',
    'getNotificationsCount',
    'getFeatures',
    'getOffers',
  ];

  it.each([
    ['nothing fails', null, order],
    ['the profile fails: nothing else runs', 'getUser', ['getUser']],
    ['the organizations fail: the sync goes on', 'getOrganizations', order],
    [
      'the counts fail: features and offers are skipped',
      'getNotificationsCount',
      order.slice(0, 3),
    ],
    ['the features fail: offers are skipped', 'getFeatures', order.slice(0, 4)],
  ])('%s', async (_case, failing, expected) => {
    const { calls, step } = recorder();
    const offersMode: string[] = [];
    const steps = Object.fromEntries(
      order.map((name) => [name, step(name, name === failing)]),
    ) as unknown as UserSyncSteps;
    const getOffers = steps.getOffers;
    steps.getOffers = (mode) => {
      offersMode.push(mode);
      return getOffers(mode);
    };
    await expect(syncUser(steps)).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
    if (expected.includes('getOffers')) expect(offersMode).toEqual(['refresh']);
  });

  it('does not wait for the organizations', async () => {
    const calls: string[] = [];
    let releaseOrganizations: () => void = () => undefined;
    await syncUser({
      getUser: async () => calls.push('getUser'),
      getOrganizations: () =>
        new Promise<void>((resolve) => {
          releaseOrganizations = resolve;
        }),
      getNotificationsCount: async () => calls.push('getNotificationsCount'),
      getFeatures: async () => calls.push('getFeatures'),
      getOffers: async () => calls.push('getOffers'),
    });
    expect(calls).toEqual(['getUser', 'getNotificationsCount', 'getFeatures', 'getOffers']);
    releaseOrganizations();
  });
});
