/*
 * Renders the real tab navigator and checks which tabs, badges and bar it shows. Two of the tests
 * drive it through a navigation container of their own, because they need to start in a chosen
 * state or navigate from outside. The last two tables test the small helper functions without
 * rendering.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { APP_ID_LT, APP_ID_LV, APP_ID_LV_IOS } from '../config/constants';
import { renderWithStore } from '../test/renderWithStore';
import { hasServicesTab, MainTabs, tabBadge } from './MainTabs';
import { RouteNames } from './RouteNames';

describe('MainTabs', () => {
  it('shows four tabs with the home and offers badges', async () => {
    // 150 messages must appear as "99+" on the home tab, and 0 offers must give no badge at all.
    await renderWithStore(<MainTabs />, {
      state: { notifications: { count: { messages: 150, specialOffers: 0 } } } as never,
    });
    // The services tab is in the list, so this test relies on the test run's `bundleID` being the
    // one `hasServicesTab` accepts.
    for (const id of ['tab-home', 'tab-profile', 'tab-offers', 'tab-services']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // The home tab's own badge (the home screen's bell shows the same count).
    expect(within(screen.getByTestId('tab-home')).getByText('99+')).toBeTruthy();
    expect(within(screen.getByTestId('tab-offers')).queryByText('0')).toBeNull();
  });

  it('draws no tab bar in a start into the organization area, and brings it back on leaving', async () => {
    const navigation = createNavigationContainerRef();
    // A partial state is enough: the home tab with the organization's area as its only inner
    // route. The navigators fill in the rest when they start.
    const intoArea = {
      routes: [{ name: RouteNames.HOME_STACK, state: { routes: [{ name: RouteNames.VENDOR }] } }],
    };
    await renderWithStore(
      <NavigationContainer ref={navigation} initialState={intoArea}>
        <MainTabs />
      </NavigationContainer>,
      { navigation: false },
    );
    expect(await screen.findByTestId('vendor-area')).toBeTruthy();
    // Not drawn at all, not even hidden: a hidden bar measures itself and redraws the tabs.
    expect(screen.queryByTestId('tab-home', { includeHiddenElements: true })).toBeNull();

    // Navigating to the home screen changes the focused inner route, which is what brings the bar
    // back.
    await act(async () => {
      navigation.dispatch({
        type: 'NAVIGATE',
        payload: { name: RouteNames.HOME_STACK, params: { screen: RouteNames.HOME } },
      });
    });
    expect(await screen.findByTestId('tab-home')).toBeTruthy();
  });

  it('hides the tab bar under the organization area only, also with a screen pushed over it', async () => {
    const navigation = createNavigationContainerRef();
    // Sends a nested action: the outer name picks the tab, and `screen` picks the screen in that
    // tab's stack.
    const open = (screenName: string, params?: object) =>
      act(async () => {
        navigation.dispatch({
          type: 'NAVIGATE',
          payload: { name: RouteNames.HOME_STACK, params: { screen: screenName, params } },
        });
      });
    await renderWithStore(
      <NavigationContainer ref={navigation}>
        <MainTabs />
      </NavigationContainer>,
      { navigation: false },
    );
    // Makes sure the bar is there at first, so its later absence is caused by the navigation.
    expect(await screen.findByTestId('tab-home')).toBeTruthy();

    await open(RouteNames.VENDOR);
    await screen.findByTestId('vendor-area');
    expect(screen.queryByTestId('tab-home', { includeHiddenElements: true })).toBeNull();

    // The file screen lies over the area and is now the focused one, so the bar returns even
    // though the area is still in the stack below.
    await open(RouteNames.BILLS_FILE, { contractId: 1, billId: 1 });
    expect(await screen.findByTestId('tab-home')).toBeTruthy();

    // Going back uncovers the area, which must hide the bar a second time.
    await act(async () => navigation.goBack());
    await waitFor(() =>
      expect(screen.queryByTestId('tab-home', { includeHiddenElements: true })).toBeNull(),
    );
  });

  // Passes the id explicitly, so the result does not depend on the edition the tests run as.
  it.each([
    [APP_ID_LT, true],
    [APP_ID_LV, false],
    [APP_ID_LV_IOS, false],
  ])('services tab for %s: %s', (id, shown) => {
    expect(hasServicesTab(id)).toBe(shown);
  });

  // Only 0 and undefined are dropped; numbers and ready-made texts pass through unchanged.
  it.each([
    [0, undefined],
    [undefined, undefined],
    [3, 3],
    ['99+', '99+'],
  ])('badge of %s is %s', (value, badge) => {
    expect(tabBadge(value)).toBe(badge);
  });
});
