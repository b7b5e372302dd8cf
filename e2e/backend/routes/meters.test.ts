/** @jest-environment node */
import { nodeFetch } from '../nodeFetch';
import { startTestBackend } from '../testBackend';

// Declarations of meter readings (meters.ts): what is refused, and where a saved one shows.

let backend: Awaited<ReturnType<typeof startTestBackend>>;

// The state is not reset between these tests. The refused cases save nothing, and the saving test
// uses meter 5020, which none of them touches.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/**
 * Sends the content type only with a body, and turns an answer that cannot be parsed as JSON into
 * null, so the status can still be checked.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await nodeFetch(`${backend.url}/${path}`, {
    method,
    headers: {
      'API-KEY': backend.apiKey,
      Authorization: 'Bearer demo-token',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json().catch(() => null) };
}

/**
 * The meter id goes into both path and body because the route compares the two. valueTo is unknown
 * so that malformed values can be sent.
 */
const declare = (meterId: number, valueTo: unknown, contractId = 101) =>
  call('POST', `api/v5/contracts/${contractId}/meters/${meterId}/declarations`, {
    meterId,
    valueTo,
  });

describe('meter declarations', () => {
  it.each([
    ['a value below the last reading', 5001, '100', 101, 422],
    ['five decimals', 5001, '131.12345', 101, 422],
    ['a decimal comma', 5001, '131,5', 101, 422],
    ['an expired meter', 5003, '200', 101, 422],
    ['an inactive meter', 5019, '400', 101, 422],
    ['a contract whose period is closed', 5006, '999', 102, 422],
    ['a meter of another contract', 5006, '999', 101, 404],
  ])('refuses %s', async (_, meterId, valueTo, contractId, status) => {
    const res = await declare(meterId, valueTo, contractId);
    expect(res.status).toBe(status);
    // Exactly one message is expected under valueTo, whatever its wording.
    if (status === 422) expect(res.body.errors.valueTo).toEqual([expect.any(String)]);
  });

  it('saves a reading with four decimals and puts it first in the meter’s readings', async () => {
    const res = await declare(5020, '90.1234');
    expect(res.status).toBe(200);
    expect(res.body).toEqual(
      expect.objectContaining({ id: expect.any(Number), valueTo: '90.1234' }),
    );
    // 90.1234 less the previous 88.5 is 1.6234. The declaration answers with text, while the
    // readings hold numbers.
    const readings = await call('GET', 'api/v5/contracts/101/meters/5020/readings?&count=3&page=1');
    expect(readings.body.data[0]).toEqual(
      expect.objectContaining({ valueFrom: 88.5, valueTo: 90.1234, difference: 1.6234 }),
    );
  });
});
