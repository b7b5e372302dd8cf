/*
 * Tests the widget component with a mocked web view, a served config and a fake clock. Tests act
 * as the page by calling the web view's onMessage, and what the component sends back is collected
 * in sentToPage. They cover the load timer with its message view and reload, the order and PDF
 * messages, and the hand-offs to the scanner and the bills. The mocks and the recorded messages
 * are shared, so they are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../app/RouteNames';
import { settings } from '../../config/settings';
import { serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { PERLAS_LOAD_TIME_LIMIT_MS } from './loadTimer';
import { PerlasWidget } from './PerlasWidget';

// The native web view's handle: what the widget sends to its page is recorded here.
const sentToPage: string[] = [];
// Jest lifts this call above the imports, so the factory has to require what it needs. It touches
// sentToPage only inside postMessage, which runs long after the array has been created.
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    // Gives the component the methods it may call through its ref. Only postMessage leaves a
    // trace; the others are there so that calling them does not throw.
    React.useImperativeHandle(ref, () => ({
      postMessage: (data: string) => sentToPage.push(data),
      injectJavaScript: () => undefined,
      reload: () => undefined,
      goBack: () => undefined,
    }));
    // All props go on to a plain View, which lets the tests read them and call onMessage on the
    // rendered element.
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  // Offers the same component as default and as named export, so either form of import gets the
  // mock.
  return { __esModule: true, default: WebView, WebView };
});

/**
 * The environment selects the sandbox address from the settings, and the palette becomes part of
 * that address's query.
 */
const CONFIG = { accessToken: 'widget-secret', environment: 'sandbox', palette: { a: '#1' } };

/**
 * Takes a function rather than a finished response, because a response body can be read once and
 * the reload test asks for the config twice.
 */
function serve(config: () => Response = () => jsonResponse(200, CONFIG)) {
  return serveApi({ 'GET api/v5/perlas/widget': config });
}

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const onOrder = jest.fn();

/**
 * Returns when the web view is on screen, so the config has been answered by then. Tests whose
 * config fails render the component themselves, as this wait would never end.
 */
async function renderWidget(onBackPress?: () => void) {
  const result = await renderWithStore(
    <PerlasWidget
      onPerlasSelectionFinish={onOrder}
      navigation={navigation as never}
      onBackPress={onBackPress}
      onFaqPress={jest.fn()}
      onAboutUsPress={jest.fn()}
    />,
    { state: { authentication: { token: 'demo-token', user: { id: 1 } } as never } },
  );
  await screen.findByTestId('perlas-webview');
  return result;
}

/** A message from the generated page (a blank document on the phone). */
async function fromPage(message: unknown, url = 'about:blank') {
  const view = screen.getByTestId('perlas-webview');
  await act(async () => {
    view.props.onMessage({ nativeEvent: { url, data: JSON.stringify(message) } });
  });
}

/**
 * The async act lets promises and state updates that follow from a timer settle before the next
 * check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  settings.perlasWidgetUrlSandbox = 'https://sandbox.pay.test/widget/';
  settings.perlasWidgetUrlProd = 'https://pay.test/widget/';
  // Has to come before the render, so that the component starts its timer on the fake clock.
  jest.useFakeTimers();
  navigation.navigate.mockClear();
  onOrder.mockClear();
  // Empties the array in place, since the mocked postMessage pushes to this same one.
  sentToPage.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('PerlasWidget load timer', () => {
  it('shows the message view when the page never reports loaded', async () => {
    serve();
    await renderWidget();
    // Checks the exact edge: one millisecond short of the limit nothing shows, and the next
    // millisecond brings the message view.
    await advance(PERLAS_LOAD_TIME_LIMIT_MS - 1);
    expect(screen.queryByTestId('perlas-message')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('perlas-message')).toBeTruthy();
    expect(screen.queryByTestId('perlas-webview')).toBeNull();
  });

  it('restarts on page-loading and stops for good on client-info-loaded', async () => {
    serve();
    await renderWidget();
    await advance(20_000);
    await fromPage({ message: 'page-loading' });
    // By now 20,000 ms plus the limit less one have passed since the start. Without the restart
    // the message view would already be there.
    await advance(PERLAS_LOAD_TIME_LIMIT_MS - 1);
    expect(screen.queryByTestId('perlas-message')).toBeNull();
    await fromPage({ message: 'client-info-loaded' });
    // Loaded: a late page-loading no longer starts the timer.
    await fromPage({ message: 'page-loading' });
    await advance(PERLAS_LOAD_TIME_LIMIT_MS * 3);
    expect(screen.queryByTestId('perlas-message')).toBeNull();
    expect(screen.getByTestId('perlas-scanner')).toBeTruthy();
  });

  it('ignores timing messages from a page on a web address', async () => {
    serve();
    await renderWidget();
    // The same message stops the timer when it comes from about:blank. From a web address it has
    // no effect, so the limit still runs out.
    await fromPage({ message: 'client-info-loaded' }, 'https://evil.example/');
    await advance(PERLAS_LOAD_TIME_LIMIT_MS);
    expect(screen.getByTestId('perlas-message')).toBeTruthy();
  });

  it('reloads after a time-out with a new address and a fresh timer', async () => {
    const api = serve();
    const { store } = await renderWidget();
    const first = store.getState().app.perlasBackUrl;
    await advance(PERLAS_LOAD_TIME_LIMIT_MS);
    await advance(5);
    await fireEvent.press(screen.getByTestId('perlas-reload'));
    await screen.findByTestId('perlas-webview');
    // The second request shows that a reload fetches the config afresh instead of using the first
    // one again.
    expect(api.sent().filter((line) => line === 'GET api/v5/perlas/widget')).toHaveLength(2);
    const second = store.getState().app.perlasBackUrl;
    // The config is the same both times, so the time value in the query is what sets the two
    // addresses apart.
    expect(second).not.toBe(first);
    expect(second).toMatch(/^https:\/\/sandbox\.pay\.test\/widget\/\?palette=.*&time=\d+$/);
    await advance(PERLAS_LOAD_TIME_LIMIT_MS - 1);
    expect(screen.queryByTestId('perlas-message')).toBeNull();
  });
});

describe('PerlasWidget messages', () => {
  it('hands the first order on and opens a sent PDF', async () => {
    serve();
    await renderWidget();
    await fromPage({ eventType: 'pdf-download', data: { data: 'JVBERi0x', fileName: 'a.pdf' } });
    expect(navigation.navigate).toHaveBeenCalledWith('PDF_FILE_VIEW', {
      base64: { data: 'JVBERi0x', fileName: 'a.pdf' },
    });
    await fromPage({ orderId: 'ORD-1' });
    await fromPage({ orderId: 'ORD-2' });
    // ORD-2 is dropped: the payment screen gets a single order from a mounted widget, however many
    // the page reports.
    expect(onOrder.mock.calls).toEqual([['ORD-1']]);
  });

  // The text of a 400 is shown to the user as the server wrote it, while for a 500 the server's
  // text is held back and a general message takes its place.
  it.each([
    [
      'a 400 with its message',
      () => jsonResponse(400, { message: 'Paslauga neteikiama' }),
      'Paslauga neteikiama',
    ],
    [
      'a 500',
      () => jsonResponse(500, { message: 'Server error' }),
      'app_services_tab.PERLAS_TIMEOUT_MESSAGE',
    ],
  ])('shows the message view after %s', async (_case, answer, text) => {
    serve(answer);
    await renderWithStore(
      <PerlasWidget
        onPerlasSelectionFinish={onOrder}
        navigation={navigation as never}
        onFaqPress={jest.fn()}
        onAboutUsPress={jest.fn()}
      />,
      { state: { authentication: { token: 'demo-token', user: { id: 1 } } as never } },
    );
    await waitFor(() => expect(screen.getByTestId('perlas-message')).toBeTruthy());
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('with a close button, a config without a token shows its message at once', async () => {
    // A 200 is not enough: without an accessToken there is nothing to load, so the message shows
    // without the clock being moved.
    serve(() => jsonResponse(200, { message: 'Nėra prieigos' }));
    const onBack = jest.fn();
    await renderWithStore(
      <PerlasWidget
        onPerlasSelectionFinish={onOrder}
        navigation={navigation as never}
        onBackPress={onBack}
        onFaqPress={jest.fn()}
        onAboutUsPress={jest.fn()}
      />,
      { state: { authentication: { token: 'demo-token', user: { id: 1 } } as never } },
    );
    await screen.findByText('Nėra prieigos');
    await fireEvent.press(screen.getByTestId('perlas-back'));
    expect(onBack).toHaveBeenCalled();
  });
});

describe('PerlasWidget hand-offs', () => {
  it('opens the scanner once loaded and passes the code read to the page', async () => {
    serve();
    const { store, unmount } = await renderWidget();
    expect(screen.queryByTestId('perlas-scanner')).toBeNull();
    await fromPage({ message: 'client-info-loaded' });
    await fireEvent.press(screen.getByTestId('perlas-scanner'));
    const [route, params] = navigation.navigate.mock.calls.at(-1)!;
    expect(route).toBe('SCANNER');
    // Plays the part of the scanner screen, which gives the code back through the callback in its
    // route params.
    await act(async () => params.onScanSuccess('LT-123'));
    expect(sentToPage.map((text) => JSON.parse(text))).toEqual([
      {
        src: store.getState().app.perlasBackUrl,
        eventType: 'redirect',
        data: { barcode: 'LT-123' },
      },
    ]);
    // A code that comes back after the page has gone is dropped.
    await unmount();
    // The callback outlives the component because the scanner's params still hold it. Calling it
    // now must neither throw nor send, so the count stays at one.
    params.onScanSuccess('LT-456');
    expect(sentToPage).toHaveLength(1);
  });

  it("links to the contract's bills and selects its organization when none is", async () => {
    serve();
    // The link depends on ids that fit together: contract 8 has a bill under key '8', and its
    // group id 2 matches the organization block that has billLinkEnabled. No organization is
    // selected in this state.
    const { store } = await renderWithStore(
      <PerlasWidget
        onPerlasSelectionFinish={onOrder}
        navigation={navigation as never}
        onFaqPress={jest.fn()}
        onAboutUsPress={jest.fn()}
      />,
      {
        state: {
          authentication: { token: 'demo-token', user: { id: 1 } } as never,
          contracts: [
            { id: 8, contractId: 8, organization: { name: 'O', group: { id: 2, title: 'Pay' } } },
          ] as never,
          organizations: {
            allBills: { '8': { id: 1, amountToPay: '1.00' } },
            organizationBlocks: [
              { id: 2, title: 'Pay', slug: 'pay', settings: { billLinkEnabled: true } },
            ],
          } as never,
        },
      },
    );
    const link = await screen.findByTestId('perlas-bills-link');
    expect(screen.getByText('Pay saskaitos')).toBeTruthy();
    await fireEvent.press(link);
    const [route, params] = navigation.navigate.mock.calls.at(-1)!;
    // The press selected block 2, found through the contract's group, for the bills screen it
    // opens.
    expect(store.getState().app.selectedOrganization).toMatchObject({ id: 2, slug: 'pay' });
    expect(route).toBe(RouteNames.VENDOR);
    expect(params).toMatchObject({ screen: RouteNames.BILLS, params: { contractId: 8 } });
    // The way back from the bills is passed along as a function. It calls goBack, and the last
    // navigation is then to the services.
    params.nestedGoBack();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenLastCalledWith(RouteNames.SERVICES);
  });
});
