/*
 * Follows a contract's bills from the paged history to the PDF viewer and the downloaded file. The
 * history tests go through `openHistory` and compare the rows on screen with the pages the backend
 * was asked for, which `historyPages` takes from its log. The other tests start from the dashboard
 * card's bill line and work on invoice 7101. Listeners for downloads and requests are set up
 * before the action that causes them, since an event that fires earlier would be missed.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './axe';
import { failNext, requestLog, resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

/**
 * Keeps the query of each history request in the order asked, so `GET
 * api/v5/contracts/101/invoices/history?count=10&page=2` becomes `count=10&page=2`. Repeats are
 * kept, which is how a retry can be seen.
 */
const historyPages = (log: string[]) =>
  log
    .filter((line) => line.startsWith('GET api/v5/contracts/101/invoices/history'))
    .map((line) => line.split('?')[1]);

/**
 * Returns the list itself so that callers look for rows and buttons inside it and not in the whole
 * page.
 */
async function openHistory(page: Page) {
  await startSignedIn(page);
  await page.goto('/vendor/miesto-bustas/contract/101/bill');
  const list = page.getByTestId('bills-history');
  await expect(list).toBeVisible();
  return list;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the bill history loads ten entries a page until the last page', async ({ page, request }) => {
  const list = await openHistory(page);
  // The last-bill card stands at the top, without its history button.
  await expect(list.getByTestId('bills-widget')).toBeVisible();
  await expect(list.getByTestId('bill-history-button')).toHaveCount(0);
  const rows = list.getByTestId('item-bill');
  await expect(rows).toHaveCount(10);
  await list.getByTestId('bills-show-more').click();
  await expect(rows).toHaveCount(20);
  await list.getByTestId('bills-show-more').click();
  // The seeded history has 23 entries, so the pages bring 10, 10 and 3. After the short third page
  // the button goes, and the log must show no fourth request.
  await expect(rows).toHaveCount(23);
  await expect(list.getByTestId('bills-show-more')).toHaveCount(0);
  expect(historyPages(await requestLog(request))).toEqual([
    'count=10&page=1',
    'count=10&page=2',
    'count=10&page=3',
  ]);
});

test('a failed page keeps the list, and the same page is asked for again', async ({
  page,
  request,
}) => {
  const list = await openHistory(page);
  const rows = list.getByTestId('item-bill');
  await expect(rows).toHaveCount(10);
  // Set once page 1 is on screen, and for one request, so the first press fails and the second one
  // succeeds. The failed request is logged too, hence `page=2` twice below.
  await failNext(request, { path: 'invoices/history?count=10&page=2', status: 500, times: 1 });
  await list.getByTestId('bills-show-more').click();
  await expect(list.getByTestId('bills-show-more')).toBeVisible();
  await expect(rows).toHaveCount(10);
  await list.getByTestId('bills-show-more').click();
  await expect(rows).toHaveCount(20);
  expect(historyPages(await requestLog(request))).toEqual([
    'count=10&page=1',
    'count=10&page=2',
    'count=10&page=2',
  ]);
});

test('a history document downloads as a PDF with a sanitised file name', async ({ page }) => {
  const list = await openHistory(page);
  await expect(list.getByTestId('item-bill')).toHaveCount(10);
  // The first entry is the November invoice, whose PDF may be fetched.
  await list.getByTestId('item-bill-line').first().click();
  await expect(page.getByTestId('bill-file-viewer')).toBeVisible();
  // Not awaited yet: the wait has to be running before the click, and awaiting it here would block
  // the test before the button is pressed.
  const downloading = page.waitForEvent('download');
  await page.getByTestId('bill-file-download').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('invoice-71000.pdf');
  // `path()` resolves when the download has finished, so the file is complete when its first five
  // bytes, the PDF signature, are read.
  const file = await download.path();
  const { readFileSync } = await import('node:fs');
  expect(readFileSync(file).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The header's button is back once the file has been handed over.
  await expect(page.getByTestId('bill-file-download')).toBeVisible();
});

test("the dashboard card's bill line opens and downloads the last bill's PDF", async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  await page.goto('/vendor/miesto-bustas/contract/101/VENDOR_HOME');
  await page.getByTestId('bill-file-line').click();
  await expect(page.getByTestId('bill-file-viewer')).toBeVisible();
  const log = await requestLog(request);
  expect(log).toContain('GET api/v5/contracts/101/invoices/7101/file-url');
  const downloading = page.waitForEvent('download');
  await page.getByTestId('bill-file-download').click();
  expect((await downloading).suggestedFilename()).toBe('invoice-7101.pdf');
});

test('a failed download shows an error and brings the download button back', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/vendor/miesto-bustas/contract/101/VENDOR_HOME');
  await page.getByTestId('bill-file-line').click();
  // The viewer is opened before the 404 is put in place, and the button is pressed after it, so
  // the download's own request meets the failure.
  await expect(page.getByTestId('bill-file-viewer')).toBeVisible();
  // The backend's failure switches cover API paths only: the file's 404 comes from the network.
  await page.route('**/static/files/invoice-7101.pdf', (route) =>
    route.fulfill({ status: 404, body: '{"message":"Not found"}' }),
  );
  await page.getByTestId('bill-file-download').click();
  await expect(page.getByText('Nepavyko atsisiųsti sąskaitos')).toBeVisible();
  await expect(page.getByTestId('bill-file-download')).toBeVisible();
});

test("the bill's PDF is drawn page by page by the app's PDF viewer", async ({ page }) => {
  await startSignedIn(page);
  const pdfRequests: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/static/files/invoice-7101.pdf'))
      pdfRequests.push(request.headers());
  });
  // The wait begins before the page loads. The worker's request shows that the app's own viewer
  // draws the file and not the browser's built-in one.
  const worker = page.waitForRequest('**/pdfjs/pdf.worker.min.mjs');
  await page.goto('/vendor/miesto-bustas/contract/101/VENDOR_HOME');
  await page.getByTestId('bill-file-line').click();
  const viewer = page.getByTestId('bill-file-viewer');
  await expect(viewer.locator('canvas[data-page="1"]')).toBeVisible();
  await worker;
  // The file lies on the API host, so the viewer's own request carries the key.
  expect(pdfRequests.at(-1)?.['api-key']).toBeTruthy();
  // The viewer draws the page: the canvas holds more than one colour.
  const drawn = await viewer.locator('canvas[data-page="1"]').evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    const seen = new Set<number>();
    // A pixel takes four bytes (red, green, blue, alpha), so a step of 4 * 97 reads the red byte
    // of pixels 0, 97, 194 and so on. An evenly filled canvas gives one value; dark text on white
    // gives several.
    for (let i = 0; i < pixels.length; i += 4 * 97) seen.add(pixels[i]);
    return seen.size;
  });
  expect(drawn).toBeGreaterThan(1);
});
