/*
 * Answers bill, history, PDF and payment requests from ctx.state.db and plays the bank that a
 * payment is sent to. Starting a payment stores a Payment as 'started' and answers the address of
 * the bank page. The links on that page lead to return routes that move the stored status on; the
 * success route also changes the last bill and the history which the invoice routes read. Contract
 * routes pass through ownedContract first, while the Perlas routes ask ctx.requireUser directly
 * and take the contract from a widget order.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { demoPdf, solidPng } from '../demoFiles';
import type { Json } from '../state';
import { perlasOrders } from '../outsideOrigins/payWidget';
import { ownedContract, originOf, withOrigin } from './contracts';

// Bills and payments: the last bill and the pages of bill history per contract, bill PDF
// addresses, the banks of both payment flows with generated logos, Kevin and Perlas payments
// and a stand-in bank page. fixtures/bills/: lastBills.json and history.json (per contract id,
// history newest first), paymentMethods.json (Kevin banks), perlas.json (Perlas banks and the
// widget config).
//
// A payment answers {url} of /stand-in/bank?payment=<id> on this server. That page links to
// return addresses the app classifies by their text:
//   /stand-in/bank/return/payments/success   (success: the paid amount is taken off the
//                                              contract's last bill and a payment entry is
//                                              added to its history)
//   /stand-in/bank/return/processing?status=processing
//   /stand-in/bank/return/payments/cancel    (failure)
// Kevin payments need the "invoice_payments_write" permission of the user's "Owner" role
// (403 otherwise); amount must be a decimal text with a point and two decimals above 0 and
// bankId one of the listed banks (422 otherwise).

const AMOUNT = /^\d{1,7}\.\d{2}$/;
/**
 * Digits only, so "-1", "1.5" and "1e2" fail before Number sees them; the handler checks the
 * range.
 */
const COUNT = /^\d{1,3}$/;
const PAGE = /^\d{1,6}$/;

/**
 * Kept in ctx.state.db['bills/payments']. It begins as 'started', and the return routes of the
 * bank page change its status.
 */
interface Payment {
  id: string;
  kind: 'kevin' | 'perlas';
  userId: number;
  /**
   * Null for a Perlas payment without a matching widget order; its success then changes no bill
   * and no history.
   */
  contractId: number | null;
  /**
   * Null when neither a Perlas request nor its order gives an amount.
   */
  amount: string | null;
  bankId: string;
  status: 'started' | 'paid' | 'processing' | 'failed';
}

/**
 * The name must fit the pattern of the /static/files route, which takes lower-case letters, digits
 * and hyphens, or the address answers 404.
 */
export const fileUrl = (request: FastifyRequest, name: string) =>
  `${originOf(request)}/static/files/${name}.pdf`;

/**
 * Replaces the five characters that have a meaning in HTML with numeric references to their
 * character codes, for example 60 for the less-than sign. The bank page needs this for the bank id
 * and the amount it shows.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Counts both kinds of payment, so kp-1 may be followed by pp-2. It belongs to the module and not
 * to ctx.state, so replacing the state does not restart the numbering.
 */
let nextPayment = 0;

export const register: RouteModule = (app, ctx) => {
  // These are functions so that each call reads ctx.state.db anew. The first three store their
  // default with ??=, because handlers write into the result; banks and perlas are just read, so
  // their defaults need not be kept.
  const lastBills = () => (ctx.state.db['bills/lastBills'] ??= {}) as Record<string, Json>;
  const histories = () => (ctx.state.db['bills/history'] ??= {}) as Record<string, Json[]>;
  const payments = () => (ctx.state.db['bills/payments'] ??= []) as Payment[];
  const banks = () => (ctx.state.db['bills/paymentMethods'] ?? []) as Json[];
  const perlas = () =>
    (ctx.state.db['bills/perlas'] ?? {}) as { paymentMethods?: Json[]; widget?: Json };

  // Passes on id, title and logo address and leaves out other fields such as the colour. The id
  // becomes the file name that the /static/banks route looks up, so it has to fit the pattern
  // there.
  const bankList = (request: FastifyRequest, list: Json[]) =>
    list.map((bank) => ({
      id: bank.id,
      title: bank.title,
      iconUrl: `${originOf(request)}/static/banks/${encodeURIComponent(bank.id)}.png`,
    }));

  // Undefined for an unknown id; mayPay then sees a user without roles and refuses.
  const userRecord = (userId: number): Json =>
    ((ctx.state.db.users ?? []) as Json[]).find((user) => user.id === userId);

  // One role has to meet both conditions: an "Owner" role without the permission next to another
  // role that has it does not qualify.
  const mayPay = (userId: number) =>
    (userRecord(userId)?.roles ?? []).some(
      (role: Json) =>
        role.name === 'Owner' && (role.permissions ?? []).includes('invoice_payments_write'),
    );

  app.get<{ Params: { id: string } }>(
    '/api/v5/contracts/:id/invoices/last',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      // The bills are keyed by contract id, and keys of a JSON object are texts.
      const bill = lastBills()[String(contract.id)];
      // A contract without a bill yet answers with no body.
      if (!bill) return reply.code(204).send();
      return bill;
    },
  );

  app.get<{ Params: { id: string }; Querystring: { count?: string; page?: string } }>(
    '/api/v5/contracts/:id/invoices/history',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      // The defaults stand in for a missing parameter. One that is present but empty, as in
      // "?count=", stays an empty text and fails its pattern.
      const { count = '10', page = '1' } = request.query;
      const errors: Record<string, string[]> = {};
      // The pattern lets 0 to 999 through and the range narrows that to 1 to 100: "100" passes,
      // "101" and "0" are refused.
      if (!COUNT.test(count) || Number(count) < 1 || Number(count) > 100)
        errors.count = ['validation.count'];
      if (!PAGE.test(page) || Number(page) < 1) errors.page = ['validation.page'];
      if (Object.keys(errors).length) return ctx.invalid(reply, errors);
      // A contract without history is treated as one with an empty list, not as an error.
      return ctx.page(histories()[String(contract.id)] ?? [], page, Number(count));
    },
  );

  app.get<{ Params: { id: string; billId: string } }>(
    '/api/v5/contracts/:id/invoices/:billId/file-url',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      // A malformed id becomes NaN, which equals nothing, so both searches below fail and the
      // answer is 404.
      const billId = /^\d{1,12}$/.test(request.params.billId) ? Number(request.params.billId) : NaN;
      const last = lastBills()[String(contract.id)];
      // The last bill keeps its document id in billDocument, a history entry has it at the top
      // level, and the flag for a ready download differs as well. A bill that is known but not
      // ready is answered like an unknown one.
      const fromLast = last?.billDocument?.id === billId && last.billDocument.downloadReady;
      const fromHistory = (histories()[String(contract.id)] ?? []).some(
        (entry) => entry.id === billId && entry.canDownload,
      );
      if (!fromLast && !fromHistory) return reply.code(404).send({ message: 'Not found' });
      return { url: fileUrl(request, `invoice-${billId}`) };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v5/contracts/:id/payments/payment-methods',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      return bankList(request, banks());
    },
  );

  app.post<{ Params: { id: string }; Body: Json }>(
    '/api/v5/contracts/:id/payments',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      // ownedContract has let just the holder through, so userId is not null here.
      const userId = contract.userId as number;
      if (!mayPay(userId)) return reply.code(403).send({ message: 'validation.kevin403Error' });
      const body: Json = request.body ?? {};
      const errors: Record<string, string[]> = {};
      // The pattern comes before Number, which would also read "1e3". "0.00" fits the pattern and
      // is refused by the last test.
      if (
        typeof body.amount !== 'string' ||
        !AMOUNT.test(body.amount) ||
        Number(body.amount) <= 0
      ) {
        errors.amount = ['validation.amount'];
      }
      if (!banks().some((bank) => bank.id === body.bankId)) errors.bankId = ['validation.bank'];
      if (Object.keys(errors).length) return ctx.invalid(reply, errors);
      // Raised after the checks, so a refused request uses up no number.
      nextPayment += 1;
      const payment: Payment = {
        id: `kp-${nextPayment}`,
        kind: 'kevin',
        userId,
        contractId: contract.id,
        amount: body.amount,
        bankId: body.bankId,
        status: 'started',
      };
      payments().push(payment);
      return { url: `${originOf(request)}/stand-in/bank?payment=${payment.id}` };
    },
  );

  app.get('/api/v5/perlas/payment-methods', async (request, reply) => {
    if (ctx.requireUser(request, reply) === null) return reply;
    return bankList(request, perlas().paymentMethods ?? []);
  });

  app.get('/api/v5/perlas/widget', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return reply;
    if (!mayPay(userId)) {
      // Here a missing permission gives 400 with the code repeated in the body, where the Kevin
      // route answers 403.
      return reply.code(400).send({ message: 'validation.perlas_not_available', code: 400 });
    }
    // accessToken follows the spread, so it replaces one from the fixture. A missing widget config
    // spreads to nothing, and the answer then holds the token alone.
    return withOrigin(
      { ...perlas().widget, accessToken: `perlas-widget-${userId}` },
      originOf(request),
    );
  });

  app.post<{ Body: Json }>('/api/v5/perlas/payments', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return reply;
    const body: Json = request.body ?? {};
    const errors: Record<string, string[]> = {};
    if (!(perlas().paymentMethods ?? []).some((bank) => bank.id === body.bankId)) {
      errors.bankId = ['validation.bank'];
    }
    // Both forms are accepted because the order lookup below turns the value into text: 12 and
    // "12" name the same order.
    if (typeof body.externalOrderId !== 'string' && typeof body.externalOrderId !== 'number') {
      errors.externalOrderId = ['validation.required'];
    }
    if (
      body.amount !== undefined &&
      (typeof body.amount !== 'string' || !AMOUNT.test(body.amount))
    ) {
      errors.amount = ['validation.amount'];
    }
    // The amount may be left out, unlike in the Kevin route, but then a returnUrl is required.
    if (body.amount === undefined && typeof body.returnUrl !== 'string') {
      errors.returnUrl = ['validation.required'];
    }
    // The contract is taken from the order, so sending contractId is an error whatever its value.
    if ('contractId' in body) errors.contractId = ['validation.not_expected'];
    if (Object.keys(errors).length) return ctx.invalid(reply, errors);
    // An order made in the stand-in widget names the bill it pays.
    const order = perlasOrders(ctx).find(
      (item) => item.id === String(body.externalOrderId) && item.userId === userId,
    );
    nextPayment += 1;
    const payment: Payment = {
      id: `pp-${nextPayment}`,
      kind: 'perlas',
      userId,
      contractId: order?.contractId ?? null,
      amount: body.amount ?? order?.amount ?? null,
      bankId: body.bankId,
      status: 'started',
    };
    payments().push(payment);
    return { url: `${originOf(request)}/stand-in/bank?payment=${payment.id}` };
  });

  // Generated logos of the banks of both flows.
  app.get<{ Params: { file: string } }>('/static/banks/:file', async (request, reply) => {
    // The capture drops the ending, so "bank-1.png" gives "bank-1". A name that does not fit gives
    // undefined.
    const id = /^([A-Za-z0-9_-]{1,40})\.png$/.exec(request.params.file)?.[1];
    // Kevin banks come first, so if both lists hold the same id, the logo takes the colour of the
    // Kevin bank.
    const bank = [...banks(), ...(perlas().paymentMethods ?? [])].find((item) => item.id === id);
    if (!bank) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/png').send(solidPng(bank.color ?? '#9e9e9e', 160, 80));
  });

  app.get<{ Params: { file: string } }>('/static/files/:file', async (request, reply) => {
    // A well-formed name goes to demoPdf without a look at the bills, so a name that belongs to no
    // bill is answered as well.
    const name = /^([a-z0-9-]{1,80})\.pdf$/.exec(request.params.file)?.[1];
    if (!name) return reply.code(404).send({ message: 'Not found' });
    return reply.type('application/pdf').send(demoPdf(name));
  });

  // The stand-in bank page and its return addresses.
  const paymentOf = (id: unknown) => payments().find((item) => item.id === id);

  app.get<{ Querystring: { payment?: string } }>('/stand-in/bank', async (request, reply) => {
    const payment = paymentOf(request.query.payment);
    if (!payment) return reply.code(404).type('text/html').send('<p>Unknown payment</p>');
    const id = encodeURIComponent(payment.id);
    const amount = payment.amount ? escapeHtml(`${payment.amount} EUR`) : '';
    // The three links carry the outcome in their paths. In the processing link the ampersand is
    // written as an HTML entity, which the browser turns back into a plain one before it requests
    // the page.
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html><head><meta charset="utf-8"><title>Bank</title>' +
          '<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>' +
          `<h1>Stand-in bank</h1><p>${escapeHtml(payment.bankId)} ${amount}</p><ul>` +
          `<li><a id="success" href="/stand-in/bank/return/payments/success?payment=${id}">Success</a></li>` +
          `<li><a id="processing" href="/stand-in/bank/return/processing?status=processing&amp;payment=${id}">Processing</a></li>` +
          `<li><a id="failure" href="/stand-in/bank/return/payments/cancel?payment=${id}">Failure</a></li>` +
          '</ul></body></html>',
      );
  });

  // The title goes into the HTML as it is, so pass fixed texts, as the return routes do.
  const returnPage = (title: string) =>
    `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body><h1>${title}</h1></body></html>`;

  app.get<{ Querystring: { payment?: string } }>(
    '/stand-in/bank/return/payments/success',
    async (request, reply) => {
      const payment = paymentOf(request.query.payment);
      if (!payment) return reply.code(404).type('text/html').send(returnPage('Unknown payment'));
      // Reloading the success page must not pay twice, so a payment that is already 'paid' skips
      // this block. One without a contract or an amount skips it too, yet is still marked as paid
      // below.
      if (payment.status !== 'paid' && payment.contractId !== null && payment.amount) {
        const key = String(payment.contractId);
        const bill = lastBills()[key];
        if (bill) {
          // Floating-point subtraction leaves a tail that toFixed removes: 25.40 less 10.00 gives
          // 15.399999999999999, stored as "15.40".
          const left = Number(bill.amountToPay) - Number(payment.amount);
          lastBills()[key] = { ...bill, amountToPay: left.toFixed(2) };
        }
        const history = (histories()[key] ??= []);
        // Added at the front, because the history route pages through the list in its stored
        // order.
        history.unshift({
          id: 79000 + nextPayment,
          type: 'payment',
          subtype: 'payment',
          date: new Date().toISOString(),
          period: new Date().toISOString().slice(0, 10),
          amount: payment.amount,
          currency: 'EUR',
          canDownload: false,
          invoiceNumber: null,
          documentNumber: payment.id,
        });
      }
      // Set after the block above, which still needs the old status. A payment that was
      // 'processing' or 'failed' can become paid this way.
      payment.status = 'paid';
      return reply.type('text/html; charset=utf-8').send(returnPage('Payment approved'));
    },
  );

  app.get<{ Querystring: { payment?: string } }>(
    '/stand-in/bank/return/processing',
    async (request, reply) => {
      const payment = paymentOf(request.query.payment);
      if (!payment) return reply.code(404).type('text/html').send(returnPage('Unknown payment'));
      // Just a started payment moves on; a paid or failed one keeps its status when this page is
      // opened later.
      if (payment.status === 'started') payment.status = 'processing';
      return reply.type('text/html; charset=utf-8').send(returnPage('Payment processing'));
    },
  );

  app.get<{ Querystring: { payment?: string } }>(
    '/stand-in/bank/return/payments/cancel',
    async (request, reply) => {
      const payment = paymentOf(request.query.payment);
      if (!payment) return reply.code(404).type('text/html').send(returnPage('Unknown payment'));
      // A paid payment stays paid, since its amount has already been booked; one in 'processing'
      // can still fail.
      if (payment.status !== 'paid') payment.status = 'failed';
      return reply.type('text/html; charset=utf-8').send(returnPage('Payment cancelled'));
    },
  );
};
