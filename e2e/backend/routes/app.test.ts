/** @jest-environment node */
import { nodeFetch } from '../nodeFetch';
import { startTestBackend } from '../testBackend';

// The app context routes (app.ts) and the profile counters (notifications.ts).

let backend: Awaited<ReturnType<typeof startTestBackend>>;

// One backend serves all tests here with no reset between them, which works because every request
// is a GET and the tests change no state.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/**
 * Sends the API key along with the user's token and always parses the body as JSON, so it suits
 * only routes that answer with JSON, refusals included.
 */
async function get(path: string, token = 'demo-token') {
  const res = await nodeFetch(`${backend.url}/${path}`, {
    headers: { 'API-KEY': backend.apiKey, Authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: await res.json() };
}

describe('unread marks of a contract', () => {
  // For the demo user, contract 301 belongs to someone else and 999 is not expected to exist, yet
  // both give 404, so the answer does not tell them apart. `abc` fails the digit check before any
  // lookup, while `messages` is refused only after the contract is found to be the user's.
  it.each([
    ['api/v5/contracts/101/unreads', 200],
    ['api/v5/contracts/101/unreads/polls', 200],
    ['api/v5/contracts/301/unreads', 404],
    ['api/v5/contracts/999/unreads', 404],
    ['api/v5/contracts/abc/unreads', 422],
    ['api/v5/contracts/101/unreads/messages', 422],
  ])('%s → %i', async (path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    if (status === 422) expect(res.body.errors).toEqual(expect.any(Object));
  });

  it('answers all kinds, or one kind as its group', async () => {
    expect((await get('api/v5/contracts/101/unreads')).body.yearlyReports).toEqual({
      ids: [8001],
      categories: [1],
    });
    // The same contract 301 that is hidden from the demo user opens for its holder. `toEqual` also
    // shows that this group has no `categories`.
    expect((await get('api/v5/contracts/301/unreads/polls', 'tenant-token')).body).toEqual({
      ids: [6301],
    });
  });
});

describe('app context', () => {
  it('menu items of the user’s contract, only the active ones when asked', async () => {
    const all = await get('api/v5/menu/sub_header/items?contractId=101');
    const active = await get('api/v5/menu/sub_header/items?contractId=101&isActiveForApp=1');
    // Holds only while the fixture keeps at least one item that is not active for the app.
    expect(active.body.length).toBeLessThan(all.body.length);
    expect(active.body.every((item: { isActiveForApp: boolean }) => item.isActiveForApp)).toBe(
      true,
    );
    // The id is checked for form first (422), then for its holder (404).
    expect((await get('api/v5/menu/sub_header/items?contractId=x')).status).toBe(422);
    expect((await get('api/v5/menu/sub_header/items?contractId=101', 'tenant-token')).status).toBe(
      404,
    );
  });

  it('live-chat identity differs per user; health check reports no maintenance', async () => {
    const one = (await get('api/v5/live-chat/identifier')).body.identifierHmac;
    const two = (await get('api/v5/live-chat/identifier', 'tenant-token')).body.identifierHmac;
    // An SHA-256 HMAC has 32 bytes, which makes 64 hex digits. Its input is the user id, so two
    // users get different values.
    expect(one).toMatch(/^[0-9a-f]{64}$/);
    expect(one).not.toBe(two);
    expect((await get('api/v5/health-check')).body).toEqual({ maintenance: false });
  });
});

describe('profile counters', () => {
  it('answers all counts, one key as {count}, and refuses an unknown key', async () => {
    expect((await get('api/v5/profile/unreads')).body).toMatchObject({
      messages: 3,
      specialOffers: 2,
    });
    // The single count must equal the `specialOffers` value in the full answer above.
    expect((await get('api/v5/profile/unreads/specialOffers')).body).toEqual({ count: 2 });
    expect((await get('api/v5/profile/unreads/nothing')).status).toBe(422);
    expect((await get('api/v5/profile/unreads', 'bad')).status).toBe(401);
  });
});
