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
  const names = ['initErrorReports', 'waitForPersistor', 'waitForI18n', 'getAppSettings'] as const;

  it.each([
    ['nothing fails', null, [...names, 'hideSplash']],
    ['the settings request fails', 'getAppSettings', [...names, 'hideSplash']],
    ['the error reports fail', 'initErrorReports', ['initErrorReports', 'hideSplash']],
    [
      'the texts fail',
      'waitForI18n',
      ['initErrorReports', 'waitForPersistor', 'waitForI18n', 'hideSplash'],
    ],
  ])('%s: runs in order and always hides the splash', async (_case, failing, expected) => {
    const { calls, step } = recorder();
    const steps = Object.fromEntries(
      [...names, 'hideSplash'].map((name) => [name, step(name, name === failing)]),
    ) as unknown as StartupSteps;
    await expect(syncApp(steps)).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });

  it('does not reject when hiding the splash fails', async () => {
    const { step } = recorder();
    const steps = {
      initErrorReports: step('a'),
      waitForPersistor: step('b'),
      waitForI18n: step('c'),
      getAppSettings: step('d'),
      hideSplash: step('e', true),
    };
    await expect(syncApp(steps)).resolves.toBeUndefined();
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
