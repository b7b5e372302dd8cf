/*
 * Runs the dashboard against canned server answers inside a real stack navigator and a real store.
 * serve installs the answers, renderHome mounts the screen beside placeholder routes, and
 * refreshing tells when the load sequence is over. Each test calls serve before mounting, since
 * the loads start on mount, and waits for the indicator to go off before it looks at blocks or
 * presses tiles.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import { Home } from './Home';
import { homeTestStore, requestKey } from './homeTestStore';

const Stack = createNativeStackNavigator();

/**
 * Builds one organization group. The colour takes the id's last digit, so both 10 and 20 give
 * "#000000", the value the selection test expects; extra comes last and can override any field.
 */
const block = (id: number, extra: object = {}) => ({
  id,
  title: `Group ${id}`,
  slug: `g${id}`,
  logo: { png: `https://cdn.test/${id}.png` },
  color: `#00000${id % 10}`,
  backgroundColor: '#EEEEEE',
  ...extra,
});

/**
 * Keyed by the text requestKey makes of method and address. The entries hang together: group 20
 * has contract 201 with organization 21, whose settings are answered as well.
 */
const ANSWERS: Record<string, unknown> = {
  'GET api/v5/organization-groups': [
    block(10, { isMain: true, showOrganizationsPage: true }),
    block(20, { showOrganizationsPage: false }),
  ],
  'GET api/v5/organization-groups/contracts': [
    { id: 20, title: 'Group 20', slug: 'g20', contracts: [{ id: 201, organizationId: 21 }] },
  ],
  'GET api/v5/organizations/21/settings': { liveChat: false },
  'GET api/v5/menu/header/items': Array.from({ length: 7 }, (_, i) => ({
    id: i + 1,
    type: 'link',
    translationKey: `menu_item.item_${i + 1}`,
    externalUrl: 'https://page.test',
  })),
  'GET api/v5/platform-dashboard-blocks': [
    { id: 1, type: 'my_organizations' },
    { id: 6, type: 'special_offers' },
    { id: 3, type: 'organization_groups' },
  ],
  'GET api/v5/offers': {
    data: [{ id: 401, type: 'offer_with_button', metadata: { lt: { title: 'Offer one' } } }],
    meta: { current_page: 1, last_page: 1 },
  },
  'GET api/v5/fenwarde/services': { data: [] },
  'GET api/v5/tarnholm/services': { data: [], meta: { current_page: 1, last_page: 1 } },
  'GET api/v5/contracts': [],
};

function serve(failing: string[] = []) {
  return mockFetch(({ method, url }) => {
    const key = requestKey(method, url);
    // Checked before the canned answers, so a listed key fails even though ANSWERS has an entry
    // for it.
    if (failing.includes(key)) return jsonResponse(500, { message: 'server_error' });
    // A request without an entry gets a 404 answer instead of reaching a network.
    return key in ANSWERS ? jsonResponse(200, ANSWERS[key]) : jsonResponse(404, { message: 'x' });
  });
}

/**
 * The two placeholder routes are where the presses in the tests below lead. The language matches
 * the "lt" texts of the canned offer, so its title can be found on screen.
 */
async function renderHome() {
  const store = homeTestStore({ app: { language: 'lt' } as never });
  await renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name="HOME" component={Home} />
      <Stack.Screen name="self_service" component={PlaceholderScreen} />
      <Stack.Screen name="COMMUNITY_SELECTION" component={PlaceholderScreen} />
    </Stack.Navigator>,
    { store },
  );
  return store;
}

/**
 * Reads the prop off the list's refreshControl element, which follows the screen's count of
 * running load sequences.
 */
const refreshing = () => screen.getByTestId('home-dashboard').props.refreshControl.props.refreshing;

describe('Home', () => {
  it('draws the quick menu and the blocks in server order once the loads end', async () => {
    serve();
    await renderHome();
    await waitFor(() => expect(refreshing()).toBe(false));
    // Seven entries: the first five and the "more" tile.
    expect(screen.getByTestId('quick-menu-item-5')).toBeTruthy();
    // Tiles are numbered from 0, so index 5 is the sixth and last one and index 6 must not exist.
    expect(screen.queryByTestId('quick-menu-item-6')).toBeNull();
    expect(screen.getByText('Offer one')).toBeTruthy();
    // The blocks below the first screen are drawn a moment after it, not with the answers.
    await waitFor(() =>
      expect(
        screen
          .getAllByTestId(/^(offers|organizations)-block$/)
          .map((node) => node.props.testID as string),
      ).toEqual(['offers-block', 'organizations-block']),
    );
    expect(screen.getByTestId('organization-tile-10')).toBeTruthy();
    expect(screen.getByTestId('organization-tile-20')).toBeTruthy();
  });

  it('a press on a group without a community choice selects it and opens its area', async () => {
    serve();
    const store = await renderHome();
    await waitFor(() => expect(refreshing()).toBe(false));
    // Group 20 has showOrganizationsPage false, so the press takes the path that stores a
    // selection.
    await fireEvent.press(screen.getByTestId('organization-tile-20'));
    // Found asynchronously because the screen awaits the store's selection before it navigates.
    expect(await screen.findByTestId('placeholder-self_service')).toBeTruthy();
    // The selection joins two answers: the colours come from the groups, the contract from the
    // contracts list, where its id 201 has become contractId.
    expect(store.getState().app.selectedOrganization).toMatchObject({
      id: 20,
      contracts: [{ contractId: 201, organizationId: 21 }],
      color: '#000000',
      backgroundColor: '#EEEEEE',
    });
  });

  it('a press on a group with a community choice opens it with the group id', async () => {
    serve();
    await renderHome();
    await waitFor(() => expect(refreshing()).toBe(false));
    await fireEvent.press(screen.getByTestId('organization-tile-10'));
    const params = await screen.findByTestId('placeholder-params');
    // The placeholder prints its route params as JSON, so the exact params can be compared, with
    // no extra ones allowed.
    expect(JSON.parse(String(params.props.children))).toEqual({ organizationID: 10 });
  });

  it('a failed pull ends the indicator and keeps what was shown', async () => {
    serve();
    const store = await renderHome();
    await waitFor(() => expect(refreshing()).toBe(false));
    // A second serve after the first load makes only the pull fail, and its request list holds the
    // pull's requests alone.
    const { requests } = serve(['GET api/v5/platform-dashboard-blocks']);
    // Calls the handler directly and awaits its promise, so the failed sequence has ended before
    // the checks.
    await act(() => screen.getByTestId('home-dashboard').props.refreshControl.props.onRefresh());
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Offer one')).toBeTruthy();
    expect(store.getState().organizations.dashboardBlocks).toHaveLength(3);
    // The sequence stopped at the blocks, and the user sync was skipped.
    const keys = requests.map((r) => requestKey(r.method, r.url));
    // The first check proves the pull got as far as the blocks; without it, the two absences below
    // would also hold if nothing had been requested.
    expect(keys).toContain('GET api/v5/platform-dashboard-blocks');
    expect(keys).not.toContain('GET api/v5/offers');
    expect(keys).not.toContain('GET api/v5/auth/users/me');
  });
});
