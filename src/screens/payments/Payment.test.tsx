/*
 * Drives the payment screen's bank mode through a stack navigator and a test store, with API
 * answers served by route. The routes must be served before the screen opens, because it asks for
 * the banks on mount. No bank page is loaded: the tests hand addresses to the web view's
 * navigation handler and then check the toasts, the requests sent and the screen that shows. Fake
 * timers start after the bank page has appeared, so that the delayed bill read lands on the fake
 * clock.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import i18n from '../../i18n/i18n';
import { setAnalyticsSink } from '../../platform/analytics';
import { deferredResponse, serveApi, TEST_HOST } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { createTestStore, renderWithStore } from '../../test/renderWithStore';
import { BILL_REREAD_DELAY_MS, Payment } from './Payment';

const Stack = createNativeStackNavigator();

/**
 * The organization id 11 differs from the selected organization's id 10 in openPayment, so a
 * settings request for 11 shows that the contract's own organization is the one read.
 */
const CONTRACT = { id: 101, contractId: 101, organizationId: 11 };
/**
 * Three banks, an odd number, so that the last row holds a single tile.
 */
const BANKS = ['SWED', 'SEB', 'LUMI'].map((id) => ({
  id,
  title: id,
  iconUrl: `https://cdn.test/${id}.png`,
}));
const BANK_PAGE = 'https://bank.test/stand-in/bank?payment=kp-1';

type Routes = Parameters<typeof serveApi>[0];

/**
 * The extra routes are spread last, so a test replaces a default answer by repeating its key, as
 * the refused payment does with the POST.
 */
function serve(extra: Routes = {}) {
  return serveApi({
    'GET api/v5/contracts/101/payments/payment-methods': () => jsonResponse(200, BANKS),
    'POST api/v5/contracts/101/payments': () => jsonResponse(200, { url: BANK_PAGE }),
    'GET api/v5/contracts/101/invoices/last': () =>
      jsonResponse(200, { id: 1, amountToPay: '0.00' }),
    'GET api/v5/features': () => jsonResponse(200, { data: ['perlas'] }),
    'GET api/v5/organizations/11/settings': () => jsonResponse(200, { liveChat: true }),
    ...extra,
  });
}

/**
 * Gives the payment screen a screen to go back to; finding its button again is how the tests know
 * that the payment has closed.
 */
function Launcher() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      testID="open-payment"
      onPress={() => navigation.navigate('PAYMENT', { contractId: 101, amount: '48.27' })}
    >
      <Text>launcher</Text>
    </Pressable>
  );
}

/**
 * Resolves once the first bank tile is drawn, so the caller can press a bank at once. The returned
 * store lets a test read the state left behind.
 */
async function openPayment() {
  const store = createTestStore({
    authentication: { token: 'demo-token', user: { id: 1, invalidFields: [] } } as never,
    app: {
      selectedContract: CONTRACT,
      selectedOrganization: { id: 10, color: '#123456' },
    } as never,
  });
  await renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name="LAUNCHER" component={Launcher} />
      <Stack.Screen name="PAYMENT" component={Payment} />
    </Stack.Navigator>,
    { store },
  );
  await fireEvent.press(screen.getByTestId('open-payment'));
  await screen.findByTestId('payment-bank-SWED');
  return store;
}

/**
 * Picks SEB, which is why the POST body and the analytics event are expected to name that bank.
 */
async function openBankPage() {
  await fireEvent.press(screen.getByTestId('payment-bank-SEB'));
  return screen.findByTestId('payment-webview');
}

/**
 * Looks the web view up on each call, so the handler used is the one from the latest drawing; act
 * lets the state changes it causes settle before the next check.
 */
const reportAddress = (url: string) =>
  act(async () => {
    screen.getByTestId('payment-webview').props.onNavigationStateChange({ url });
  });

let toast: jest.SpyInstance;
let events: [string, Record<string, unknown>][];

beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  events = [];
  setAnalyticsSink((name, params) => {
    events.push([name, params]);
  });
});

// Runs after a failed test too, so fake timers or the recording sink cannot leak into the next
// one.
afterEach(() => {
  setAnalyticsSink(null);
  jest.useRealTimers();
});

describe('Payment in bank mode', () => {
  it('lists the banks in rows of two, the odd one alone at the start of the last row', async () => {
    serve();
    await openPayment();
    const tiles = BANKS.map(({ id }) => screen.getByTestId(`payment-bank-${id}`));
    // A tile's parent is its row: SWED and SEB must share one, while LUMI has another to itself.
    const [first, second, third] = tiles.map((tile) => tile.parent);
    expect(first).toBe(second);
    expect(third).not.toBe(first);
    expect(third?.children).toHaveLength(1);
    // The close button belongs to a list reached from the pay service's widget; here there is no
    // earlier step to return to.
    expect(screen.queryByTestId('payment-banks-close')).toBeNull();
  });

  it('starts the payment with the amount and bank, and an approved return closes the screen', async () => {
    const api = serve();
    await openPayment();
    const web = await openBankPage();
    expect(web.props.source).toEqual({ uri: BANK_PAGE });
    expect(api.requests.find((r) => r.method === 'POST')?.body).toEqual({
      amount: '48.27',
      bankId: 'SEB',
    });

    jest.useFakeTimers();
    await reportAddress('https://bank.test/stand-in/bank?payment=kp-1');
    expect(screen.getByTestId('payment-webview')).toBeTruthy();
    // A bank's page that names bills is not the app's return.
    await reportAddress('https://bank.test/lt/invoices?payment=kp-1');
    expect(screen.getByTestId('payment-webview')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    await reportAddress(`${TEST_HOST}/stand-in/bank/return/payments/success?payment=kp-1`);
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: i18n.t('app_bills.PAYMENT_SUCCESS_TITLE'),
    });
    expect(events).toEqual([
      [
        'app_payments_success',
        expect.objectContaining({ profileID: 1, contractID: 101, selectedBank: 'SEB' }),
      ],
    ]);
    const billReads = () =>
      api.sent().filter((r) => r === 'GET api/v5/contracts/101/invoices/last');
    // Nothing is read at the moment of the return; the request waits for the delay.
    expect(billReads()).toHaveLength(0);
    // Going back was already asked for at the return, yet the read still comes. It comes once,
    // because the closing screen does not add another after a handled outcome.
    await act(async () => {
      jest.advanceTimersByTime(BILL_REREAD_DELAY_MS);
    });
    expect(billReads()).toHaveLength(1);
    jest.useRealTimers();
    await screen.findByTestId('open-payment');
  });

  // Each row gives the address, the toast's type and text key, and the element that shows next:
  // processing closes the screen, while a cancelled payment leads back to the bank list.
  it.each([
    [
      `${TEST_HOST}/return/processing?status=processing`,
      'success',
      'app_bills.PAYMENT_PROCCESSING_TITLE',
      'open-payment',
    ],
    [
      `${TEST_HOST}/return/payments/cancel`,
      'error',
      'app_bills.PAYMENT_ERROR_TITLE',
      'payment-banks',
    ],
  ])('the return %s shows a %s toast %s and leads to %s', async (address, type, text1, next) => {
    const api = serve();
    await openPayment();
    await openBankPage();
    // The re-read after a processing payment is timed: it runs here, inside this test.
    jest.useFakeTimers();
    await reportAddress(address);
    expect(toast).toHaveBeenCalledWith({ type, text1: i18n.t(text1) });
    await act(async () => {
      jest.advanceTimersByTime(BILL_REREAD_DELAY_MS);
    });
    jest.useRealTimers();
    await screen.findByTestId(next);
    if (type === 'error') {
      // A failed payment reads the bill again at once.
      await waitFor(() => expect(api.sent()).toContain('GET api/v5/contracts/101/invoices/last'));
    }
  });

  it('a refused payment re-reads features and settings, closes, then shows the bank refusal', async () => {
    const api = serve({
      'POST api/v5/contracts/101/payments': () => jsonResponse(422, { message: 'x', errors: {} }),
    });
    const store = await openPayment();
    await fireEvent.press(screen.getByTestId('payment-bank-SWED'));
    await screen.findByTestId('open-payment');
    // Checks order as well as presence: the two reads follow the refused POST, and no bill read
    // comes after them, since no bank page was opened.
    expect(api.sent().slice(-3)).toEqual([
      'POST api/v5/contracts/101/payments',
      'GET api/v5/features',
      'GET api/v5/organizations/11/settings',
    ]);
    expect(toast).toHaveBeenLastCalledWith({
      type: 'error',
      // Without the server's text for the bank's refusal, the app's own payment failure.
      text1: 'Mokėjimas nepavyko',
    });
    expect(store.getState().organizations.makePayment).toBeNull();
  });

  it('ignores a second tap while the payment request runs', async () => {
    const pending = deferredResponse();
    const api = serve({ 'POST api/v5/contracts/101/payments': () => pending.promise });
    await openPayment();
    const tile = screen.getByTestId('payment-bank-SWED');
    // Two taps before the screen draws again.
    const tap = () => tile.props.onClick({ nativeEvent: {}, persist: () => undefined });
    // Both taps run inside one act, so the second meets the same drawing as the first; a flag held
    // in state would still look unset, and the ref is what stops it.
    await act(async () => {
      tap();
      tap();
    });
    // The unanswered request holds the screen here: the spinner has taken the place of the tiles,
    // so no other bank can be tapped.
    expect(screen.getByTestId('payment-selection-spinner')).toBeTruthy();
    expect(screen.queryByTestId('payment-bank-SEB')).toBeNull();
    await act(async () => {
      pending.answer(jsonResponse(200, { url: BANK_PAGE }));
    });
    await screen.findByTestId('payment-webview');
    expect(api.sent().filter((r) => r.startsWith('POST'))).toHaveLength(1);
  });

  // Neither a raw message key nor the server's English wording may reach the user; both give the
  // app's own Lithuanian text, and a lost connection has a text of its own.
  it.each([
    [
      'a message key without a text',
      () => jsonResponse(500, { message: 'banks.unavailable' }),
      'Nepavyko gauti bankų sąrašo',
    ],
    [
      'the server’s own wording',
      () => jsonResponse(500, { message: 'Server Error' }),
      'Nepavyko gauti bankų sąrašo',
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Nėra interneto ryšio. Patikrinkite ryšį ir bandykite dar kartą',
    ],
  ])('tells in words when the banks cannot be loaded: %s', async (_case, answer, shown) => {
    serve({ 'GET api/v5/contracts/101/payments/payment-methods': answer });
    const store = createTestStore({
      app: { selectedContract: CONTRACT } as never,
    });
    // Drawn without a navigator, so the amount comes from the route prop and there is no focus to
    // ask about; the failure is therefore told at once.
    await renderWithStore(<Payment route={{ params: { amount: '1.00' } }} />, { store });
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: shown }));
    // The screen stays open with its title and no tiles.
    expect(screen.getByTestId('payment-banks')).toBeTruthy();
    expect(screen.queryByTestId('payment-bank-SWED')).toBeNull();
  });
});
