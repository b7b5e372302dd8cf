/*
 * Runs the messages model in a new store for each test, with `fetch` replaced wherever a request
 * could be made. The list and page numbers are first seeded through the model's own reducers, then
 * one effect or reducer is dispatched. The checks compare the requests sent with the state left
 * behind, often by object identity, to tell an untouched state from an equal copy.
 */
import { jsonResponse, mockFetch } from '../test/mockFetch';
import { makeTestStore, pathOf } from '../test/makeTestStore';
import type { Message } from './messageTypes';

/**
 * The same id gives an equal record each time, so an answer can be compared with `message(77)` by
 * `toEqual`.
 */
const message = (id: number, isRead = false): Message => ({
  id,
  type: 'news',
  isRead,
  date: '2026-12-01T09:00:00Z',
  title: `M${id}`,
});
/**
 * `ids(11, 3)` gives 11, 12, 13.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const page = (list: number[], current: number, last: number) => ({
  data: list.map((id) => message(id)),
  meta: { current_page: current, last_page: last },
});

/**
 * Seeds in two steps because a "refresh" sets page 1 whatever the answer's meta says. The empty
 * "scroll" page that follows adds no messages but moves `page` to `pageNumber`.
 */
function storeWith(list: number[], pageNumber: number, lastPage: number) {
  const store = makeTestStore();
  store.dispatch.app.setSelectedContract({ id: 101 });
  store.dispatch.messages.setMessages({ mode: 'refresh', response: page(list, 1, lastPage) });
  store.dispatch.messages.setMessages({
    mode: 'scroll',
    response: { data: [], meta: { current_page: pageNumber, last_page: lastPage } },
  });
  return store;
}

describe('messages', () => {
  // In the first row 10 stored messages and 3 new ones make 13. The last row has no answer, since
  // page 2 of 2 must end the effect before a request.
  it.each([
    {
      name: '"scroll" appends three to ten and takes the page number',
      start: { list: ids(1, 10), page: 1, lastPage: 2 },
      mode: 'scroll' as const,
      answer: page(ids(11, 3), 2, 2),
      sent: 1,
      count: 13,
      page: 2,
    },
    {
      name: '"refresh" replaces the list and sets page 1',
      start: { list: ids(1, 10), page: 2, lastPage: 2 },
      mode: 'refresh' as const,
      answer: page([50], 1, 1),
      sent: 1,
      count: 1,
      page: 1,
    },
    {
      name: '"scroll" on the last page sends nothing',
      start: { list: ids(1, 10), page: 2, lastPage: 2 },
      mode: 'scroll' as const,
      answer: null,
      sent: 0,
      count: 10,
      page: 2,
    },
  ])('$name', async ({ start, mode, answer, sent, count, page: expectedPage }) => {
    const store = storeWith(start.list, start.page, start.lastPage);
    const { requests } = mockFetch(() => jsonResponse(200, answer));
    // Page 2 is asked for in every row, yet the "refresh" row expects page 1: the reducer sets
    // that number itself.
    await store.dispatch.messages.fetchMessages({
      mode,
      queryParams: { page: 2, contractId: 101 },
    });
    expect(requests).toHaveLength(sent);
    expect(store.getState().messages.messages).toHaveLength(count);
    expect(store.getState().messages.page).toBe(expectedPage);
  });

  it('keeps the list when a refresh fails', async () => {
    const store = storeWith(ids(1, 10), 1, 2);
    mockFetch(() => jsonResponse(500, { message: 'down' }));
    // The effect rejects before it reaches `setMessages`, so the ten seeded messages stay and the
    // caller sees the error.
    await expect(
      store.dispatch.messages.fetchMessages({ mode: 'refresh', queryParams: { page: 1 } }),
    ).rejects.toMatchObject({ status: 500 });
    expect(store.getState().messages.messages).toHaveLength(10);
  });

  it('with onlyData resolves with the answer and leaves the stored list alone', async () => {
    const store = storeWith(ids(1, 10), 1, 2);
    // Kept to compare by identity below: the same object afterwards means that no reducer changed
    // this part of the state.
    const before = store.getState().messages;
    const { requests } = mockFetch(() => jsonResponse(200, page([77], 1, 1)));
    const data = await store.dispatch.messages.fetchMessages({
      mode: 'refresh',
      onlyData: true,
      queryParams: { page: 1, contractId: 101, type: { id: 5, query: 'calculation' } },
    });
    expect(pathOf(requests[0].url)).toBe(
      'api/v5/messages?contractId=101&type=calculation&count=10&page=1',
    );
    expect(data).toEqual([message(77)]);
    expect(store.getState().messages).toBe(before);
  });

  it('drops a page that arrives after another contract was selected', async () => {
    const store = storeWith(ids(1, 10), 1, 2);
    // Does nothing until the request is made, when the mock puts the promise's resolver here. The
    // dispatch must therefore come before `answer` is called.
    let answer: (response: Response) => void = () => undefined;
    mockFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const loading = store.dispatch.messages.fetchMessages({
      mode: 'refresh',
      queryParams: { page: 1, contractId: 101 },
    });
    // The contract changes while the request for 101 is still open. When the page arrives, the
    // effect compares it with the state of that moment and does not store message 99.
    store.dispatch.app.setSelectedContract({ id: 102 });
    answer(jsonResponse(200, page([99], 1, 1)));
    await loading;
    expect(store.getState().messages.messages.map((m) => m.id)).toEqual(ids(1, 10));
  });

  it('marks an opened message read with new records, never changing the old ones', () => {
    const store = storeWith([1, 2], 1, 1);
    const before = store.getState().messages.messages;
    // The id is given as text, as a link may carry it; the reducer turns it into a number before
    // comparing.
    store.dispatch.messages.markMessageRead('2');
    const after = store.getState().messages.messages;
    expect(after).not.toBe(before);
    // Only the marked record is copied. The other keeps its identity, and the old record must
    // still say unread.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toEqual({ ...before[1], isRead: true });
    expect(before[1].isRead).toBe(false);
  });

  // Each row breaks one of the two checks: "other" is no known kind, and "5/../1" is not all
  // digits and would alter the request path. Both must throw before the request.
  it.each([
    ['an unknown kind', { type: 'other', id: 5 }],
    ['an id that is not digits', { type: 'news', id: '5/../1' }],
  ])('fetchMessage with %s sends nothing', async (_, link) => {
    const store = makeTestStore();
    const { requests } = mockFetch(() => jsonResponse(200, message(5)));
    await expect(store.dispatch.messages.fetchMessage(link)).rejects.toThrow();
    expect(requests).toHaveLength(0);
  });

  it('clears at logout', () => {
    const store = storeWith([1, 2], 1, 1);
    store.dispatch.authentication.logout();
    // Compares the whole state, so page numbers and the opened message must be back at their
    // initial values too, not just the list.
    expect(store.getState().messages).toEqual({
      messages: [],
      page: 0,
      lastPage: null,
      message: null,
      profileReads: null,
    });
  });
});
