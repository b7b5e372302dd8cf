/*
 * Drives the payment screen in provider mode against a fake server, from consent through the
 * widget, the order it reports and the bank list to the payment request and the bank page. The
 * first block starts without consent or contract; the second has consent stored and a contract
 * selected, so it opens straight on the widget. Answers come from route tables, and a test makes
 * one step fail by replacing its route. The navigation mock is shared by the whole file, so its
 * calls have to be cleared before a test counts them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { settings } from '../../config/settings';
import i18n from '../../i18n/i18n';
import { serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { Payment } from './Payment';

const BANKS = [{ id: 'P_SEB', title: 'SEB', iconUrl: 'https://cdn.test/seb.png' }];
const WIDGET = { accessToken: 'widget-secret', environment: 'sandbox' };
/**
 * The close buttons of the bank list and the bank page are found by this accessible name.
 */
const CLOSE = 'Uždaryti';

/**
 * Every call makes its own perlasPay flag, so a consent given in one test is not seen by the next.
 * The failing routes are spread last and therefore replace a default with the same key.
 */
function serve(
  consent = () => jsonResponse(200, {}),
  failing: Parameters<typeof serveApi>[0] = {},
) {
  let perlasPay = false;
  return serveApi({
    'GET api/v5/perlas/payment-methods': () => jsonResponse(200, BANKS),
    'GET api/v5/perlas/widget': () => jsonResponse(200, WIDGET),
    'PUT api/v5/profile/consents': () => {
      // The flag follows the answer: a 200 turns it true for later reads of the consents, a 500
      // leaves it false.
      const answer = consent();
      if (answer.ok) perlasPay = true;
      return answer;
    },
    'GET api/v5/auth/users/me': () => jsonResponse(200, { id: 1, invalidFields: [] }),
    'GET api/v5/auth/users/me/consents': () => jsonResponse(200, { perlasPay }),
    'POST api/v5/perlas/payments': () => jsonResponse(200, { url: 'https://bank.test/p' }),
    ...failing,
  });
}

const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  setOptions: jest.fn(),
};

/** The services tab's form: provider mode, no contract, no amount. */
async function renderTabPayment() {
  return renderWithStore(
    <Payment route={{ params: { isPerlas: true } }} navigation={navigation as never} />,
    {
      state: {
        authentication: { token: 'demo-token', user: { id: 1, perlasPay: false } } as never,
      },
    },
  );
}

let toast: jest.SpyInstance;
beforeEach(() => {
  // The widget config names the sandbox environment, so the widget's address is built from this
  // setting.
  settings.perlasWidgetUrlSandbox = 'https://sandbox.pay.test/widget/';
  // With show stubbed out, a toast is seen as a recorded call and no toast component has to be
  // mounted.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  navigation.navigate.mockClear();
});

describe('Payment in provider mode', () => {
  it('consent, widget, order, banks and a request with the widget address as return', async () => {
    const api = serve();
    const { store } = await renderTabPayment();
    const accept = screen.getByTestId('perlas-consent-accept');
    // Nothing to close in the tab, and nothing to send before the box is ticked.
    expect(screen.queryByTestId('payment-perlas-close')).toBeNull();
    await fireEvent.press(accept);
    expect(api.sent()).not.toContain('PUT api/v5/profile/consents');

    await fireEvent.press(screen.getByTestId('perlas-consent-checkbox'));
    await fireEvent.press(accept);
    // The web view appears after the consent request and the config request have both answered, so
    // it has to be awaited.
    const web = await screen.findByTestId('perlas-webview');
    const consentPut = api.requests.find((r) => r.method === 'PUT');
    expect(consentPut?.body).toEqual({ perlasPay: true });
    // The widget's token is on the page, never in the address handed on as return address.
    expect(web.props.source.html).toContain('widget-secret');
    // Read from the store because the payment request further down must carry exactly this string
    // as returnUrl.
    const widgetUrl = store.getState().app.perlasBackUrl as string;
    expect(widgetUrl).not.toContain('widget-secret');

    // Calls the handler directly, as the native web view would with a message from its page. The
    // data is JSON text, not an object, and act lets the resulting state change settle.
    await act(async () => {
      web.props.onMessage({ nativeEvent: { url: 'about:blank', data: '{"orderId":"ORD-9"}' } });
    });
    await fireEvent.press(await screen.findByTestId('payment-bank-P_SEB'));
    await screen.findByTestId('payment-webview');
    // The body joins three steps: the pressed bank gives bankId, the widget's message gives ORD-9,
    // and the stored widget address gives returnUrl.
    expect(api.requests.find((r) => r.method === 'POST')?.body).toEqual({
      bankId: 'P_SEB',
      externalOrderId: 'ORD-9',
      returnUrl: widgetUrl,
    });
  });

  it('a refused consent shows an error, keeps the view and lets the user press again', async () => {
    serve(() => jsonResponse(500, { message: 'Server error' }));
    await renderTabPayment();
    await fireEvent.press(screen.getByTestId('perlas-consent-checkbox'));
    await fireEvent.press(screen.getByTestId('perlas-consent-accept'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    expect(screen.getByTestId('payment-perlas-step-consent')).toBeTruthy();
    const accept = screen.getByTestId('perlas-consent-accept');
    // The box is still ticked, so the button is enabled, and the spinner state was cleared after
    // the failure. Both must hold for a second press to send the consent again.
    expect(accept.props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  // Saving the consent is followed by two reads of the user. Once the PUT has succeeded, a failure
  // in either read must not bring the consent step back.
  it.each([['GET api/v5/auth/users/me'], ['GET api/v5/auth/users/me/consents']])(
    'a saved consent opens the widget when %s after it fails',
    async (route) => {
      // Passing undefined keeps the default consent answer of 200; the computed key swaps out just
      // the route under test.
      const api = serve(undefined, { [route]: () => jsonResponse(500, { message: 'down' }) });
      const { store } = await renderTabPayment();
      await fireEvent.press(screen.getByTestId('perlas-consent-checkbox'));
      await fireEvent.press(screen.getByTestId('perlas-consent-accept'));
      expect(await screen.findByTestId('perlas-webview')).toBeTruthy();
      expect(screen.queryByTestId('payment-perlas-step-consent')).toBeNull();
      expect(store.getState().authentication.user.perlasPay).toBe(true);
      // Exactly one PUT: a failed read afterwards must not lead to the consent being sent twice.
      expect(api.sent().filter((line) => line.startsWith('PUT'))).toEqual([
        'PUT api/v5/profile/consents',
      ]);
      // The consent itself was stored, so an error toast would tell the user something untrue.
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('the terms link opens the terms page and leaves the box as it was', async () => {
    serve();
    await renderTabPayment();
    await fireEvent.press(screen.getByTestId('perlas-consent-terms'));
    expect(navigation.navigate).toHaveBeenCalledWith('PERLAS_FAQ', { isTerms: true });
    // The link sits in the label next to the box. Opening the terms must not count as ticking it.
    expect(screen.getByTestId('perlas-consent-checkbox').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});

describe('Payment in provider mode for a selected contract', () => {
  // The contract id 101 has to agree with the route params and with the invoice route served
  // below.
  const CONTRACT = { id: 101, contractId: 101, organizationId: 11 };

  // The state already has perlasPay true, so no consent routes are served. It returns once the web
  // view is there, which lets a test report an order straight away.
  async function renderContractPayment() {
    const api = serveApi({
      'GET api/v5/perlas/payment-methods': () => jsonResponse(200, BANKS),
      'GET api/v5/perlas/widget': () => jsonResponse(200, WIDGET),
      'POST api/v5/perlas/payments': () => jsonResponse(200, { url: 'https://bank.test/p' }),
      'GET api/v5/contracts/101/invoices/last': () =>
        jsonResponse(200, { id: 1, amountToPay: '0.00' }),
    });
    // The shared beforeEach clears navigate but not these two, and the tests below check their
    // calls.
    navigation.setOptions.mockClear();
    navigation.goBack.mockClear();
    await renderWithStore(
      <Payment
        route={{ params: { isPerlas: true, contractId: 101, amount: '48.27' } }}
        navigation={navigation as never}
      />,
      {
        state: {
          authentication: { token: 'demo-token', user: { id: 1, perlasPay: true } } as never,
          app: { selectedContract: CONTRACT } as never,
        },
      },
    );
    await screen.findByTestId('perlas-webview');
    return api;
  }

  // Looks the web view up at each call, because closing the bank list or the bank page shows the
  // widget anew and an element kept from before would be stale.
  const reportOrder = (orderId: string) =>
    act(async () => {
      screen.getByTestId('perlas-webview').props.onMessage({
        nativeEvent: { url: 'about:blank', data: JSON.stringify({ orderId }) },
      });
    });

  it('hides the navigator header, so the widget bar carries a close that leaves the screen', async () => {
    await renderContractPayment();
    expect(navigation.setOptions).toHaveBeenCalledWith({ headerShown: false });
    const leave = String(i18n.t('app_services_tab.BACK'));
    await fireEvent.press(screen.getByRole('button', { name: leave }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the bank list and the bank page each have a close that leads back to the widget', async () => {
    const api = await renderContractPayment();
    await reportOrder('ORD-9');
    await fireEvent.press(await screen.findByTestId('payment-bank-P_SEB'));
    await screen.findByTestId('payment-webview');

    await fireEvent.press(screen.getByRole('button', { name: CLOSE }));
    await screen.findByTestId('perlas-webview');
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    // The bank may still finish the payment: the bill is read again.
    await waitFor(() => expect(api.sent()).toContain('GET api/v5/contracts/101/invoices/last'));
    // Closing the bank page is a step back inside the payment screen; goBack would have left the
    // screen altogether.
    expect(navigation.goBack).not.toHaveBeenCalled();

    // A widget passes on one order for as long as it is mounted. ORD-10 reaching the bank list
    // after ORD-9 shows that the return started a new widget.
    await reportOrder('ORD-10');
    await screen.findByTestId('payment-bank-P_SEB');
    await fireEvent.press(screen.getByRole('button', { name: CLOSE }));
    await screen.findByTestId('perlas-webview');
  });
});
