import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../app/RouteNames';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { contract201, group20 } from '../vendor/vendorTestData';
import { vendorTestStore } from '../vendor/vendorTestStore';
import { addContractOffers, MyContracts } from './MyContracts';

const Outer = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

function Area() {
  return (
    <Inner.Navigator>
      <Inner.Screen name={RouteNames.MY_CONTRACTS} component={MyContracts} />
    </Inner.Navigator>
  );
}

describe('the my-contract page', () => {
  it('sets the area route to itself, so the area’s back arrow does a plain back', async () => {
    mockFetch(() => jsonResponse(404, { message: 'Not found' }));
    const ref = createNavigationContainerRef();
    const store = vendorTestStore({
      authentication: { features: ['profile_can_link_contract'] } as never,
      app: {
        selectedContract: {
          ...contract201,
          roles: [{ name: 'OWNER', externalName: 'Savininkas' }],
        },
        selectedOrganization: { ...group20 },
      } as never,
    });
    await renderWithStore(
      <NavigationContainer ref={ref}>
        <Outer.Navigator>
          <Outer.Screen
            name={RouteNames.VENDOR}
            component={Area}
            initialParams={{ screen: 'poll', nestedGoBack: () => undefined, vendorSlug: 'zk' }}
          />
        </Outer.Navigator>
      </NavigationContainer>,
      { store, navigation: false },
    );
    expect(await screen.findByTestId('my-contract')).toBeTruthy();
    await waitFor(() =>
      expect(ref.getRootState()?.routes[0]?.params).toEqual({
        screen: RouteNames.MY_CONTRACTS,
        nestedGoBack: null,
        vendorSlug: 'zk',
      }),
    );
    // The group holds one contract: no switcher; the link card is offered.
    expect(screen.queryByTestId('contract-select')).toBeNull();
    expect(screen.getByTestId('my-contract-link-card')).toBeTruthy();
    expect(screen.queryByTestId('my-contract-register-card')).toBeNull();
  });
});

describe('the add-contract offers', () => {
  it.each([
    [[], true, { heading: false, link: false, register: false }],
    [['contract-registration'], false, { heading: true, link: false, register: false }],
    [['contract-registration'], undefined, { heading: true, link: false, register: false }],
    [['profile_can_link_contract'], true, { heading: true, link: true, register: false }],
    [
      ['profile_can_link_contract', 'contract-registration'],
      true,
      { heading: true, link: true, register: true },
    ],
  ])('features %j, group registration %s', (features, enabled, offers) => {
    expect(addContractOffers(features, enabled)).toEqual(offers);
  });
});
