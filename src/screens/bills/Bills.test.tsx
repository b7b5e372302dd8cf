/*
 * Renders the bills screen against a faked invoice history of 25 entries in three pages and checks
 * how it pages, refreshes and fails. The main evidence is the list of page numbers asked for, in
 * order, next to the number of rows held by the list. Together they show whether a step moved on,
 * repeated a page or started over. Toasts and analytics events are recorded for the whole file,
 * and a second, empty screen receives the navigation to a bill's PDF.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { createTestStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import { Bills } from './Bills';

const CONTRACT = { id: 101, contractId: 101 };

/**
 * Even ids are invoices and odd ids payments, so the first entry, 71000, is an invoice with a
 * document to open.
 */
const entry = (id: number) => ({
  id,
  type: id % 2 ? 'payment' : 'invoice',
  subtype: 'invoice',
  date: '2025-11-05T08:00:00Z',
  period: '2025-11-01',
  amount: '40.00',
  currency: 'EUR',
  canDownload: true,
  invoiceNumber: `SF-${id}`,
});
/**
 * Ids 71000 to 71024, which ten to a page makes 10, 10 and 5 entries.
 */
const HISTORY = Array.from({ length: 25 }, (_, i) => entry(71000 + i));

/**
 * The pages listed in fail answer 500 every time, the others with their slice. Page 3 is slice(20,
 * 30), which holds the 5 entries that are left.
 */
function serveHistory(fail: number[] = []) {
  const routes: Parameters<typeof serveApi>[0] = {};
  for (const page of [1, 2, 3]) {
    // The query is part of the key, so a request with another count or order of parameters would
    // not match.
    routes[`GET api/v5/contracts/101/invoices/history?count=10&page=${page}`] = () =>
      fail.includes(page)
        ? jsonResponse(500, { message: 'server_error' })
        : jsonResponse(200, {
            data: HISTORY.slice((page - 1) * 10, page * 10),
            meta: { current_page: page, last_page: 3 },
          });
  }
  return serveApi(routes);
}

/**
 * The route's contract and the store's selected contract are set apart, so a test can open the
 * screen before the area has selected one.
 */
async function renderBills(
  params: object = { contractId: 101, fromDashboard: true },
  selectedContract: object = CONTRACT,
) {
  const store = createTestStore({
    authentication: { token: 't', user: { id: 1, invalidFields: [] } } as never,
    app: { selectedContract, selectedOrganization: { color: '#123456' } } as never,
  });
  await renderStackScreens(
    store,
    { name: 'bill', component: Bills, initialParams: params },
    { name: 'BILLS_FILE', component: PlaceholderScreen },
  );
  return store;
}

/**
 * Counts the data given to the list, not the rows drawn, because a virtualized list may render
 * just some of them.
 */
const rows = () => screen.getByTestId('bills-history').props.data.length;
/**
 * Takes what follows "page=", so "count=10&page=2" gives 2.
 */
const pagesAsked = (sent: string[]) =>
  sent.filter((r) => r.includes('/invoices/history')).map((r) => Number(r.split('page=')[1]));

const { events, toast } = watchToastsAndEvents();

describe('Bills', () => {
  it('loads ten entries a page until the last page and then drops the show-more button', async () => {
    const api = serveHistory();
    await renderBills();
    await waitFor(() => expect(rows()).toBe(10));
    await fireEvent.press(await screen.findByTestId('bills-show-more'));
    await waitFor(() => expect(rows()).toBe(20));
    await fireEvent.press(await screen.findByTestId('bills-show-more'));
    await waitFor(() => expect(rows()).toBe(25));
    // Page 3 equals last_page, so there is nothing more to ask for.
    expect(screen.queryByTestId('bills-show-more')).toBeNull();
    expect(pagesAsked(api.sent())).toEqual([1, 2, 3]);
    expect(events).toEqual([
      [
        'app_bills',
        expect.objectContaining({ profileID: 1, contractID: 101, channel: 'dashboard' }),
      ],
    ]);
  });

  // Page 2 fails on both presses. The page counter must not move on, or entries 11 to 20 would be
  // skipped: the requests are 1, 2, 2, and the refresh adds a 1.
  it('asks for the same page again after a failed load, and a pull to refresh starts over', async () => {
    const api = serveHistory([2]);
    await renderBills({ contractId: 101 });
    await waitFor(() => expect(rows()).toBe(10));
    await fireEvent.press(await screen.findByTestId('bills-show-more'));
    await fireEvent.press(await screen.findByTestId('bills-show-more'));
    expect(rows()).toBe(10);
    expect(pagesAsked(api.sent())).toEqual([1, 2, 2]);
    // Each failed press tells the user.
    expect(toast.mock.calls.filter(([shown]) => shown?.type === 'error')).toHaveLength(2);

    // Calls the refresh control's handler directly in place of a pull gesture; act lets the state
    // updates settle.
    await act(async () => {
      screen.getByTestId('bills-history').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(pagesAsked(api.sent())).toEqual([1, 2, 2, 1]));
    expect(rows()).toBe(10);
    // Opened without fromDashboard, so the event names the other channel.
    expect(events[0][1].channel).toBe('Vendor menu');
  });

  it('keeps the shown list when a refresh fails, and goes on paging from where it was', async () => {
    // Read anew on each request, so the same route can succeed at first and fail once the flag is
    // set.
    let failFirst = false;
    const api = serveApi({
      'GET api/v5/contracts/101/invoices/history?count=10&page=1': () =>
        failFirst
          ? jsonResponse(500, { message: 'server_error' })
          : jsonResponse(200, {
              data: HISTORY.slice(0, 10),
              meta: { current_page: 1, last_page: 3 },
            }),
      'GET api/v5/contracts/101/invoices/history?count=10&page=2': () =>
        jsonResponse(200, { data: HISTORY.slice(10, 20), meta: { current_page: 2, last_page: 3 } }),
    });
    await renderBills();
    await waitFor(() => expect(rows()).toBe(10));
    failFirst = true;
    await act(async () => {
      screen.getByTestId('bills-history').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(pagesAsked(api.sent())).toEqual([1, 1]));
    // The request is recorded before its failure has been handled. This empty act lets pending
    // promises run, so the row count below is taken after the failure.
    await act(async () => undefined);
    expect(rows()).toBe(10);
    await fireEvent.press(await screen.findByTestId('bills-show-more'));
    await waitFor(() => expect(rows()).toBe(20));
    // After the failed refresh the next page is still 2: the ten rows on screen are page 1, and
    // asking for it again would repeat them.
    expect(pagesAsked(api.sent())).toEqual([1, 1, 2]);
  });

  it('asks for nothing until the area has selected the contract of a deep link', async () => {
    const api = serveHistory();
    // An empty selected contract, although the route already names 101; the route's id alone must
    // not start a load.
    const store = await renderBills({ contractId: 101 }, {});
    expect(pagesAsked(api.sent())).toEqual([]);
    await act(async () => {
      store.dispatch.app.setSelectedContract(CONTRACT as never);
    });
    await waitFor(() => expect(rows()).toBe(10));
    expect(pagesAsked(api.sent())).toEqual([1]);
  });

  it('keeps quiet when the first page fails on its own, before any press', async () => {
    const api = serveHistory([1]);
    await renderBills();
    await waitFor(() => expect(pagesAsked(api.sent())).toEqual([1]));
    // Gives a toast the time to appear; without it the check below could pass merely by being
    // early.
    await act(async () => undefined);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens a document row PDF on the bill file screen', async () => {
    serveHistory();
    await renderBills();
    await waitFor(() => expect(rows()).toBe(10));
    await fireEvent.press(screen.getAllByTestId('item-bill-line')[0]);
    await screen.findByTestId('placeholder-BILLS_FILE');
    // The second screen prints its route params as JSON, so this checks exactly what was passed
    // on: the contract's id and the id of the pressed row.
    expect(JSON.parse(screen.getByTestId('placeholder-params').props.children)).toEqual({
      contractId: 101,
      billId: 71000,
    });
  });
});
