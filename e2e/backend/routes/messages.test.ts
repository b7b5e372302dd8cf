/** @jest-environment node */
import { startTestBackend } from '../testBackend';

// The read marks of messages lower the counters that counted them; the bench's inbox is there.

let backend: Awaited<ReturnType<typeof startTestBackend>>;

// One backend serves the whole file, and the reset before each test restores its state, so
// messages marked read in one test are unread again in the next.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(() => backend.call('POST', '__control/reset'));

/**
 * Reads the demo user's unread counters through the API, so the tests compare what a client would
 * see.
 */
const counts = async () =>
  (await backend.call('GET', 'api/v5/profile/unreads', undefined, 'demo-token')).body;

describe('messages', () => {
  it('a batch marks each message read once and lowers its kind’s counter', async () => {
    const before = await counts();
    const batch = {
      reads: [
        { type: 'personal', id: 8001 },
        { type: 'news', id: 8002 },
        // Already read: counts nothing.
        { type: 'work', id: 8003 },
      ],
    };
    expect(
      (await backend.call('PUT', 'api/v5/profile/reads/batch', batch, 'demo-token')).status,
    ).toBe(200);
    // Sent again, nothing is counted twice.
    await backend.call('PUT', 'api/v5/profile/reads/batch', batch, 'demo-token');
    // The whole counter object is compared, so a change to any other counter fails too. Personal
    // and news drop by one although the batch went out twice, and work stays as it was.
    expect(await counts()).toEqual({
      ...before,
      personal: before.personal - 1,
      news: before.news - 1,
    });
    const page = await backend.call(
      'GET',
      'api/v5/messages?contractId=101&count=10&page=1',
      undefined,
      'demo-token',
    );
    // A message absent from the page gives undefined, which fails the comparison with true.
    const read = (id: number) => page.body.data.find((m: { id: number }) => m.id === id)?.isRead;
    expect([read(8001), read(8002), read(8003)]).toEqual([true, true, true]);
  });

  it.each([
    [{ reads: [{ type: 'personal', id: 8034 }] }, 'someone else’s message'],
    [{ reads: [{ type: 'unknown', id: 8001 }] }, 'an unknown kind'],
    [{ reads: [] }, 'an empty batch'],
  ])('refuses %j (%s) and marks nothing', async (batch) => {
    // The counters are read before and after, since a 422 alone would not show that nothing was
    // marked.
    const before = await counts();
    expect(
      (await backend.call('PUT', 'api/v5/profile/reads/batch', batch, 'demo-token')).status,
    ).toBe(422);
    expect(await counts()).toEqual(before);
  });

  it('the tenant’s generated inbox pages through 5,000 messages, newest first', async () => {
    const first = await backend.call(
      'GET',
      'api/v5/messages?count=10&page=1',
      undefined,
      'tenant-token',
    );
    // 5,000 messages at 10 a page fill 500 pages; the lower bound leaves room for further messages
    // of the tenant.
    expect(first.body.meta.last_page).toBeGreaterThanOrEqual(500);
    expect(first.body.data).toHaveLength(10);
    const dates = first.body.data.map((m: { date: string }) => m.date);
    // ISO dates in one format sort as text in time order. The array is copied because sort and
    // reverse change it in place.
    expect(dates).toEqual([...dates].sort().reverse());
    const last = await backend.call(
      'GET',
      'api/v5/messages?count=10&page=501',
      undefined,
      'tenant-token',
    );
    // Page 501 lies just past the generated messages, so it may be empty but must still answer
    // with a list.
    expect(last.body.data.length).toBeLessThanOrEqual(10);
    // The demo user does not see it.
    const demo = await backend.call(
      'GET',
      'api/v5/messages?count=10&page=1',
      undefined,
      'demo-token',
    );
    expect(demo.body.meta.last_page).toBeLessThan(10);
  });
});
