import { RouteNames } from './RouteNames';
import { navigate, navigationRef } from './navigationRef';

afterEach(() => jest.restoreAllMocks());

describe('navigate', () => {
  it('drops a call made before the container is ready and serves one made after', () => {
    const isReady = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    const go = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);

    expect(() => navigate(RouteNames.APP_MAINTENANCE_SCREEN)).not.toThrow();
    expect(go).not.toHaveBeenCalled();

    isReady.mockReturnValue(true);
    navigate(RouteNames.APP_MAINTENANCE_SCREEN);
    navigate(RouteNames.VENDOR, { screen: RouteNames.BILLS });
    expect(go.mock.calls).toEqual([
      ['APP_MAINTENANCE_SCREEN', undefined],
      ['self_service', { screen: 'bill' }],
    ]);
  });
});

describe('RouteNames', () => {
  const own: Record<string, string> = {
    APP_STACK: 'AUTH_STACK',
    OFFERS: 'offers',
    BILLS: 'bill',
    METERS: 'meter',
    NOTIFICATIONS: 'messages',
    VENDOR: 'self_service',
    POLLS: 'poll',
    DOCUMENTS: 'documents',
    MY_HOUSE: 'my-house',
    REQUESTS: 'help-desk',
    MY_CONTRACTS: 'my-contract',
    DWELVIN_PAY: 'dwelvin_pay',
  };

  it('has 67 keys: twelve with a name of their own, the others named as the key', () => {
    const entries = Object.entries(RouteNames);
    expect(entries).toHaveLength(67);
    for (const [key, value] of entries) expect([key, value]).toEqual([key, own[key] ?? key]);
  });
});
