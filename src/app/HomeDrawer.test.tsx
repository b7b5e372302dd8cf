/*
 * Checks which rows the drawer's panel lists for a given store state and where a press on each row
 * leads. Each test fills the store, renders the panel with a fake navigation handle and reads the
 * calls that handle recorded. The real target lookup and the real rows run in between, so a change
 * in either shows up here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../test/renderWithStore';
import { HomeDrawer } from './HomeDrawer';
import { RouteNames } from './RouteNames';

/**
 * Holds the four methods the panel or its targets may call, each a mock that records its
 * arguments.
 */
function fakeDrawerNavigation() {
  return {
    navigate: jest.fn(),
    openDrawer: jest.fn(),
    toggleDrawer: jest.fn(),
    goBack: jest.fn(),
  };
}

/**
 * Serves as the organization's menu in one test and as the dashboard's menu in another.
 */
const menu = [
  { id: 1, type: 'module', module: 'bill', translationKey: 'menu_item.BILLS' },
  { id: 2, type: 'module', module: 'poll', translationKey: 'menu_item.POLLS' },
  { id: 3, type: 'module', module: 'offers', translationKey: 'menu_item.OFFERS' },
  { id: 4, type: 'link', externalUrl: 'https://example.lt/x', translationKey: 'menu_item.LINK' },
];

/**
 * Returns the fake handle, so a test can press rows first and then inspect the calls. The casts
 * allow a state that names just the slices a test needs.
 */
async function renderDrawer(state: Record<string, unknown>) {
  const navigation = fakeDrawerNavigation();
  const props = { navigation } as unknown as Parameters<typeof HomeDrawer>[0];
  await renderWithStore(<HomeDrawer {...props} />, {
    state: state as never,
    navigation: false,
  });
  return navigation;
}

describe('HomeDrawer', () => {
  it('without an organization lists the whole dashboard menu and opens its routes', async () => {
    // Four different kinds of entry come first, then four plain module rows with ids 5 to 8, which
    // makes eight in all.
    const dashboard = [
      { id: 1, type: 'module', module: 'self_service', translationKey: 'menu_item.SELF' },
      { id: 2, type: 'module', module: 'offers', translationKey: 'menu_item.OFFERS' },
      { id: 3, type: 'link', publicSiteUrl: 'https://example.lt/p', translationKey: 'menu_item.P' },
      { id: 4, type: 'link', translationKey: 'menu_item.NOTHING' },
      ...[5, 6, 7, 8].map((id) => ({
        id,
        type: 'module',
        module: 'documents',
        translationKey: `k.${id}`,
      })),
    ];
    const navigation = await renderDrawer({ organizations: { dashboardHeaderItems: dashboard } });
    // The rows are drawn after the first paint, so the test has to wait for them. The pattern ends
    // in digits and so leaves out `drawer-item-badge`.
    expect(await screen.findAllByTestId(/^drawer-item-\d+$/)).toHaveLength(8);
    expect(screen.queryByTestId('drawer-item-badge')).toBeNull();

    await fireEvent.press(screen.getByTestId('drawer-item-0'));
    await fireEvent.press(screen.getByTestId('drawer-item-1'));
    await fireEvent.press(screen.getByTestId('drawer-item-2'));
    await fireEvent.press(screen.getByTestId('drawer-item-3'));
    // Four presses give three calls: the fourth entry has neither a module nor an address, so its
    // press navigates nowhere.
    expect(navigation.navigate.mock.calls).toEqual([
      [RouteNames.VENDOR_SELECTION, undefined],
      [RouteNames.SPECIAL_STACK, undefined],
      [RouteNames.WEB_MODAL, { customUrl: 'https://example.lt/p' }],
    ]);
  });

  it('with an organization lists its menu with unread dots and opens its area', async () => {
    const navigation = await renderDrawer({
      app: {
        selectedOrganization: { id: 10, color: '#123456' },
        selectedContract: { id: 101 },
        vendorMenuItems: menu,
        vendorUnreads: { invoice: { ids: [5] }, polls: { ids: [] } },
      },
    });
    expect(await screen.findAllByTestId(/^drawer-item-\d+$/)).toHaveLength(4);
    // Of the two unread lists only `invoice` holds an id; the empty `polls` list must not produce
    // a second dot.
    expect(screen.getAllByTestId('drawer-item-badge')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('drawer-item-1'));
    await fireEvent.press(screen.getByTestId('drawer-item-2'));
    await fireEvent.press(screen.getByTestId('drawer-item-3'));
    // Calls come in the order of the presses: the poll row, the offers row, the link row. The same
    // `offers` module opens `OFFERS` here but `SPECIAL_STACK` from the dashboard.
    const [vendor, offers, link] = navigation.navigate.mock.calls;
    expect(vendor[0]).toBe(RouteNames.VENDOR);
    expect(vendor[1]).toMatchObject({ screen: 'poll', params: { contractId: 101 } });
    // Calls the function passed along in the parameters, to prove that it reaches the drawer's own
    // `goBack`.
    vendor[1].nestedGoBack();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(offers).toEqual([RouteNames.OFFERS, undefined]);
    expect(link).toEqual([RouteNames.WEB_MODAL, { customUrl: 'https://example.lt/x' }]);
  });

  // The dashboard's menu is filled on purpose: falling back to it would show four rows instead of
  // none.
  it('an organization whose menu is empty shows no rows', async () => {
    await renderDrawer({
      app: { selectedOrganization: { id: 10 }, vendorMenuItems: [] },
      organizations: { dashboardHeaderItems: menu },
    });
    expect(screen.queryAllByTestId(/^drawer-item-\d+$/)).toHaveLength(0);
  });

  it('the close control toggles the drawer', async () => {
    const navigation = await renderDrawer({});
    await fireEvent.press(screen.getByTestId('drawer-close'));
    expect(navigation.toggleDrawer).toHaveBeenCalledTimes(1);
  });
});
