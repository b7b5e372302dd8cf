import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import { RouteNames } from './RouteNames';
import { navigate, navigationRef, whenNavigationReady } from './navigationRef';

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

describe('whenNavigationReady', () => {
  it('resolves once the first navigator has mounted in the container, and at once after', async () => {
    const Stack = createNativeStackNavigator();
    const Screen = () => null;
    let mountNavigator = () => undefined as void;
    // The container is up before its navigator, as while the saved store is restored.
    function Tree() {
      const [shown, setShown] = useState(false);
      mountNavigator = () => setShown(true);
      return shown ? (
        <Stack.Navigator>
          <Stack.Screen name="FIRST" component={Screen} />
        </Stack.Navigator>
      ) : null;
    }
    await render(
      <NavigationContainer ref={navigationRef}>
        <Tree />
      </NavigationContainer>,
    );

    let ready = false;
    const waiting = whenNavigationReady().then(() => {
      ready = true;
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(ready).toBe(false);

    await act(async () => mountNavigator());
    await waiting;
    expect(navigationRef.isReady()).toBe(true);
    await expect(whenNavigationReady()).resolves.toBeUndefined();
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
