/*
 * Runs the pay service's flow in a browser, from consent through the framed widget to the bank
 * page, its PDF and its failure cases. The widget can exist twice, in the services tab and on the
 * payment screen, so locators are built with `inTab` or `outsideTab` to choose one. Tests that are
 * not about consent store it in the backend before signing in, which lets the widget open
 * directly. Control requests change how the backend answers, and its request log shows what the
 * app asked for.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './axe';

import { failNext, requestLog, resetBackend, waitForRequest } from './backendControl';
import { IN_SERVICES_TAB, inServicesTab, payServiceConsentGiven } from './payServiceConsent';
import { startSignedIn } from './startSignedIn';

const DASHBOARD = '/vendor/miesto-bustas/contract/101/VENDOR_HOME';

// The services tab's own widget is mounted with the tabs; these pick one of the two.
const IN_TAB = IN_SERVICES_TAB;
/**
 * Matches an element only when none of its ancestors is the services tab.
 * `outsideTab('perlas-widget')` gives `[data-testid="perlas-widget"]:not([data-testid="services"]
 * *)`; without the second part both copies could match and strict mode would fail.
 */
const OUTSIDE_TAB = `:not(${IN_TAB} *)`;
const inTab = inServicesTab;
const outsideTab = (id: string) => `[data-testid="${id}"]${OUTSIDE_TAB}`;
/**
 * The widget sits two frames deep: the app's own frame holds a generated page, and that page
 * frames the widget. `where` decides which copy's outer frame is entered.
 */
const widgetFrame = (page: Page, where: (id: string) => string) =>
  page.frameLocator(where('perlas-webview')).frameLocator('#perlasgo-third-party');

/**
 * The switch lives in the backend's data, so it affects widget pages loaded after the call. With
 * `silent` on, the page still draws its order but does not report that it has loaded.
 */
async function silentWidget(request: APIRequestContext, silent: boolean) {
  await request.post('/__control/db', { data: { name: 'perlas/standIn', value: { silent } } });
}

/** The services tab's widget, loaded (consent already given). */
async function openTabWidget(page: Page) {
  await startSignedIn(page);
  await page.goto('/home');
  await page.getByTestId('tab-services').click();
  await expect(page.locator(inTab('perlas-widget'))).toBeVisible();
  // The order text is drawn in silent mode too, so this wait also works for the time-out test.
  await expect(widgetFrame(page, inTab).locator('#order')).toContainText('Order ORD-');
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('consent, widget, order, banks, stand-in bank, approval and the re-read bill', async ({
  page,
  request,
}) => {
  const here = (id: string) => page.locator(outsideTab(id));
  await startSignedIn(page);
  await page.goto(DASHBOARD);
  await page.getByTestId('bill-pay-button').click();

  await expect(here('payment-perlas-step-consent')).toBeVisible();
  const accept = here('perlas-consent-accept');
  // Acceptance is possible only after the box is ticked, so the click on the checkbox has to come
  // first.
  await expect(accept).toBeDisabled();
  await here('perlas-consent-checkbox').click();
  await accept.click();

  await expect(here('perlas-widget')).toBeVisible();
  const widget = widgetFrame(page, outsideTab);
  // The init message reached the widget with the config's radius and the PDF wish.
  await expect(widget.locator('#status')).toHaveText('Init with PDF, radius 8');
  await expect(widget.locator('#order')).toContainText('48.27 EUR');
  await expect(here('perlas-scanner')).toBeVisible();
  const log = await requestLog(request);
  // The widget must be asked for with the consent already saved. Comparing the last widget read
  // with the first consent write allows for earlier widget reads that were made without consent.
  expect(log.lastIndexOf('GET api/v5/perlas/widget')).toBeGreaterThan(
    log.indexOf('PUT api/v5/profile/consents'),
  );

  await widget.locator('#pay').click();
  await expect(here('payment-banks')).toBeVisible();
  await expect(here('payment-banks-close')).toBeVisible();
  await here('payment-bank-PERLAS_SEB').click();
  const bank = page.frameLocator(outsideTab('payment-webview'));
  await expect(bank.getByText('PERLAS_SEB 48.27 EUR')).toBeVisible();
  // Kept as a function so that `expect.poll` can call it again and again, fetching a new log each
  // time.
  const lastBillReads = async () =>
    (await requestLog(request)).filter((line) =>
      line.startsWith('GET api/v5/contracts/101/invoices/last'),
    ).length;
  const readsBefore = await lastBillReads();
  await bank.locator('#success').click();

  await expect(page.getByText('Mokėjimas atliktas')).toBeVisible();
  // Back at a new widget, and the bill is read again.
  await expect(here('perlas-widget')).toBeVisible();
  await expect.poll(lastBillReads).toBeGreaterThan(readsBefore);
  const bills = await (
    await request.get(`/__control/db/${encodeURIComponent('bills/lastBills')}`)
  ).json();
  expect(bills.value['101'].amountToPay).toBe('0.00');
  await here('payment-perlas-close').click();
  await expect(page.getByTestId('bill-service-paid')).toBeVisible();
});

test('paying from a bill, the widget bar and the bank page each show a close a resident can press', async ({
  page,
  request,
}) => {
  // With consent stored before sign-in, the pay button leads straight to the widget and the
  // consent step is skipped.
  await payServiceConsentGiven(request);
  await startSignedIn(page);
  await page.goto(DASHBOARD);
  await page.getByTestId('bill-pay-button').click();
  await expect(page.locator(outsideTab('perlas-widget'))).toBeVisible();
  // The hidden services tab may hold buttons with the same names, so only visible ones count.
  // `exact` is needed because a name otherwise matches as part of a longer one.
  const shown = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  // The navigator's header is hidden here: the widget bar holds the way out.
  await expect(shown('Atgal')).toHaveCount(1);
  await expect(shown('Nuskaitykite brūkšninį kodą').first()).toBeVisible();

  await widgetFrame(page, outsideTab).locator('#pay').click();
  await expect(page.locator(outsideTab('payment-banks'))).toBeVisible();
  await page.locator(outsideTab('payment-bank-PERLAS_SEB')).click();
  await expect(
    page.frameLocator(outsideTab('payment-webview')).getByText('PERLAS_SEB 48.27 EUR'),
  ).toBeVisible();
  // The bank's page has a close of its own, back to the widget.
  await shown('Uždaryti').click();
  await expect(page.locator(outsideTab('payment-webview'))).toHaveCount(0);
  await expect(page.locator(outsideTab('perlas-widget'))).toBeVisible();

  // Closing the bank page went back one step, to the widget. This second button leaves the widget
  // and returns to the bill card.
  await shown('Atgal').click();
  await expect(page.locator(outsideTab('perlas-widget'))).toHaveCount(0);
  await expect(page.getByTestId('bill-pay-button')).toBeVisible();
});

test('a widget page that never reports loaded ends in the time-out view; reload recovers', async ({
  page,
  request,
}) => {
  await payServiceConsentGiven(request);
  await silentWidget(request, true);
  // The fake clock has to be in place before the app loads, so that the app's time-out is set on
  // it.
  await page.clock.install();
  await openTabWidget(page);
  // The scanner button appears only once the widget has reported loaded, so its absence shows that
  // the app is still waiting.
  await expect(page.locator(inTab('perlas-scanner'))).toHaveCount(0);
  // Moves the page's time 31 seconds ahead without a real wait, enough to pass the app's loading
  // limit and fire its timer.
  await page.clock.fastForward(31_000);
  await expect(page.locator(inTab('perlas-message'))).toBeVisible();
  await expect(page.getByText('Mokėjimo puslapis neatsidarė')).toBeVisible();

  // Switched back before the reload, because the reloaded page must report itself for the scanner
  // button to appear.
  await silentWidget(request, false);
  const readsBefore = (await requestLog(request)).filter(
    (line) => line === 'GET api/v5/perlas/widget',
  ).length;
  await page.locator(inTab('perlas-reload')).click();
  await expect(page.locator(inTab('perlas-scanner'))).toBeVisible();
  const reads = (await requestLog(request)).filter((line) => line === 'GET api/v5/perlas/widget');
  // The reload asks for the widget exactly once more; a repeated request would make the difference
  // 2.
  expect(reads.length).toBe(readsBefore + 1);
});

test('messages from another origin change nothing', async ({ page, request }) => {
  await payServiceConsentGiven(request);
  await openTabWidget(page);
  // Straight into the generated page from the app's own origin, and to the app's window.
  await page.evaluate((selector) => {
    // This function runs inside the browser and cannot see the test's helpers, so the finished
    // selector is passed in as an argument.
    const frame = document.querySelector<HTMLIFrameElement>(selector);
    // Both messages have the form of the widget's own, a redirect to an order and a PDF. Only
    // their sender differs, so if they were accepted, the bank list or the PDF viewer would open.
    frame?.contentWindow?.postMessage({ eventType: 'redirect', url: 'x?orderId=EVIL' }, '*');
    frame?.contentWindow?.postMessage(
      { eventType: 'pdf-download', data: { data: 'JVBERi0x', fileName: 'evil.pdf' } },
      '*',
    );
    window.postMessage(JSON.stringify({ orderId: 'EVIL' }), '*');
  }, inTab('perlas-webview'));
  // A message the widget itself sends afterwards arrives, and nothing before it did.
  await widgetFrame(page, inTab).locator('#pdf').click();
  await expect(page.getByTestId('pdf-file-viewer')).toBeVisible();
  await expect(page.getByTestId('payment-banks')).toHaveCount(0);
  // The drawn first page shows that the viewer holds a readable document, the one the widget sent.
  await page.getByTestId('pdf-file-viewer').locator('canvas[data-page="1"]').waitFor();
});

test('a PDF from the widget is drawn and saved under a sanitised name', async ({
  page,
  request,
}) => {
  await payServiceConsentGiven(request);
  await openTabWidget(page);
  await widgetFrame(page, inTab).locator('#pdf').click();
  const viewer = page.getByTestId('pdf-file-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('canvas[data-page="1"]')).toBeVisible();
  // The wait is created before the click and awaited after it, so a download that starts at once
  // is not missed.
  const downloading = page.waitForEvent('download');
  await page.getByTestId('pdf-file-download').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('Kvitas__2026___1.pdf');
  const { readFileSync } = await import('node:fs');
  // `path()` resolves when the download is complete. A PDF begins with the five characters
  // `%PDF-`, and `latin1` turns each byte into one character, so the first five bytes are enough
  // to tell the file's type.
  expect(
    readFileSync(await download.path())
      .subarray(0, 5)
      .toString('latin1'),
  ).toBe('%PDF-');
  await expect(page.getByText('Išsaugota')).toBeVisible();
});

test('the services tab runs the consent outside any organization', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/home');
  await page.getByTestId('tab-services').click();
  await expect(page.locator(inTab('payment-perlas-step-consent'))).toBeVisible();
  // Nothing to close in the tab.
  await expect(page.locator(inTab('payment-perlas-close'))).toHaveCount(0);
});

test('the scanner says so where the browser offers no camera, and goes back to the widget', async ({
  page,
  request,
}) => {
  await payServiceConsentGiven(request);
  await openTabWidget(page);
  await page.locator(inTab('perlas-scanner')).click();
  await expect(page.getByTestId('scanner-unavailable')).toBeVisible();
  await page.getByTestId('scanner-back').click();
  await expect(page.getByTestId('scanner')).toHaveCount(0);
  // The way back must lead to a working widget, so the order text inside its frame is checked, not
  // just the frame.
  await expect(widgetFrame(page, inTab).locator('#order')).toContainText('Order ORD-');
});

test("the widget's menu opens the pay service's FAQ in the app's language", async ({
  page,
  request,
}) => {
  await payServiceConsentGiven(request);
  await openTabWidget(page);
  await page.locator(inTab('perlas-menu-button')).click();
  await page.locator(inTab('perlas-menu')).getByText('DUK').click();
  const faq = page.getByTestId('perlas-faq-faq');
  await expect(faq).toBeVisible();
  // `getAttribute` gives null when the attribute is missing. The pattern check on the next line
  // then fails first, and the `?? ''` further down mainly satisfies the type.
  const src = await faq.locator('iframe').getAttribute('src');
  expect(src).toMatch(/\/pages\/pay-faq\?lang=lt&hide_header=1$/);
  // The settings name the page on the backend's own port, so it opens.
  expect(new URL(src ?? '').origin).toBe(new URL(page.url()).origin);
  await expect(faq.frameLocator('iframe').getByRole('heading', { name: 'pay-faq' })).toBeVisible();
});

test('a bank list that fails while the services tab is out of view says nothing on home', async ({
  page,
  request,
}) => {
  // Set before sign-in, because the services tab is mounted with the others and asks for its bank
  // list while home is showing. `times: 1` uses the failure up on that first request.
  await failNext(request, { path: 'api/v5/perlas/payment-methods', status: 500, times: 1 });
  await startSignedIn(page);
  await page.goto('/home');
  await waitForRequest(request, 'GET api/v5/perlas/payment-methods');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  // A check for a missing text passes at once, even if the message is about to appear. The pause
  // gives a late message time to show up first.
  await page.waitForTimeout(500);
  await expect(page.getByText('Nepavyko gauti bankų sąrašo')).toHaveCount(0);

  // Opened, the tab asks again; this time the list comes and nothing is said.
  await page.getByTestId('tab-services').click();
  // Polls until the log holds two bank list requests: the failed one from the start and the one
  // made by opening the tab.
  await expect
    .poll(async () =>
      (await requestLog(request)).filter((line) => line === 'GET api/v5/perlas/payment-methods'),
    )
    .toHaveLength(2);
  await expect(page.locator(inTab('payment-perlas-step-consent'))).toBeVisible();
  await expect(page.getByText('Nepavyko gauti bankų sąrašo')).toHaveCount(0);
});
