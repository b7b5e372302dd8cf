/*
 * Runs the ticket model's effects and reducers through a test store, with mocked HTTP answers in
 * place of the server. The effects send requests and dispatch their answers to the reducers, so
 * the tests look both at the requests that went out and at the state left behind. Each test builds
 * its own store and none depends on another having run.
 */
import { jsonResponse, mockFetch } from '../test/mockFetch';
import { makeTestStore, pathOf } from '../test/makeTestStore';
import type { Ticket } from './ticketTypes';

const ticket = (id: number, isRead = false): Ticket => ({
  id,
  isRead,
  createdAt: '2026-12-01T09:00:00Z',
  description: `T${id}`,
});
const page = (list: number[], current: number, last: number) => ({
  data: list.map((id) => ticket(id)),
  meta: { current_page: current, last_page: last },
});

describe('requests', () => {
  it('pages the tickets: refresh, scroll, and nothing past the last page', async () => {
    const store = makeTestStore();
    // `fetchTickets` passes the contract id of its query to `isStaleContractAnswer` and drops the
    // answer when that returns true, so the selected contract and the queried one agree here.
    store.dispatch.app.setSelectedContract({ id: 101 });
    // Any page other than 1 gets ticket 3, so an unwanted third request would show up both as an
    // extra path and as a repeated id.
    const { requests } = mockFetch((r) => {
      const n = Number(new URL(r.url).searchParams.get('page'));
      return jsonResponse(200, n === 1 ? page([1, 2], 1, 2) : page([3], 2, 2));
    });
    const load = (mode: 'refresh' | 'scroll', pageNumber: number) =>
      store.dispatch.requests.fetchTickets({
        mode,
        queryParams: { vendor: {}, contract: { id: 101 }, page: pageNumber },
      });

    await load('refresh', 1);
    await load('scroll', 2);
    // The state now holds page 2 and lastPage 2, so 2 >= 2 ends the effect before it calls the
    // API.
    await load('scroll', 3);

    expect(requests.map((r) => pathOf(r.url))).toEqual([
      'api/v5/help-desk-tasks?contractId=101&page=1',
      'api/v5/help-desk-tasks?contractId=101&page=2',
    ]);
    expect(store.getState().requests).toMatchObject({ page: 2, lastPage: 2 });
    expect(store.getState().requests.tickets.map((t) => t.id)).toEqual([1, 2, 3]);
  });

  it('keeps the list when a refresh fails', async () => {
    const store = makeTestStore();
    store.dispatch.requests.setTickets({ mode: 'refresh', response: page([1, 2], 1, 1) });
    mockFetch(() => jsonResponse(500, { message: 'down' }));
    // The rejection leaves `fetchTickets` before it dispatches `setTickets`, which is why the two
    // seeded tickets survive.
    await expect(
      store.dispatch.requests.fetchTickets({ mode: 'refresh', queryParams: { page: 1 } }),
    ).rejects.toMatchObject({ status: 500 });
    expect(store.getState().requests.tickets).toHaveLength(2);
  });

  it('marks an opened ticket read with new records, never changing the old ones', () => {
    const store = makeTestStore();
    store.dispatch.requests.setTickets({ mode: 'refresh', response: page([1, 2], 1, 1) });
    // This is a separate object from ticket 2 in the list, so the reducer has to mark both copies.
    store.dispatch.requests.setTicket(ticket(2));
    const before = store.getState().requests;
    store.dispatch.requests.markTicketRead(2);
    const after = store.getState().requests;
    // `toBe` checks identity: a ticket with another id must remain the same object, not an equal
    // copy.
    expect(after.tickets[0]).toBe(before.tickets[0]);
    expect(after.tickets[1]).toEqual({ ...before.tickets[1], isRead: true });
    expect(after.ticket).toEqual({ ...before.ticket, isRead: true });
    // `before` still points at the old records, so a reducer that changed them in place would turn
    // these flags true.
    expect([before.tickets[1].isRead, before.ticket?.isRead]).toEqual([false, false]);
  });

  it('sends read marks and stores the answer', async () => {
    const store = makeTestStore();
    const { requests } = mockFetch(() =>
      jsonResponse(200, { data: [{ type: 'helpDeskTasks', id: 1 }] }),
    );
    const batch = { reads: [{ type: 'helpDeskTasks', id: 1 }] };
    // The effect both returns the answer and stores it, and the two are checked separately.
    await expect(store.dispatch.requests.sendProfileReads(batch)).resolves.toEqual({
      data: batch.reads,
    });
    expect(requests.map((r) => [r.method, pathOf(r.url), r.body])).toEqual([
      ['PUT', 'api/v5/profile/reads/batch', batch],
    ]);
    expect(store.getState().requests.profileReads).toEqual({ data: batch.reads });
  });
});
