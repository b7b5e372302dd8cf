/** @jest-environment node */
import Fastify from 'fastify';

import type { BackendContext } from '../context';
import { nodeFetch } from '../nodeFetch';
import { startTestBackend } from '../testBackend';
import { register } from './payWidget';

// The stand-in widget shares the API's state: an order it makes names the bill that the API's
// pay-service payment then pays.

let backend: Awaited<ReturnType<typeof startTestBackend>>;
/**
 * One server serves the whole suite. Its routes are added in `beforeAll`, because they need the
 * state of a backend that is already running.
 */
const widget = Fastify({ logger: false });
let widgetUrl = '';

beforeAll(async () => {
  backend = await startTestBackend();
  // The cast is enough because the widget's routes read nothing of the context but `state`. They
  // look up `state.db` on each request, so a change made through the API shows in the next answer.
  register(widget, { state: backend.state } as BackendContext);
  widgetUrl = await widget.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  // The widget server closes first, as its routes still use the backend's state.
  await widget.close();
  await backend.stop();
});
beforeEach(() => backend.call('POST', '__control/reset'));

const order = (accessToken: unknown) =>
  nodeFetch(`${widgetUrl}/widget/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ accessToken }),
  });

describe('stand-in widget', () => {
  // `JSON.stringify` drops an undefined token, so that row posts `{}`. The other rows miss the
  // pattern by an absent digit, a trailing letter or another prefix.
  it.each([undefined, '', 'perlas-widget-', 'perlas-widget-1x', 'Bearer demo-token'])(
    'refuses an order for the token %j',
    async (token) => {
      expect((await order(token)).status).toBe(401);
    },
  );

  it("orders the user's unpaid bill, and the payment of that order pays it", async () => {
    const { accessToken } = (
      await backend.call('GET', 'api/v5/perlas/widget', undefined, 'demo-token')
    ).body;
    const made = await (await order(accessToken)).json();
    // The order id is not compared with a fixed value: its counter lives in the module and keeps
    // growing between tests.
    expect(made).toMatchObject({ contractId: 101, amount: '48.27' });
    const paid = await backend.call(
      'POST',
      'api/v5/perlas/payments',
      {
        bankId: 'PERLAS_SEB',
        externalOrderId: made.orderId,
        returnUrl: 'http://widget.test/',
      },
      'demo-token',
    );
    expect(paid.status).toBe(200);
    // The bank step is skipped by carrying the query of the payment's address over to the success
    // return; the last read then shows the bill at zero.
    const bank = new URL(paid.body.url);
    await backend.call('GET', `stand-in/bank/return/payments/success${bank.search}`);
    const bills = (
      await backend.call('GET', 'api/v5/contracts/101/invoices/last', undefined, 'demo-token')
    ).body;
    expect(bills.amountToPay).toBe('0.00');
  });

  it('serves its page, silent on demand', async () => {
    const page = async () => (await nodeFetch(`${widgetUrl}/widget/sandbox/?time=1`)).text();
    // The match relies on `JSON.stringify` writing no space after the colon. With nothing stored
    // under `perlas/standIn` the flag is false.
    expect(await page()).toContain('"silent":false');
    await backend.call('POST', '__control/db', { name: 'perlas/standIn', value: { silent: true } });
    expect(await page()).toContain('"silent":true');
  });
});
