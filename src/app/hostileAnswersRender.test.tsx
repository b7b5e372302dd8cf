// The drawer, the dashboard and the bill card still draw after every kind of hostile answer,
// and after a restore from a damaged saved copy.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';
import type { PersistConfig } from 'redux-persist';

import { BillsWidget } from '../screens/bills/BillsWidget';
import { Home } from '../screens/home/Home';
import { homeTestStore } from '../screens/home/homeTestStore';
import { PlaceholderScreen } from '../test/PlaceholderScreen';
import { models } from '../store/models';
import { checkedReconciler } from '../store/savedCopy';
import { jsonResponse, mockFetch } from '../test/mockFetch';
import { renderWithStore } from '../test/renderWithStore';
import { HomeDrawer } from './HomeDrawer';

const Stack = createNativeStackNavigator();

/**
 * Id 101 ties the fixtures together: the last bill is stored under '101', the loads ask for 101,
 * and the bill card is given this contract.
 */
const CONTRACT = { id: 101, contractId: 101, organizationId: 11, isDwelvinPayEnabled: true };
const OWNER = { id: 3, name: 'Owner', permissions: ['invoice_payments_write'] };
const MENU = [{ id: 1, type: 'module', module: 'bill', translationKey: 'menu_item.BILLS' }];
/**
 * The amount is text with a decimal point; the card's input shows it as `12,5`, which the bill
 * test below looks for.
 */
const BILL = { id: 5001, amountToPay: '12.5', currency: 'EUR', funds: [{ amount: '1.00' }] };

type Answer = () => Response;
/**
 * Each entry is a function because a response body can be read only once, so every request needs a
 * fresh one. The statuses are all successes (200 or 204): the content is what is wrong, so
 * handling of failed requests alone does not cover these cases.
 */
const hostile: [string, Answer][] = [
  ['null', () => jsonResponse(200, null)],
  [
    'an HTML page',
    () =>
      new Response('<html>portal</html>', {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
      }),
  ],
  ['204 on a read', () => new Response(null, { status: 204 })],
  ['a record where a list belongs', () => jsonResponse(200, { id: 1, data: {}, roles: {} })],
  ['a list where a record belongs', () => jsonResponse(200, [{ id: 'x' }, null])],
  ['a profile whose roles are a record', () => jsonResponse(200, { id: 1, roles: {} })],
];

/**
 * The spread replaces whole top-level sections and does not merge them: a caller that passes `app`
 * loses the language and contract set here unless it gives its own.
 */
function signedInStore(state: Record<string, unknown> = {}) {
  return homeTestStore({
    authentication: { token: 'demo-token', user: { id: 1, invalidFields: [], roles: [OWNER] } },
    app: { language: 'lt', selectedContract: CONTRACT },
    organizations: { dashboardHeaderItems: MENU, lastBills: { '101': BILL } },
    ...state,
  } as never);
}

/**
 * Starts the menu, group, block, unread, profile and bill loads together, so each of them meets
 * the same answer before anything is drawn.
 */
async function loadEverything(store: ReturnType<typeof signedInStore>) {
  const { dispatch } = store;
  const loads = [
    dispatch.organizations.getDashboardHeaderItems(),
    dispatch.organizations.getOrganizationGroups(),
    dispatch.organizations.getDashBoardBlocks(),
    dispatch.app.getVendorMenuItems(101),
    dispatch.app.getVendorUnreads(),
    dispatch.authentication.getUser(),
    dispatch.organizations.getLastBill(101),
  ];
  // A load may reject on a hostile answer without failing the test; what matters is the state it
  // leaves behind.
  await Promise.allSettled(loads);
}

/**
 * The drawer takes its navigation as a prop, so stubs for the methods are enough.
 */
async function renderDrawer(store: ReturnType<typeof signedInStore>) {
  const navigation = { navigate: jest.fn(), openDrawer: jest.fn(), toggleDrawer: jest.fn() };
  const props = { navigation } as unknown as Parameters<typeof HomeDrawer>[0];
  return renderWithStore(<HomeDrawer {...props} />, { store, navigation: false });
}

/**
 * The card is drawn as a screen of a real stack, with a placeholder registered under `PAYMENT` so
 * that the route exists.
 */
async function renderBillCard(store: ReturnType<typeof signedInStore>) {
  const Card = () => <BillsWidget contract={CONTRACT} />;
  return renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name="VENDOR_HOME" component={Card} />
      <Stack.Screen name="PAYMENT" component={PlaceholderScreen} />
    </Stack.Navigator>,
    { store },
  );
}

// Each of the six answers runs through all three tests, giving eighteen cases.
describe.each(hostile)('after %s to every request', (_, answer) => {
  beforeEach(() => {
    // Calls `answer` anew for each request, so no two of them share a body.
    mockFetch(() => answer());
  });

  it('the drawer draws the menu it held', async () => {
    const store = signedInStore();
    await loadEverything(store);
    const view = await renderDrawer(store);
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    // What it holds is the menu it had or a list whose entries are menu items.
    for (const item of store.getState().organizations.dashboardHeaderItems) {
      // Looping over the stored value also demands something iterable: a null or a plain record
      // left in the store would throw before this check.
      expect(item).toEqual(
        expect.objectContaining({ id: expect.anything(), type: expect.any(String) }),
      );
    }
    view.unmount();
  });

  it('the dashboard draws and ends its refresh', async () => {
    // Nothing is loaded ahead here, so whatever the dashboard requests while it is mounted meets
    // the hostile answer.
    const store = signedInStore();
    await renderWithStore(
      <Stack.Navigator>
        <Stack.Screen name="HOME" component={Home} />
      </Stack.Navigator>,
      { store },
    );
    // A function, so that every retry of `waitFor` looks the element up again and reads its
    // current props.
    const dashboard = () => screen.getByTestId('home-dashboard');
    // If a failed load left the refresh flag set, this wait would time out and fail the test.
    await waitFor(() => expect(dashboard().props.refreshControl.props.refreshing).toBe(false));
  });

  it('the bill card draws: the bill it showed, or none after "nothing"', async () => {
    const store = signedInStore();
    await loadEverything(store);
    await renderBillCard(store);
    expect(screen.getByTestId('bills-widget')).toBeTruthy();
    // The extra call to `answer` only reads the status. A 204 means there is no bill, so null
    // replaces the stored one; any other answer must leave the stored 12.5 in place.
    if (answer().status === 204) expect(store.getState().organizations.lastBills['101']).toBeNull();
    else expect(screen.getByTestId('bill-amount-input').props.value).toBe('12,5');
  });
});

describe('after a restore from a damaged saved copy', () => {
  // Every model's default state by name, as the store would hold it before a saved copy is
  // restored.
  const initial = Object.fromEntries(
    Object.entries(models).map(([key, model]) => [key, model.state]),
  ) as Record<string, unknown>;
  // The arguments follow the order of a redux-persist state reconciler: saved, original, reduced
  // state. The defaults serve as both of the last two, as if no action had changed the state
  // before the restore.
  const restore = (saved: Record<string, unknown>) =>
    checkedReconciler(saved, initial, initial, {} as PersistConfig<Record<string, unknown>>);

  it('the drawer and the bill card draw', async () => {
    // Every request fails, so no good answer can repair the state; what is drawn has to come from
    // the restore.
    mockFetch(() => jsonResponse(500, { message: 'down' }));
    // The damage sits in three places: text instead of the menu list, null instead of the
    // dashboard's list, and text instead of a bill. The token and the contract are intact.
    const restored = restore({
      authentication: { token: 'demo-token', user: { id: 1, roles: [OWNER] } },
      app: { selectedContract: CONTRACT, vendorMenuItems: '<html>' },
      organizations: { dashboardHeaderItems: null, lastBills: { '101': '<html>' } },
    });
    const store = signedInStore(restored);
    await renderDrawer(store);
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    await renderBillCard(store);
    expect(screen.getByTestId('bills-widget')).toBeTruthy();
  });
});
