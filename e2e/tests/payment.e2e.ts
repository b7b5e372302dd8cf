/*
 * Pays contract 101's last bill through the bank list and checks the outcome on the bill card, in
 * the request log and in the backend's data. The tests that use the bank list call
 * `bankModeFor101` before the dashboard is opened; the last test leaves it out to land on the pay
 * service's step instead. `openBankPage` then goes from the card to the bank's framed page, where
 * a test presses the result it needs. Re-reads of the bill are proved by comparing counts from
 * before and after that press.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './axe';
import { failNext, requestLog, resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

const DASHBOARD = '/vendor/miesto-bustas/contract/101/VENDOR_HOME';

/**
 * Contract 101's organization offers the pay service's flow by default; these tests pay through
 * the bank list, so that organization's switch is turned off in the backend's data.
 */
async function bankModeFor101(request: APIRequestContext) {
  // The name holds a slash, so it is encoded to `organizations%2Fsettings` in the address, while
  // the request body carries it as it is.
  const name = 'organizations/settings';
  const current = await (await request.get(`/__control/db/${encodeURIComponent(name)}`)).json();
  const settings = current.value as Record<string, Record<string, unknown>>;
  // The whole settings map is sent back with one switch of organization 11 changed. The spreads
  // keep the other organizations and the rest of 11's settings in the value.
  await request.post('/__control/db', {
    data: { name, value: { ...settings, '11': { ...settings['11'], isDwelvinPayEnabled: false } } },
  });
}

async function openDashboard(page: Page) {
  await startSignedIn(page);
  await page.goto(DASHBOARD);
  const widget = page.getByTestId('bills-widget');
  await expect(widget).toBeVisible();
  return widget;
}

/** From the dashboard's card to the stand-in bank's page of the chosen bank. */
async function openBankPage(page: Page, bankId = 'SEB_LT') {
  await page.getByTestId('bill-pay-button').click();
  await expect(page.getByTestId('payment-banks')).toBeVisible();
  await page.getByTestId(`payment-bank-${bankId}`).click();
  const bank = page.frameLocator('[data-testid="payment-webview"]');
  await expect(bank.getByRole('heading', { name: 'Stand-in bank' })).toBeVisible();
  return bank;
}

/**
 * Counts by the start of the line, so reads with any query after the path are included. Opening
 * the dashboard may already have read the bill, so callers compare two counts instead of expecting
 * a fixed one.
 */
const lastBillReads = (log: string[]) =>
  log.filter((line) => line.startsWith('GET api/v5/contracts/101/invoices/last')).length;

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('paying the last bill: dashboard, banks, bank page, approval, re-read bill', async ({
  page,
  request,
}) => {
  await bankModeFor101(request);
  const widget = await openDashboard(page);
  await expect(widget.getByTestId('bill-amount-input')).toHaveValue('48,27');

  await page.getByTestId('bill-pay-button').click();
  const banks = page.getByTestId('payment-banks');
  await expect(banks).toBeVisible();
  await expect(banks.getByText('Pasirinkite banką')).toBeVisible();
  // Five banks: rows of two, the last one alone at its row's start.
  const boxes = await Promise.all(
    ['SWEDBANK_LT', 'SEB_LT', 'LUMINOR_LT', 'SIAULIU_LT', 'REVOLUT_LT'].map(async (id) => {
      const tile = page.getByTestId(`payment-bank-${id}`);
      // The positions are measured only after each bank's image has finished loading, because a
      // late image could still move the tiles.
      await expect(tile.locator('img')).toHaveJSProperty('complete', true);
      return (await tile.boundingBox())!;
    }),
  );
  expect(boxes[0].y).toBe(boxes[1].y);
  expect(boxes[1].x).toBeGreaterThan(boxes[0].x);
  expect(boxes[2].y).toBeGreaterThan(boxes[0].y);
  expect(boxes[4].y).toBeGreaterThan(boxes[2].y);
  expect(boxes[4].x).toBe(boxes[0].x);

  await page.getByTestId('payment-bank-SEB_LT').click();
  const bank = page.frameLocator('[data-testid="payment-webview"]');
  await expect(bank.getByText('SEB_LT 48.27 EUR')).toBeVisible();
  // Taken just before the approval, so any read above this number was made after it.
  const readsBefore = lastBillReads(await requestLog(request));
  await bank.locator('#success').click();

  await expect(page.getByText('Mokėjimas atliktas')).toBeVisible();
  await expect(page.getByTestId('payment-banks')).toHaveCount(0);
  // 500 ms later the bill is read again and the card shows it paid.
  await expect(page.getByTestId('bill-service-paid')).toBeVisible();
  await expect(page.getByTestId('bill-pay-button')).toHaveCount(0);
  // One look at the log is enough here, since the card can show the bill as paid only after the
  // new read.
  expect(lastBillReads(await requestLog(request))).toBeGreaterThan(readsBefore);
  const bill = await (
    await request.get(`/__control/db/${encodeURIComponent('bills/lastBills')}`)
  ).json();
  expect(bill.value['101'].amountToPay).toBe('0.00');
});

test('a cancelled payment shows the error and the bank list again; the bill is read at once', async ({
  page,
  request,
}) => {
  await bankModeFor101(request);
  await openDashboard(page);
  const bank = await openBankPage(page);
  const readsBefore = lastBillReads(await requestLog(request));
  await bank.locator('#failure').click();
  await expect(page.getByText('Mokėjimas nepavyko')).toBeVisible();
  await expect(page.getByTestId('payment-banks')).toBeVisible();
  await expect(page.getByTestId('payment-webview')).toHaveCount(0);
  // The screen gives no sign that the bill was read again, so the log is polled until the count
  // rises.
  await expect
    .poll(async () => lastBillReads(await requestLog(request)))
    .toBeGreaterThan(readsBefore);
});

test('a processing payment closes the screen with its own success text', async ({
  page,
  request,
}) => {
  await bankModeFor101(request);
  await openDashboard(page);
  const bank = await openBankPage(page, 'LUMINOR_LT');
  await bank.locator('#processing').click();
  await expect(page.getByText('Mokėjimas vykdomas')).toBeVisible();
  await expect(page.getByTestId('payment-banks')).toHaveCount(0);
  // Not paid: the card shows the amount again once the bill has been read.
  await expect(page.getByTestId('bill-amount-input')).toHaveValue('48,27');
});

test('a refused payment re-reads features and settings, closes and shows the refusal', async ({
  page,
  request,
}) => {
  await bankModeFor101(request);
  await openDashboard(page);
  // Set after the dashboard has loaded and before a bank is chosen, so exactly the next payment
  // request fails and later ones would go through.
  await failNext(request, {
    method: 'POST',
    path: 'api/v5/contracts/101/payments',
    status: 500,
    times: 1,
  });
  await page.getByTestId('bill-pay-button').click();
  // `openBankPage` cannot be used here: it waits for the bank's page, which a refused payment does
  // not reach.
  await page.getByTestId('payment-bank-SWEDBANK_LT').click();
  await expect(page.getByText('Bankas atmetė mokėjimą')).toBeVisible();
  await expect(page.getByTestId('payment-banks')).toHaveCount(0);
  await expect(page.getByTestId('bills-widget')).toBeVisible();
  const log = await requestLog(request);
  const post = log.lastIndexOf('POST api/v5/contracts/101/payments');
  // Without this check a missing POST would go unnoticed: `lastIndexOf` would give -1, and
  // `slice(-1)` would quietly keep the log's last line.
  expect(post).toBeGreaterThan(-1);
  const after = log.slice(post);
  // Features and settings may also be read at the start, so only lines from the payment request
  // onwards count.
  expect(after.some((line) => line.startsWith('GET api/v5/features'))).toBe(true);
  expect(after.some((line) => line.startsWith('GET api/v5/organizations/11/settings'))).toBe(true);
});

test('an amount that is not above zero leaves the pay button inactive', async ({
  page,
  request,
}) => {
  await bankModeFor101(request);
  const widget = await openDashboard(page);
  await widget.getByTestId('bill-amount-input').fill('0');
  // A normal click would wait for the button to become active and time out. `force` skips that
  // wait, so the click is really tried and the bank list must still stay away.
  await page.getByTestId('bill-pay-button').click({ force: true });
  await expect(page.getByTestId('payment-banks')).toHaveCount(0);
  // The typed point is shown as a comma and the bank receives two decimals: `10.5` becomes `10,5`
  // in the field and `10.50 EUR` on the bank's page.
  await widget.getByTestId('bill-amount-input').fill('10.5');
  await expect(widget.getByTestId('bill-amount-input')).toHaveValue('10,5');
  const bank = await openBankPage(page);
  await expect(bank.getByText('SEB_LT 10.50 EUR')).toBeVisible();
});

test('with the pay service switched on, the payment screen starts at its step', async ({
  page,
}) => {
  await openDashboard(page);
  await expect(page.getByTestId('bill-perlas-part')).toBeVisible();
  await page.getByTestId('bill-pay-button').click();
  // The services tab holds a consent view of its own; this one is the payment screen's.
  const step = page.locator(
    '[data-testid="payment-perlas-step-consent"]:not([data-testid="services"] *)',
  );
  await expect(step).toBeVisible();
  await step.getByTestId('payment-perlas-close').click();
  await expect(page.getByTestId('bills-widget')).toBeVisible();
});
