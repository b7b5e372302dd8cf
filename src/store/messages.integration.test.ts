/** @jest-environment node */
import { nodeFetch } from '../../e2e/backend/nodeFetch';
import { apiEnv } from '../api/apiClient';
import { dispatch, store } from './store';
import { backendSession } from '../test/backendSession';

const backend = backendSession();

/**
 * Filters the log anew at each call, so a length taken earlier marks where the later requests
 * begin.
 */
const log = () => backend.state.control.log.filter((line) => !line.includes('__control'));

// The store must point at the backend before the first request, and the selected contract is the
// one the queries below name, so that their pages are stored.
beforeAll(() => {
  apiEnv.env = { ...apiEnv.getConfig(), API_HOST_NAME: backend.url, API_KEY: backend.apiKey };
  dispatch.authentication.setToken('demo-token');
  dispatch.app.setSelectedContract({ id: 101 });
});

// The tests share one store and depend on their order: the last one takes its message from the
// list the first one loaded.
describe('the message inbox against the test backend', () => {
  it('pages through every message of the contract and stops at the last page', async () => {
    // Reads the stored page at each call, so the scrolls after a refresh ask for page 2 and then
    // page 3.
    const load = (mode: 'refresh' | 'scroll') => {
      const { page } = store.getState().messages;
      return dispatch.messages.fetchMessages({
        mode,
        queryParams: { page: mode === 'refresh' ? 1 : page + 1, contractId: 101 },
      });
    };
    await load('refresh');
    expect(store.getState().messages).toMatchObject({ page: 1, lastPage: 3 });
    await load('scroll');
    await load('scroll');
    // Page 3 of 3 is stored by now, so `page >= lastPage` holds and the next scroll must return
    // before any request. The count taken here shows that.
    const sent = log().length;
    await load('scroll');

    const { messages, page } = store.getState().messages;
    expect(page).toBe(3);
    expect(messages).toHaveLength(23);
    // 23 different ids among 23 messages mean that no page was appended twice.
    expect(new Set(messages.map((m) => m.id)).size).toBe(23);
    expect(new Set(messages.map((m) => m.type))).toEqual(
      new Set([
        'personal',
        'news',
        'work',
        'calculation',
        'territory_cleaning',
        'messages',
        'perlas',
      ]),
    );
    expect(log()).toHaveLength(sent);
  });

  it('filters by a type with its further field, and reads marked messages back as read', async () => {
    // `onlyData` keeps this filtered answer out of the store, so the full list stays there for the
    // next test.
    const funds = await dispatch.messages.fetchMessages({
      mode: 'refresh',
      onlyData: true,
      queryParams: {
        page: 1,
        contractId: 101,
        readType: { id: 3, query: 'unread' },
        type: { id: 7, query: 'calculation&calculationType=calculationFunds' },
      },
    });
    // An empty list would pass the `every` check below and would make the empty result at the end
    // prove nothing.
    expect(funds.length).toBeGreaterThan(0);
    expect(funds.every((m) => m.type === 'calculation' && !m.isRead)).toBe(true);

    await dispatch.messages.sendProfileReads({
      reads: funds.map(({ type, id }) => ({ type, id })),
    });
    // The same query again: the messages just marked must be gone from the unread ones, which
    // shows that the backend kept the marks.
    const after = await dispatch.messages.fetchMessages({
      mode: 'refresh',
      onlyData: true,
      queryParams: {
        page: 1,
        contractId: 101,
        readType: { id: 3, query: 'unread' },
        type: { id: 7, query: 'calculation&calculationType=calculationFunds' },
      },
    });
    expect(after).toEqual([]);
  });

  it('opens a message with a file: the message, then the counters, then the file address', async () => {
    // Needs the list loaded by the first test; without it `find` gives undefined and the test
    // stops at `withFile.type`.
    const withFile = store.getState().messages.messages.find((m) => m.type === 'calculation')!;
    const start = log().length;
    const opened = await dispatch.notifications.getMessage({
      type: withFile.type,
      messageId: withFile.id,
    });
    expect(log().slice(start)).toEqual([
      `GET api/v5/types/calculation/messages/${withFile.id}`,
      'GET api/v5/profile/unreads',
      `GET api/v5/types/calculation/messages/${withFile.id}/file-url`,
    ]);
    expect(opened.fileUrl).toMatch(new RegExp(`^${backend.url}/files/messages/.+\\.pdf$`));
    // Downloads the file to show that the address really leads to a PDF.
    const file = await nodeFetch(opened.fileUrl);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });
});
