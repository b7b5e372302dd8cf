/*
 * Tests the organization area inside a real native stack, with a test store and a mocked network.
 * `renderArea` sets up both, lets a test act on the store first, and then draws the stack with the
 * area as its opening screen. The tests then check three things together: what is on screen, what
 * the store has selected, and which requests went out. Exact request lists matter here, since
 * several cases guard against the same load being sent twice or sent for a refused link.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteNames, type HomeStackParamList } from '../../app/RouteNames';
import type { MenuItem } from '../../store/organizationTypes';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import { organizationFromGroupChoice } from './selectedOrganization';
import { resolveStartLink } from './startLinkResolution';
import { Vendor } from './Vendor';
import type { VendorRouteParams } from './vendorLink';
import { block10, group10 } from './vendorTestData';
import { requestLine, vendorTestStore } from './vendorTestStore';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * Seven modules with ids 1 to 7, so `bill` becomes id 1 with the key `menu_item.bill`. That is
 * more than the five tiles the menu shows, which leaves some entries behind "more".
 */
const menu: MenuItem[] = [
  'bill',
  'poll',
  'meter',
  'documents',
  'messages',
  'help_desk',
  'my_contract',
].map((module, index) => ({
  id: index + 1,
  type: 'module',
  module,
  translationKey: `menu_item.${module}`,
}));

/**
 * Answers the menu, banner and poll requests; everything else, the invoice request included, gets
 * a 404, so the screens under test must draw without that data.
 */
function serve() {
  return mockFetch(({ url }) => {
    // The pathname carries no query, and `slice(1)` drops its leading slash:
    // `/api/v5/menu/sub_header/items?contractId=102` is compared as
    // `api/v5/menu/sub_header/items`.
    const path = new URL(url).pathname.slice(1);
    if (path === 'api/v5/menu/sub_header/items') return jsonResponse(200, menu);
    if (path.endsWith('/promotional-banners')) return jsonResponse(200, []);
    if (path.endsWith('/polls')) return jsonResponse(200, { data: [], meta: { last_page: 1 } });
    return jsonResponse(404, { message: 'Not found' });
  });
}

/**
 * Without `params` the area opens as on an in-app entry; `seed` is handed to the test store to set
 * its starting state.
 */
async function renderArea(
  params: VendorRouteParams | undefined,
  seed = {},
  beforeDrawing?: (store: ReturnType<typeof vendorTestStore>) => Promise<void>,
) {
  const store = vendorTestStore(seed);
  const fetched = serve();
  // Runs once the mocked network is in place but before anything is drawn, so requests made by
  // this step are counted in `fetched` as well.
  await beforeDrawing?.(store);
  // The area is the only route on the stack at first, so there is nothing to go back to and
  // leaving it has to replace it with the home placeholder.
  await renderWithStore(
    <Stack.Navigator initialRouteName={RouteNames.VENDOR}>
      <Stack.Screen name={RouteNames.HOME} component={PlaceholderScreen} />
      <Stack.Screen name={RouteNames.VENDOR} component={Vendor} initialParams={params} />
    </Stack.Navigator>,
    { store },
  );
  return { store, fetched };
}

/**
 * Keeps only the menu requests as short lines of method and path, so other loads do not disturb
 * the counts.
 */
const menuRequests = (requests: { method: string; url: string }[]) =>
  requests.map(requestLine).filter((line) => line.includes('menu/sub_header'));

describe('Vendor', () => {
  // Contract 102 is not the one an in-app entry would select (101), so reaching it shows that the
  // link's id was used.
  it('resolves a link at start: its contract, its screen, and that contract’s menu once', async () => {
    const { store, fetched } = await renderArea({
      vendorSlug: 'miesto-bustas',
      contractId: 102,
      screen: RouteNames.BILLS,
    });
    expect(await screen.findByTestId('bills-history')).toBeTruthy();
    await waitFor(() => expect(store.getState().app.selectedContract.id).toBe(102));
    expect(store.getState().app.selectedOrganization).toMatchObject({
      id: 10,
      color: block10.color,
    });
    // The whole list is compared, so a second menu request, or one for another contract, fails the
    // test.
    await waitFor(() =>
      expect(menuRequests(fetched.requests)).toEqual([
        'GET api/v5/menu/sub_header/items?contractId=102&isActiveForApp=1',
      ]),
    );
    // After a link the panel stays up over the link's screen.
    expect(screen.getByTestId('vendor-panel').props.dataSet?.panel).toBe('up');
  });

  // The link is resolved before the area is drawn, then the area opens with route fields for the
  // same link. The area must recognise it and not resolve it again.
  it('leaves a link the start has resolved as it stands: the selection’s loads go out once', async () => {
    let selected: object | undefined;
    const { store, fetched } = await renderArea(
      { vendorSlug: 'miesto-bustas', contractId: 102, screen: RouteNames.BILLS },
      {},
      async (started) => {
        await resolveStartLink('vendor/miesto-bustas/contract/102/bill', started.dispatch);
        // Kept by reference for the identity check below.
        selected = started.getState().app.selectedOrganization;
      },
    );
    expect(await screen.findByTestId('bills-history')).toBeTruthy();
    await waitFor(() => expect(menuRequests(fetched.requests)).toHaveLength(1));
    // `toBe` compares identity: a second resolution that stored an equal but new organization
    // would fail here.
    expect(store.getState().app.selectedOrganization).toBe(selected);
    expect(
      fetched.requests.map(requestLine).filter((line) => line.includes('/invoices/last')),
    ).toEqual(['GET api/v5/contracts/102/invoices/last']);
  });

  // Each row overrides one field of an otherwise valid link, so the refusal can only come from
  // that field. `Number('abc')` is NaN, which still has the type number and so has to be caught by
  // value.
  it.each([
    ['a contract id that is no number', { contractId: Number('abc') }],
    ['a slug the user has no group with', { vendorSlug: 'senamiescio-valda' }],
    ['an unknown screen', { screen: 'settings' }],
  ])('leaves at once for %s, sending nothing', async (_, fields) => {
    const { store, fetched } = await renderArea({
      vendorSlug: 'miesto-bustas',
      contractId: 101,
      screen: RouteNames.BILLS,
      ...fields,
    });
    expect(await screen.findByTestId(`placeholder-${RouteNames.HOME}`)).toBeTruthy();
    // Checked after the home placeholder has appeared, so it covers the whole time the area was
    // open.
    expect(fetched.requests).toEqual([]);
    expect(store.getState().app.selectedContract).toEqual({});
  });

  // With no groups loaded the slug can be neither matched nor refused, so the area shows its
  // waiting view and sends nothing until they arrive.
  it('waits for the user’s groups before opening a link', async () => {
    const { store, fetched } = await renderArea(
      { vendorSlug: 'miesto-bustas', contractId: 101, screen: RouteNames.BILLS },
      { organizations: { organizations: [] } },
    );
    expect(screen.getByTestId('vendor-waiting')).toBeTruthy();
    expect(fetched.requests).toEqual([]);
    // `act` lets the redraw and the effects that follow the new groups run before the next check.
    await act(async () => {
      store.dispatch.organizations.setOrganizations([group10]);
    });
    expect(await screen.findByTestId('bills-history')).toBeTruthy();
    await waitFor(() => expect(store.getState().app.selectedContract.id).toBe(101));
  });

  // Both rows start without groups and differ only in the roles. Undefined roles are not an array,
  // so groups may still arrive and the area waits; a list with only `Tenant` has no `Owner`, so
  // the link is refused.
  it.each([
    ['a restored profile whose roles are not read yet waits', undefined, 'vendor-waiting'],
    [
      'a profile without the owner role is refused',
      [{ id: 2, name: 'Tenant' }],
      'placeholder-HOME',
    ],
  ])('%s', async (_case, roles, shown) => {
    // The user needs an id here: without one the area would keep waiting whatever the roles say.
    await renderArea(
      { vendorSlug: 'miesto-bustas', contractId: 101, screen: RouteNames.BILLS },
      {
        organizations: { organizations: [] },
        authentication: { user: { id: 1, invalidFields: [], roles } },
      },
    );
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  // The seed has an organization but no contract, and unread marks for an invoice and a help desk
  // task but none for polls.
  it('on an in-app entry selects the first contract, loads its menu and uncovers it', async () => {
    const { store, fetched } = await renderArea(undefined, {
      app: {
        selectedOrganization: organizationFromGroupChoice(block10, group10),
        vendorUnreads: { invoice: { ids: [1] }, helpDeskTasks: { ids: [2] } },
      },
    });
    // The panel starts to uncover the menu only after loading, so the checks below wait for this
    // state.
    await waitFor(() =>
      expect(screen.getByTestId('vendor-panel').props.dataSet?.panel).toBe('down'),
    );
    expect(store.getState().app.selectedContract.id).toBe(101);
    expect(menuRequests(fetched.requests)).toHaveLength(1);
    // Five tiles and "more"; the dots follow the unread marks, "more" for the hidden help desk.
    expect(screen.getByTestId('vendor-menu-dot-bill')).toBeTruthy();
    expect(screen.queryByTestId('vendor-menu-dot-poll')).toBeNull();
    // The help desk has no tile of its own in view, so its unread mark shows on "more".
    expect(screen.getByTestId('vendor-menu-dot-more')).toBeTruthy();
    expect(screen.getByTestId('vendor-live-chat')).toBeTruthy();
    expect(screen.getByTestId('vendor-home')).toBeTruthy();

    // The handle works as a toggle: the first press covers the menu, the second uncovers it again,
    // which the tile press below relies on.
    await fireEvent.press(screen.getByTestId('vendor-panel-handle'));
    expect(screen.getByTestId('vendor-panel').props.dataSet?.panel).toBe('up');
    await fireEvent.press(screen.getByTestId('vendor-panel-handle'));
    expect(screen.getByTestId('vendor-panel').props.dataSet?.panel).toBe('down');

    // A tile covers the menu and opens its screen in the organization stack.
    await fireEvent.press(screen.getByTestId('vendor-menu-meter'));
    expect(await screen.findByTestId('meters-screen')).toBeTruthy();
    expect(screen.getByTestId('vendor-panel').props.dataSet?.panel).toBe('up');
  });

  // Leaving replaces the area's route, which unmounts it, and its cleanup resets the selection in
  // the store.
  it('empties the selection when the area is left', async () => {
    const { store } = await renderArea(undefined, {
      app: { selectedOrganization: organizationFromGroupChoice(block10, group10) },
    });
    // Waiting for contract 101 first makes the empty selection at the end meaningful, as the
    // contract would otherwise be empty from the start.
    await waitFor(() => expect(store.getState().app.selectedContract.id).toBe(101));
    await fireEvent.press(await screen.findByTestId('vendor-back'));
    expect(await screen.findByTestId(`placeholder-${RouteNames.HOME}`)).toBeTruthy();
    expect(store.getState().app.selectedOrganization).toEqual({});
    expect(store.getState().app.selectedContract).toEqual({});
  });
});
