/*
 * Runs the inbox against a test store and a mocked fetch, and checks both what is drawn and which
 * requests go out. The serve helper answers by path, renderInbox mounts the screen beside a stub
 * details screen and waits for the first page, and listRequests reduces the recorded calls to
 * their query strings. Tests that care about later traffic empty the recorded requests after that
 * first load. The cases cover batch marking, opening a row, paging, filter removal, a failure
 * arriving after logout, and links.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import i18n from '../../i18n/i18n';
import type { Message } from '../../store/messageTypes';
import { TEST_HOST } from '../../test/makeTestStore';
import { jsonResponse, mockFetch, type RecordedRequest } from '../../test/mockFetch';
import { createTestStore, renderWithStore } from '../../test/renderWithStore';
import { VendorRouteContext } from '../vendor/VendorRouteContext';
import { AreaMessages, Messages } from './Messages';

const Stack = createNativeStackNavigator();

/**
 * The type follows from the id modulo 5: 8000 gives 'news', 8001 'personal', 8004 'perlas' and
 * 8007 'work'.
 */
const TYPES = ['news', 'personal', 'work', 'calculation', 'perlas'];
const message = (id: number, isRead: boolean): Message => ({
  id,
  type: TYPES[id % TYPES.length]!,
  isRead,
  date: '2026-12-01T09:00:00Z',
  title: `Title ${id}`,
  address: 'Vilniaus g. 10',
});
// Ten on the first page, three of them unread; a second page of two.
const PAGE_1 = Array.from({ length: 10 }, (_, i) => message(8000 + i, ![1, 4, 7].includes(i)));
const PAGE_2 = [message(8100, false), message(8101, true)];

/**
 * The failing object is read at each request, so a test can change failing.list after the first
 * load and affect just the later ones.
 */
function serve(failing = { list: false }) {
  return mockFetch((request: RecordedRequest) => {
    // Cuts off the host and the slash after it, leaving a path that starts with 'api/'.
    const path = request.url.slice(TEST_HOST.length + 1);
    if (path.startsWith('api/v5/messages?') && failing.list) {
      return jsonResponse(500, { message: 'server_error' });
    }
    if (path.startsWith('api/v5/messages?')) {
      // Any page but 1 gets the second page, while meta repeats the number asked for and names 2
      // as the last.
      const page = Number(new URL(request.url).searchParams.get('page'));
      return jsonResponse(200, {
        data: page === 1 ? PAGE_1 : PAGE_2,
        meta: { current_page: page, last_page: 2 },
      });
    }
    if (path === 'api/v5/profile/reads/batch') return jsonResponse(200, { data: [] });
    if (path === 'api/v5/profile/unreads') return jsonResponse(200, { news: 1 });
    if (path.startsWith('api/v5/types/')) return jsonResponse(200, PAGE_1[0]);
    return jsonResponse(404, { message: 'Not found' });
  });
}

/**
 * Prints the route params as JSON, so a test can parse them back and compare what the inbox passed
 * on.
 */
function Details({ route }: { route: { params: object } }) {
  return <Text testID="details">{JSON.stringify(route.params)}</Text>;
}

interface Options {
  inArea?: boolean;
  link?: { msgId?: string; category?: string };
  consumeOneOff?: () => void;
}

/**
 * Returns after the ten messages of page one are in the store, so callers start from a loaded
 * list. The inbox element and the context value are returned too, for tests that draw the tree
 * again.
 */
async function renderInbox({ inArea = false, link = {}, consumeOneOff = jest.fn() }: Options = {}) {
  const api = serve();
  const store = createTestStore({
    authentication: { token: 't', user: { id: 1, invalidFields: [] } } as never,
    app: { selectedContract: { id: 101 }, selectedOrganization: { color: '#123456' } } as never,
  });
  const inbox = (
    <Stack.Navigator>
      <Stack.Screen name="messages" component={(inArea ? AreaMessages : Messages) as never} />
      <Stack.Screen name="NOTIFICATION" component={Details as never} />
    </Stack.Navigator>
  );
  const value = { params: link, consumeOneOff, mergeParams: jest.fn() };
  const view = await renderWithStore(
    <VendorRouteContext.Provider value={value}>{inbox}</VendorRouteContext.Provider>,
    { store },
  );
  await waitFor(() => expect(store.getState().messages.messages).toHaveLength(10));
  return { api, store, view, value, inbox };
}

/**
 * Keeps the text after '?', so comparisons depend on the order of the parameters as well as their
 * values.
 */
const listRequests = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => r.url.includes('api/v5/messages?'))
    .map((r) => r.url.slice(r.url.indexOf('?') + 1));

const selectAll = (count: number) => `${i18n.t('app_messages.SELECT_ALL')} (${count})`;
const typeOf = (id: number) => TYPES[id % TYPES.length];

/**
 * The title must be on screen: for an unknown one find gives undefined, and the query or press
 * that follows fails.
 */
const rowOf = (title: string) => {
  const rows = screen.getAllByTestId('item-message');
  return rows.find((row) => within(row).queryByText(title))!;
};

/** The inbox of a signed-in person, opened with a one-day date filter. */
async function renderSignedInWithDateFilter() {
  const store = createTestStore({
    authentication: { token: 't', user: { id: 1, invalidFields: [] } } as never,
  });
  await renderWithStore(
    <Stack.Navigator>
      <Stack.Screen
        name="messages"
        component={Messages as never}
        initialParams={{ filterData: { from: '2026-12-01', to: '2026-12-01' } }}
      />
    </Stack.Navigator>,
    { store },
  );
  return store;
}

describe('Messages', () => {
  it('select-all checks the unread rows and marks exactly those read, then reloads', async () => {
    const { api } = await renderInbox();
    // The select-all row is drawn once something is checked, so one row is checked by hand first.
    // The count then goes from 1 to 3, for the unread messages 8001, 8004 and 8007.
    await fireEvent.press(within(rowOf('Title 8001')).getByTestId('item-checkbox'));
    expect(screen.getByText(selectAll(1))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('select-all'));
    expect(screen.getByText(selectAll(3))).toBeTruthy();

    // Empties the recorded array in place, so the requests of the first load are not counted
    // below.
    api.requests.length = 0;
    await fireEvent.press(screen.getByTestId('mark-as-read'));
    // The button goes away when the checks are cleared, which happens after the batch request has
    // succeeded.
    await waitFor(() => expect(screen.queryByTestId('mark-as-read')).toBeNull());
    const batch = api.requests.find((r) => r.url.endsWith('reads/batch'));
    expect(batch?.method).toBe('PUT');
    // Array order counts in toEqual, so the reads are expected in the order of the list.
    expect(batch?.body).toEqual({
      reads: [
        { type: typeOf(8001), id: 8001 },
        { type: typeOf(8004), id: 8004 },
        { type: typeOf(8007), id: 8007 },
      ],
    });
    await waitFor(() => expect(listRequests(api.requests)).toEqual(['count=10&page=1']));
    expect(api.requests.some((r) => r.url.endsWith('api/v5/profile/unreads'))).toBe(true);
  });

  it('opening a checked unread message marks it read, unchecks it and opens it', async () => {
    const { store } = await renderInbox();
    await fireEvent.press(within(rowOf('Title 8001')).getByTestId('item-checkbox'));
    await fireEvent.press(within(rowOf('Title 8004')).getByTestId('item-checkbox'));
    // Holds the array from before the press, to show later that the update replaced the record
    // instead of changing it in place.
    const before = store.getState().messages.messages;
    await fireEvent.press(rowOf('Title 8004'));
    expect(JSON.parse(String((await screen.findByTestId('details')).props.children))).toEqual({
      type: typeOf(8004),
      messageId: 8004,
    });
    // The inbox now lies under the details screen, hence the hidden elements. Of the two checks,
    // the one on 8001 remains.
    expect(screen.getByText(selectAll(1), { includeHiddenElements: true })).toBeTruthy();
    const after = store.getState().messages.messages;
    expect(after.find((m) => m.id === 8004)?.isRead).toBe(true);
    // A new record, the old one left as it was.
    expect(before.find((m) => m.id === 8004)?.isRead).toBe(false);
  });

  it.each([
    [false, 'count=10&page=1', 'count=10&page=2'],
    [true, 'contractId=101&count=10&page=1', 'contractId=101&count=10&page=2'],
  ])(
    'in the area = %s: the query names the contract; paging stops at the last page',
    async (inArea, first, second) => {
      const { api, store } = await renderInbox({ inArea });
      const list = screen.getByTestId('message-list');
      // The visible bottom is at 990 + 500 = 1490, which is 10 points short of the content height
      // of 1500 and so counts as near the end.
      const nearEnd = {
        nativeEvent: {
          layoutMeasurement: { height: 500 },
          contentOffset: { y: 990 },
          contentSize: { height: 1500 },
        },
      };
      await act(async () => list.props.onScroll(nearEnd));
      await waitFor(() => expect(store.getState().messages.messages).toHaveLength(12));
      // The list is looked up again to get the handler of the latest render. Page 2 of 2 is loaded
      // by now, so this scroll must add no third request.
      await act(async () => screen.getByTestId('message-list').props.onScroll(nearEnd));
      expect(listRequests(api.requests)).toEqual([first, second]);
    },
  );

  it.each([
    [false, 'sends one first-page request without dates'],
    [true, 'that fails keeps the list and says so'],
  ])('removing the date chip (failing: %s) %s', async (fails) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const failing = { list: false };
    const api = serve(failing);
    const store = await renderSignedInWithDateFilter();
    await screen.findByText('Title 8000');
    expect(within(screen.getByTestId('filter-chip')).getByText('2026-12-01')).toBeTruthy();
    api.requests.length = 0;
    // Set after the first load has succeeded, so just the load caused by removing the chip can
    // fail.
    failing.list = fails;
    const remove = `${i18n.t('app_messages.REMOVE_FILTER')}: 2026-12-01`;
    await fireEvent.press(screen.getByLabelText(remove));
    await waitFor(() => expect(listRequests(api.requests)).toEqual(['count=10&page=1']));
    expect(screen.queryByTestId('filter-chip')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('messages-loading')).toBeNull());
    // Ten in both cases: the reload brings the same page again, and a failed load leaves the
    // earlier rows in place.
    expect(store.getState().messages.messages).toHaveLength(10);
    expect(toast.mock.calls).toEqual(
      fails ? [[{ type: 'error', text1: i18n.t('app_messages.LOAD_FAIL') }]] : [],
    );
    toast.mockRestore();
  });

  it('says nothing of a load the user asked for when its failure arrives after the logout', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Receives the resolver of the unanswered request, which lets the test choose the moment of
    // its failure.
    let held: ((response: Response) => void) | null = null;
    const api = mockFetch((request: RecordedRequest) => {
      if (!request.url.includes('api/v5/messages?')) return jsonResponse(200, { news: 0 });
      // The opening load carries the date filter and is answered at once; the load after the chip
      // is removed has no dateFrom and stays pending.
      if (request.url.includes('dateFrom=')) {
        return jsonResponse(200, { data: PAGE_1, meta: { current_page: 1, last_page: 1 } });
      }
      return new Promise<Response>((resolve) => (held = resolve));
    });
    const store = await renderSignedInWithDateFilter();
    await screen.findByText('Title 8000');
    const remove = `${i18n.t('app_messages.REMOVE_FILTER')}: 2026-12-01`;
    await fireEvent.press(screen.getByLabelText(remove));
    await waitFor(() => expect(held).not.toBeNull());
    // The order matters: the session has to end before the held request fails, otherwise this
    // would be an ordinary failure with a toast.
    await act(async () => {
      store.dispatch.authentication.logout();
      held!(jsonResponse(500, { message: 'server_error' }));
    });
    await waitFor(() => expect(screen.queryByTestId('messages-loading')).toBeNull());
    // Shows that the load was really sent, so the missing toast is not due to a missing request.
    expect(listRequests(api.requests)).toContain('count=10&page=1');
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  // The second and third links have an id that is not a number and a category that is a path.
  // Neither may cause a message request, yet both are consumed like the first.
  it.each([
    [{ msgId: '8002', category: 'news' }, ['GET api/v5/types/news/messages/8002'], true],
    [{ msgId: '80a2', category: 'news' }, [], false],
    [{ msgId: '8002', category: '../auth' }, [], false],
  ])('a link %j opens its message once and is consumed', async (link, sent, opens) => {
    const consumeOneOff = jest.fn();
    const { api, view, value, inbox } = await renderInbox({ inArea: true, link, consumeOneOff });
    const opened = () =>
      api.requests
        .filter((r) => r.url.includes('api/v5/types/'))
        .map((r) => `${r.method} ${r.url.slice(TEST_HOST.length + 1)}`);
    if (opens) await screen.findByTestId('details');
    expect(opened()).toEqual(sent);
    expect(consumeOneOff).toHaveBeenCalledTimes(1);
    // The same link value drawn again opens nothing more.
    await view.rerender(
      <VendorRouteContext.Provider value={{ ...value }}>{inbox}</VendorRouteContext.Provider>,
    );
    // The provider was given a new object with equal fields, so the inbox draws again; the id it
    // remembers stops a second opening.
    expect(opened()).toEqual(sent);
  });
});
