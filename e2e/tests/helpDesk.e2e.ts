/*
 * Drives the help desk in the browser and compares what the resident sees with the requests the
 * backend logged. Small helpers open the list, open the form from it, fill the fields and attach
 * files; the tests build on them in that order. Each test starts from a reset backend, which the
 * fixed ticket ids and the request counts depend on. Failures are armed only after the screen they
 * should not disturb has loaded.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { PNG as PNG_ } from 'pngjs';

import { expect, test } from './axe';
import { axeViolations } from './axeViolations';
import { failNext, requestLog, resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

// The help desk: the request list with its filter, filing a request with a photo and a PDF,
// the server's field errors, and a link that opens one ticket.

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 1, name: 'Owner', permissions: [] }] };
const LIST = '/vendor/miesto-bustas/contract/101/help-desk';

// A small PNG and a one-page PDF, small enough to read back in a test.
const PNG = (() => {
  // The pixel data has four bytes per pixel, so 4 × 4 pixels make 64 bytes, all set to 200.
  const png = new PNG_({ width: 4, height: 4 });
  png.data.fill(200);
  return PNG_.sync.write(png);
})();
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
  'latin1',
);

/**
 * Counts attempts to file a ticket, refused ones included. Comparing the whole line leaves out the
 * list's GET on the same path and requests for a single ticket.
 */
const posts = async (request: APIRequestContext) =>
  (await requestLog(request)).filter((line) => line === 'POST api/v5/help-desk-tasks');

/**
 * Returns only when a known row is visible, so callers act on a loaded list.
 */
async function openList(page: Page) {
  await page.goto(LIST);
  await expect(page.getByTestId('request-row-7001')).toBeVisible();
}

async function openForm(page: Page) {
  await openList(page);
  await page.getByTestId('requests-new').click();
  await expect(page.getByTestId('new-request-form')).toBeVisible();
}

/** Fills the phone, the message and, where the list is shown, the category. */
async function fillForm(page: Page, phone: string, message: string) {
  await page.getByTestId('new-request-phone').fill(phone);
  await page.getByTestId('new-request-message').fill(message);
  const category = page.getByTestId('new-request-category');
  // count() reads the page as it is and does not wait. That works because the form is already open
  // and two of its fields are filled by now.
  if (await category.count()) {
    await category.click();
    await page.getByText('Santechnika', { exact: true }).last().click();
  }
}

async function pick(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The add button opens the choice of sources, and `button` names the source to press. The wait
  // for the file chooser has to exist before that press, or a chooser that opens at once would be
  // missed.
  await page.getByTestId('attachments-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles(file);
}

async function expectNoAxeViolations(page: Page, testId: string) {
  // The shared list row is checked where it is built; this checks what the help desk adds.
  expect(
    await axeViolations(page, `[data-testid="${testId}"]`, ['[data-testid="item-request"]']),
  ).toEqual([]);
}

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await startSignedIn(page, 'demo-token', OWNER);
});

test('a request with a photo and a PDF is filed and shows in the list with its files', async ({
  page,
  request,
}) => {
  await openForm(page);
  await fillForm(page, '+37060000001', 'Laša vanduo iš stovo virtuvėje');
  await pick(page, 'file-dialog-library', { name: 'leak.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('attachment-0')).toContainText('leak.png');
  await pick(page, 'file-dialog-pdf', {
    name: 'PLAN.PDF',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  await expect(page.getByTestId('attachment-1')).toContainText('PLAN.PDF');

  // Scanned with both attachments in place, so their rows are covered as well.
  await expectNoAxeViolations(page, 'new-request');

  await page.getByTestId('new-request-submit').click();
  await expect(page.getByTestId('upload-dialog-success')).toBeVisible();
  expect(await posts(request)).toHaveLength(1);

  // Leaving through the dialog reloads the list, which now starts with the new ticket.
  await page.getByTestId('upload-dialog-button').click();
  // 7021 is the id the first ticket filed after a reset gets; a second one in the same test would
  // move on to 7022.
  const row = page.getByTestId('request-row-7021');
  await expect(row).toContainText('Laša vanduo iš stovo virtuvėje');
  await row.click();
  await expect(page.getByTestId('request-details')).toBeVisible();
  await expectNoAxeViolations(page, 'request-details');
  const request_ = page.getByTestId('ticket-message-init');
  await expect(request_).toContainText('Laša vanduo iš stovo virtuvėje');
  await expect(request_.getByTestId('ticket-image')).toHaveCount(1);
  // PLAN.PDF is listed without its extension, even though the extension is in capitals.
  await expect(request_.getByTestId('ticket-file')).toHaveText('PLAN');
  // The kept photo is served back as the bytes that were sent.
  const photo = await request.get('/files/requests-uploads/7021-0.png');
  expect(Buffer.from(await photo.body()).equals(PNG)).toBe(true);
});

test('a refused request shows the server’s messages under their fields', async ({
  page,
  request,
}) => {
  await openForm(page);
  await fillForm(page, '123', 'Laša');
  await page.getByTestId('new-request-submit').click();
  await expect(page.getByText('Neteisingas telefono numeris')).toBeVisible();
  await expect(page.getByText('Aprašymas turi būti bent 10 simbolių')).toBeVisible();
  await expect(page.getByTestId('upload-dialog')).toHaveCount(0);
  // The request did go out once, so the messages above answer a sent request and not a check that
  // held it back.
  expect(await posts(request)).toHaveLength(1);
  // Typing in a field clears its own message only.
  await page.getByTestId('new-request-phone').fill('+37060000001');
  await expect(page.getByText('Neteisingas telefono numeris')).toHaveCount(0);
  await expect(page.getByText('Aprašymas turi būti bent 10 simbolių')).toBeVisible();
});

test('a refusal on a key the form does not show reaches the resident in a toast', async ({
  page,
  request,
}) => {
  await openForm(page);
  await fillForm(page, '+37060000001', 'Neveikia lifto mygtukas');
  // Limited to POST, because the list is read from the same path with GET and could otherwise use
  // up the single failure.
  await failNext(request, {
    method: 'POST',
    path: 'api/v5/help-desk-tasks',
    status: 422,
    body: { message: 'The given data was invalid.', errors: { objectId: ['Objektas nerastas'] } },
    times: 1,
  });
  await page.getByTestId('new-request-submit').click();
  await expect(page.getByText('Objektas nerastas')).toBeVisible();
  await expect(page.getByTestId('upload-dialog')).toHaveCount(0);
  // The button has to work again after the refusal, or the resident could not send a corrected
  // request.
  await expect(page.getByTestId('new-request-submit')).toBeEnabled();
  expect(await posts(request)).toHaveLength(1);
});

test('a double press files one ticket', async ({ page, request }) => {
  await openForm(page);
  await fillForm(page, '+37060000001', 'Neveikia lifto mygtukas');
  // The second click follows at once, before the first request can be relied on to have finished.
  await page.getByTestId('new-request-submit').dblclick();
  await expect(page.getByTestId('upload-dialog-success')).toBeVisible();
  expect(await posts(request)).toHaveLength(1);
  await page.getByTestId('upload-dialog-button').click();
  await expect(page.getByTestId('request-row-7021')).toBeVisible();
  // Checked after row 7021 is visible, so the reloaded list is on screen when the second ticket is
  // ruled out.
  await expect(page.getByTestId('request-row-7022')).toHaveCount(0);
});

test('the filter asks for one stage, its chip shows it, removing the chip shows all', async ({
  page,
  request,
}) => {
  await openList(page);
  await expectNoAxeViolations(page, 'requests');
  await page.getByTestId('requests-filter').click();
  await expectNoAxeViolations(page, 'ticket-filter');
  await page.getByTestId('ticket-filter-stage').click();
  await page.getByText('Įvykdyta', { exact: true }).click();
  await page.getByTestId('ticket-filter-apply').click();

  // The stage is the one choice that narrows the list, so it is the one chip.
  const removers = page.getByRole('button', { name: /^Pašalinti filtrą: / });
  // The locator is looked up afresh at each use, so the same one finds one chip here and none
  // after the removal below.
  await expect(removers).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Pašalinti filtrą: Įvykdyta' })).toBeVisible();
  await expect(page.getByText('Objektas', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('request-row-7004')).toBeVisible();
  await expect(page.getByTestId('request-row-7009')).toBeVisible();
  // Row 7001 was in the unfiltered list, so its absence shows that the list really narrowed.
  await expect(page.getByTestId('request-row-7001')).toHaveCount(0);
  const log = await requestLog(request);
  // Choosing "Įvykdyta" goes out as stage=4. The full line is compared, so a change in the order
  // of the parameters fails here too.
  expect(log).toContain(
    'GET api/v5/help-desk-tasks?organizationId=11&contractId=101&page=1&stage=4',
  );

  await page.getByRole('button', { name: 'Pašalinti filtrą: Įvykdyta' }).click();
  await expect(page.getByTestId('request-row-7001')).toBeVisible();
  await expect(removers).toHaveCount(0);
});

test('a help-desk link opens its ticket once', async ({ page, request }) => {
  // Opens the ticket by its address without visiting the list first, unlike the tests that go
  // through openList.
  await page.goto(`${LIST}/7002`);
  await expect(page.getByTestId('request-details')).toBeVisible();
  await expect(page.getByTestId('ticket-header')).toContainText('HD-2026-002');
  expect(await requestLog(request)).toContain('GET api/v5/help-desk-tasks/7002');

  // Back on the list, a refresh of it does not open the ticket again.
  await page.goBack();
  await expect(page.getByTestId('request-row-7002')).toBeVisible();
  await page.getByTestId('requests-filter').click();
  await page.getByTestId('requests-filter').click();
  await expect(page.getByTestId('request-details')).toHaveCount(0);
  const opened = (await requestLog(request)).filter(
    (line) => line === 'GET api/v5/help-desk-tasks/7002',
  );
  // The log still holds the load made by the link, so one entry in total means that coming back to
  // the list asked for nothing more.
  expect(opened).toHaveLength(1);
});

test('a ticket that fails to load says so, and its retry shows it', async ({ page, request }) => {
  await openList(page);
  // Armed once the list is loaded and tied to this ticket's path. With times: 1 only the first
  // load fails, and the retry gets the real answer.
  await failNext(request, { path: 'api/v5/help-desk-tasks/7001', status: 500, times: 1 });
  await page.getByTestId('request-row-7001').click();
  await expect(page.getByText('Nepavyko įkelti užklausos')).toBeVisible();
  await page.getByRole('button', { name: 'Bandyti dar kartą' }).click();
  await expect(page.getByTestId('ticket-header')).toBeVisible();
  // The error has to give way to the ticket, not stay beside it.
  await expect(page.getByText('Nepavyko įkelti užklausos')).toHaveCount(0);
});
