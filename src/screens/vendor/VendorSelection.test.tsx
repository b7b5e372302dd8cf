/*
 * Checks the choice of an organization by rendering both choice screens in a small stack, with a
 * placeholder where the organization area would open. One test presses a group that goes straight
 * to the area, the other a group that first leads to its list of organizations. Both start from a
 * fresh store and mocked answers, then compare the selection left in the store.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../app/RouteNames';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import { CommunitySelection } from './CommunitySelection';
import { VendorSelection } from './VendorSelection';
import { block10, block20, group10, group20 } from './vendorTestData';
import { requestLine, vendorTestStore } from './vendorTestStore';

const Stack = createNativeStackNavigator();

/**
 * Both entries share the group's id, title and colour, so the id and name alone tell which one was
 * picked.
 */
const communities = [
  { id: 11, name: 'Miesto būstas Vilnius', group: { id: 10, title: 'MB', color: '#123456' } },
  { id: 12, name: 'Miesto būstas Antakalnis', group: { id: 10, title: 'MB', color: '#123456' } },
];

async function renderChoice() {
  // The store starts without communities, so the cards to press have to come from the mocked
  // answer.
  const store = vendorTestStore({ organizations: { communities: [] } });
  // Every address except group 10's list gets a 404, so a request to a wrong path brings no cards.
  const fetched = mockFetch(({ url }) =>
    url.endsWith('api/v5/organization-groups/10/organizations')
      ? jsonResponse(200, communities)
      : jsonResponse(404, { message: 'Not found' }),
  );
  await renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name={RouteNames.VENDOR_SELECTION} component={VendorSelection} />
      <Stack.Screen name={RouteNames.COMMUNITY_SELECTION} component={CommunitySelection} />
      <Stack.Screen name={RouteNames.VENDOR} component={PlaceholderScreen} />
    </Stack.Navigator>,
    { store },
  );
  return { store, fetched };
}

describe('choosing a group, then an organization', () => {
  it('a group without an organization list opens its area at once', async () => {
    const { store } = await renderChoice();
    await fireEvent.press(screen.getByTestId(`vendor-group-${block20.slug}`));
    // The press handler awaits the group lookup and the store write before it navigates, so the
    // placeholder is waited for rather than read at once.
    expect(await screen.findByTestId(`placeholder-${RouteNames.VENDOR}`)).toBeTruthy();
    expect(store.getState().app.selectedOrganization).toMatchObject({
      id: 20,
      contracts: group20.contracts,
      color: block20.color,
    });
  });

  it('a group with an organization list leads to it; the choice narrows the contracts', async () => {
    const { store, fetched } = await renderChoice();
    await fireEvent.press(screen.getByTestId(`vendor-group-${block10.slug}`));
    // Pressing a group that has a list merely navigates; nothing is selected until an organization
    // is chosen there.
    expect(store.getState().app.selectedOrganization).toEqual({});
    await waitFor(() =>
      expect(fetched.requests.map(requestLine)).toEqual([
        'GET api/v5/organization-groups/10/organizations',
      ]),
    );
    await fireEvent.press(await screen.findByTestId('vendor-community-12'));
    expect(await screen.findByTestId(`placeholder-${RouteNames.VENDOR}`)).toBeTruthy();
    const { app } = store.getState();
    expect(app.communityName).toBe('Miesto būstas Antakalnis');
    // The id stays the group's, 10, while communityId holds the picked 12. Of the group's
    // contracts, just the one at index 1 is kept.
    expect(app.selectedOrganization).toMatchObject({
      id: 10,
      communityId: 12,
      title: 'MB',
      color: '#123456',
      contracts: [group10.contracts[1]],
    });
  });
});
