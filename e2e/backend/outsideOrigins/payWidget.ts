import type { BackendContext } from '../context';
import { demoPdf } from '../demoFiles';
import type { Json } from '../state';
import type { ContractRecord } from '../routes/contracts';
import type { FastifyInstance } from 'fastify';

// The pay service's widget page on its own origin. It waits for the app's init message, checks
// the access token the API handed out, makes an order for the user's first unpaid bill and
// speaks the widget's protocol to its parent page: "page-loading" and "client-info-loaded"
// after the init, a "redirect" with the order id, a "pdf-download" with a small PDF, and it
// shows a barcode the app sends. With db "perlas/standIn" = {silent: true} it never reports
// that it loaded (the app's time limit then shows its message).
//
// POST /widget/orders {accessToken} → {orderId, contractId, amount}; the API's
// POST perlas/payments ties a payment to such an order (see routes/bills.ts).

export const portOffset = 1;

const TOKEN = /^perlas-widget-(\d{1,9})$/;

export interface PerlasOrder {
  id: string;
  userId: number;
  contractId: number | null;
  amount: string | null;
}

export const perlasOrders = (ctx: BackendContext) =>
  (ctx.state.db['perlas/orders'] ??= []) as PerlasOrder[];

let nextOrder = 0;

function widgetPage(silent: boolean, pdfBase64: string): string {
  const config = JSON.stringify({ silent, pdf: pdfBase64 }).replace(/</g, '\\u003c');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Stand-in widget</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<h1>Stand-in widget</h1>
<p id="status">Waiting for init</p>
<p id="order"></p>
<p id="barcode"></p>
<button id="pay" disabled>Create order</button>
<button id="pdf" disabled>Send PDF</button>
<script>
(function () {
  var CONFIG = ${config};
  var token = null;
  var order = null;
  function toParent(message) { window.parent.postMessage(message, '*'); }
  function text(id, value) { document.getElementById(id).textContent = value; }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var message = event.data;
    if (!message || typeof message !== 'object') return;
    if (message.type === 'third-party' && typeof message.accessToken === 'string') {
      token = message.accessToken;
      text('status', 'Init ' + (message.isPdfNeededForApp ? 'with PDF' : 'without PDF') + ', radius ' + message.stylesObject.buttonRadius);
      toParent({ message: 'page-loading' });
      fetch('/widget/orders', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ accessToken: token }) })
        .then(function (res) { return res.ok ? res.json() : Promise.reject(res.status); })
        .then(function (answer) {
          order = answer;
          text('order', 'Order ' + answer.orderId + (answer.amount ? ' ' + answer.amount + ' EUR' : ''));
          document.getElementById('pay').disabled = false;
          document.getElementById('pdf').disabled = false;
          if (!CONFIG.silent) toParent({ message: 'client-info-loaded' });
        })
        .catch(function (status) { text('status', 'Refused ' + status); });
      return;
    }
    if (message.type === 'third-party' && message.eventType === 'redirect' && message.data) {
      text('barcode', 'Barcode ' + message.data.barcode);
    }
  });
  document.getElementById('pay').addEventListener('click', function () {
    toParent({ eventType: 'redirect', url: location.origin + '/widget/return?orderId=' + encodeURIComponent(order.orderId) + '&x=1' });
  });
  document.getElementById('pdf').addEventListener('click', function () {
    toParent({ eventType: 'pdf-download', data: { data: CONFIG.pdf, fileName: '../Kvitas <2026> #1.pdf' } });
  });
})();
</script></body></html>`;
}

export function register(app: FastifyInstance, ctx: BackendContext) {
  const silent = () => Boolean((ctx.state.db['perlas/standIn'] as Json | undefined)?.silent);

  app.get('/widget/*', async (_request, reply) => {
    const pdf = demoPdf('Dwelvin Pay kvitas').toString('base64');
    return reply.type('text/html; charset=utf-8').send(widgetPage(silent(), pdf));
  });

  app.post<{ Body: Json }>('/widget/orders', async (request, reply) => {
    const match = TOKEN.exec(String((request.body as Json | undefined)?.accessToken ?? ''));
    if (!match) return reply.code(401).send({ message: 'Unknown token' });
    const userId = Number(match[1]);
    const lastBills = (ctx.state.db['bills/lastBills'] ?? {}) as Record<string, Json>;
    const contracts = (ctx.state.db['organizations/contracts'] ?? []) as ContractRecord[];
    const unpaid = contracts.find(
      (item) => item.userId === userId && Number(lastBills[String(item.id)]?.amountToPay) > 0,
    );
    nextOrder += 1;
    const order: PerlasOrder = {
      id: `ORD-${nextOrder}`,
      userId,
      contractId: unpaid?.id ?? null,
      amount: unpaid ? String(lastBills[String(unpaid.id)].amountToPay) : null,
    };
    perlasOrders(ctx).push(order);
    return { orderId: order.id, contractId: order.contractId, amount: order.amount };
  });
}
