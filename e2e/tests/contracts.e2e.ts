/*
 * Works through a person's contracts in the browser: linking, renaming, unlinking, consents and
 * registering as a new client. The hook resets the backend and signs the person in; the small
 * helpers then open a contract page or a form and fill it, and the tests check the toast, the
 * contract selected afterwards and, in places, the backend's log. The seeded codes choose the
 * backend's answer to a link, so code, invoice number and amount have to be changed together.
 * Forms are checked for accessibility while open, because the checks at the end of a test see the
 * last screen alone.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './axe';
import { testIdViolations } from './axeViolations';
import { failNext, requestLog, resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

// Contracts: linking one by code and invoice (and each refusal), renaming, unlinking with the
// selection that follows, the contracts list, and the new-client registration with a PDF.

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 1, name: 'Owner', permissions: [] }] };
/**
 * The two areas start from different positions. The group of contract 201 has no second contract
 * until the first test links 403, while that of contract 101 also holds 102, which the unlinking
 * test needs.
 */
const KIEMAS = '/vendor/zalias-kiemas/contract/201';
const BUSTAS = '/vendor/miesto-bustas/contract/101';

/**
 * A PDF without pages, built in memory so that the upload needs no file on disk. With `latin1`
 * each character becomes one byte.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
  'latin1',
);

async function openMyContract(page: Page, base: string) {
  await page.goto(`${base}/my-contract`);
  await expect(page.getByTestId('my-contract')).toBeVisible();
}

async function openLinkForm(page: Page) {
  await openMyContract(page, KIEMAS);
  await page.getByTestId('my-contract-link-card-button').click();
  await expect(page.getByTestId('add-contract')).toBeVisible();
}

/**
 * A missing name leaves that field as it is, while a missing e-mail is replaced with the demo
 * account's address. `fill` overwrites what a field holds, so the helper also works on a form that
 * was partly typed in before.
 */
async function fillLink(
  page: Page,
  fields: { code: string; invoice: string; amount: string; name?: string; email?: string },
) {
  if (fields.name) await page.getByTestId('add-contract-name').fill(fields.name);
  await page.getByTestId('add-contract-email').fill(fields.email ?? 'demo@dwelvin.test');
  await page.getByTestId('add-contract-agreementCode').fill(fields.code);
  await page.getByTestId('add-contract-invoiceNumber').fill(fields.invoice);
  await page.getByTestId('add-contract-invoiceAmount').fill(fields.amount);
}

/**
 * Counts attempts and not successes: a refused link is logged like an accepted one. The comparison
 * is exact, so other requests on a contract's links, such as the DELETE that unlinks, stay out.
 */
const linkPosts = async (request: APIRequestContext) =>
  (await requestLog(request)).filter((line) => line === 'POST api/v5/contracts/links');

// The reset comes first so that the session opens on the seeded contracts and not on those left
// behind by the test before.
test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await startSignedIn(page, 'demo-token', OWNER);
});

test('a contract linked by code shows on the page, on the dashboard switcher and in the list', async ({
  page,
}) => {
  await openLinkForm(page);
  expect(await testIdViolations(page, 'add-contract')).toEqual([]);
  await fillLink(page, {
    code: 'LINK-ZK-200',
    invoice: 'SF-4003',
    amount: '18.20',
    name: 'Garažas',
  });
  // The amount shows with a decimal comma.
  await expect(page.getByTestId('add-contract-invoiceAmount')).toHaveValue('18,20');
  await page.getByTestId('add-contract-submit').click();

  // `exact` matters because the toast for a link awaiting its e-mail begins with the same two
  // words and goes on; a loose match would accept either outcome.
  await expect(page.getByText('Sutartis pridėta', { exact: true })).toBeVisible();
  await expect(page.getByTestId('add-contract')).toHaveCount(0);
  // The linked contract becomes the selected one, and its group now holds two.
  await expect(page.getByTestId('my-contract-name')).toHaveText('Garažas');
  await expect(page.getByTestId('contract-select-number')).toHaveText('#ZK-000403,');

  // A full page load discards what the screen held in memory, so the linked contract has to be
  // read again to appear in the switcher.
  await page.goto(`${KIEMAS}/VENDOR_HOME`);
  await page.getByTestId('vendor-panel-handle').click();
  await expect(page.getByTestId('contract-select')).toBeVisible();
  // The house button lists the selected contract's objects over the page.
  await page.getByTestId('contract-select-objects').click();
  await expect(page.getByTestId('contract-object-0')).toBeVisible();
  await page.getByTestId('contract-objects-close').click();
  await expect(page.getByTestId('contract-objects')).toHaveCount(0);
  await page.getByTestId('contract-select-change').click();
  await expect(page.getByTestId('select-contract-row-201')).toBeVisible();
  await expect(page.getByTestId('select-contract-row-403')).toContainText('Garažas');
  // Contract 403 is picked explicitly, so the name checked next doesn't depend on which contract
  // was selected after the load.
  await page.getByTestId('select-contract-row-403').click();
  await expect(page.getByTestId('select-contract')).toHaveCount(0);
  await expect(page.getByTestId('contract-select-name')).toHaveText('Garažas');

  await page.goto('/profile');
  await page.getByTestId('profile-row-MY_CONTRACTS_MENIU_ITEM').click();
  await expect(page.getByTestId('contract-card-403')).toContainText('Garažas');
  await expect(page.getByTestId('contract-card-403')).toContainText('#ZK-000403');
  await page.getByTestId('contract-objects-403').click();
  // Objects are numbered from 0, so this is the second one of the linked contract.
  await expect(page.getByTestId('contract-object-1')).toContainText('garažas 7');
  await page.getByTestId('contract-objects-close').click();
  await expect(page.getByTestId('contract-objects')).toHaveCount(0);
});

test('each refusal of a link: failure page, re-check toast, field errors, e-mail confirmation', async ({
  page,
  request,
}) => {
  // A known code with a wrong invoice: 400 opens the failure page, whose retry starts afresh.
  await openLinkForm(page);
  // `LINK-200` is a code the backend accepts with invoice `SF-4001` and the same amount, as a
  // later test shows, so the invoice number alone causes this refusal.
  await fillLink(page, { code: 'LINK-200', invoice: 'SF-0000', amount: '25.40' });
  await page.getByTestId('add-contract-submit').click();
  await expect(page.getByTestId('add-contract-fail')).toBeVisible();
  await expect(page.getByTestId('add-contract-fail-phone')).toContainText('+37037000020');
  // The group has no live chat.
  await expect(page.getByTestId('add-contract-fail-live-chat')).toHaveCount(0);
  await page.getByTestId('add-contract-fail-retry').click();
  await expect(page.getByTestId('add-contract')).toBeVisible();
  // An empty code shows that the retry gives a new form and doesn't bring back the refused values.
  await expect(page.getByTestId('add-contract-agreementCode')).toHaveValue('');

  // An unknown code: 404 closes the form with the re-check toast.
  await fillLink(page, { code: 'NO-SUCH', invoice: 'SF-1', amount: '1.00' });
  await page.getByTestId('add-contract-submit').click();
  await expect(page.getByText('Patikrinkite duomenis', { exact: true })).toBeVisible();
  await expect(page.getByTestId('add-contract')).toHaveCount(0);

  // Nothing typed: the field errors stay under the fields, and typing clears only its own.
  await page.getByTestId('my-contract-link-card-button').click();
  await page.getByTestId('add-contract-submit').click();
  // The amount has a message of its own, and two other fields show the general one. Typing a code
  // takes that count from 2 to 1, which shows that the remaining messages are left in place.
  await expect(page.getByTestId('add-contract')).toContainText('Įveskite sumą, pvz., 12,34');
  await expect(page.getByTestId('add-contract').getByText('Šis laukas privalomas')).toHaveCount(2);
  await page.getByTestId('add-contract-agreementCode').fill('X');
  await expect(page.getByTestId('add-contract').getByText('Šis laukas privalomas')).toHaveCount(1);

  // 204: the link waits for the e-mail; the big toast says so and nothing else changes.
  await fillLink(page, { code: 'LINK-204', invoice: 'SF-4002', amount: '31,10' });
  await page.getByTestId('add-contract-submit').click();
  await expect(
    page.getByText('Sutartis pridėta. Patvirtinimo laišką išsiuntėme jūsų el. paštu'),
  ).toBeVisible();
  await expect(page.getByTestId('add-contract')).toHaveCount(0);
  // The contract selected before the attempts is still the one shown, as the link hasn't taken
  // effect yet.
  await expect(page.getByTestId('my-contract-name')).toHaveText('Kaunas');
  // The four posts are the wrong invoice, the unknown code, the empty form and the link awaiting
  // its e-mail. The empty form is therefore sent to the server as well, and no attempt is sent
  // twice.
  expect(await linkPosts(request)).toHaveLength(4);
});

test('a saved contract consent shows its new position when the re-read after it fails', async ({
  page,
  request,
}) => {
  await openMyContract(page, BUSTAS);
  // The test id sits on the switch's wrapper, but whether it is checked or enabled can be read
  // from the input inside.
  const news = page.getByTestId('contract-consent-newsletters-switch').locator('input');
  await expect(news).not.toBeChecked();
  await expect(
    page.getByTestId('contract-consent-billEmailDelivery-switch').locator('input'),
  ).toBeChecked();
  // Set after both switches have shown their seeded positions, so the first read of the consents
  // is over and the rule meets the re-read. Limiting it to GET lets the PUT that saves the change
  // go through.
  await failNext(request, {
    method: 'GET',
    path: 'api/v5/contracts/101/consents',
    status: 500,
    body: { message: 'Server error' },
    times: 1,
  });
  await news.click();
  // Waits until the second read has been asked for. Without this the checks below could pass on
  // the position set by the click, before the failing re-read had a chance to undo it.
  await expect
    .poll(
      async () =>
        (await requestLog(request)).filter((l) => l === 'GET api/v5/contracts/101/consents').length,
    )
    .toBeGreaterThan(1);
  await expect(news).toBeChecked();
  await expect(news).toBeEnabled();
  // The save itself succeeded, so the failed re-read must not be reported as a failed save.
  await expect(page.getByText('Nepavyko išsaugoti sutikimų', { exact: false })).toHaveCount(0);
  expect(
    (await requestLog(request)).filter(
      (line) => line.includes('/consents') && line.startsWith('PUT'),
    ),
  ).toEqual(['PUT api/v5/contracts/101/consents']);
  // The server holds what the switch shows.
  await page.reload();
  // The failure rule was good for one request and is used up, so this read gets the server's real
  // answer.
  await expect(
    page.getByTestId('contract-consent-newsletters-switch').locator('input'),
  ).toBeChecked();
});

test('a contract linked with no contract selected, then renamed', async ({ page, request }) => {
  // An organization where the user holds no contract yet: its home offers the link.
  await page.goto('/');
  await page.getByTestId('quick-menu-item-0').click();
  await page.getByTestId('vendor-group-senamiescio-valda').click();
  const community = page.getByTestId('vendor-community-31');
  const linkCard = page.getByTestId('vendor-link-contract-button');
  // The organization's page may show a list of communities first or go straight to the link card.
  // `count()` doesn't wait, so one of the two has to be visible before it is asked; otherwise it
  // could return 0 too early and the step would be skipped.
  await expect(community.or(linkCard)).toBeVisible();
  if (await community.count()) await community.click();
  await page.getByTestId('vendor-link-contract-button').click();
  // No name is given here, so the card below shows the general word "Sutartis" until the contract
  // is named.
  await fillLink(page, { code: 'LINK-200', invoice: 'SF-4001', amount: '25.40' });
  await page.getByTestId('add-contract-submit').click();
  await expect(page.getByText('Sutartis pridėta', { exact: true })).toBeVisible();

  // The dashboard turns to the linked contract.
  await expect(page.getByTestId('vendor-link-contract')).toHaveCount(0);

  await page.goto('/profile');
  await page.getByTestId('profile-row-MY_CONTRACTS_MENIU_ITEM').click();
  await expect(page.getByTestId('contract-card-401')).toContainText('Sutartis');
  await page.getByTestId('contract-edit-401').click();
  await expect(page.getByTestId('edit-contract')).toBeVisible();
  expect(await testIdViolations(page, 'edit-contract')).toEqual([]);
  // A contract without an own name gets its first one.
  await page.getByTestId('edit-contract-name').fill('Butas senamiestyje');
  await page.getByTestId('edit-contract-save').click();
  await expect(page.getByText('Pakeitimai išsaugoti', { exact: true })).toBeVisible();
  await expect(page.getByTestId('edit-contract')).toHaveCount(0);
  await expect(page.getByTestId('contract-card-401')).toContainText('Butas senamiestyje');
  // One press of the save button leads to two requests: a PUT on the contract and a POST that
  // creates its name.
  const log = await requestLog(request);
  expect(log).toContain('PUT api/v5/contracts/401');
  expect(log).toContain('POST api/v5/contracts/401/name');
});

test('unlinking the selected contract selects the remaining one; the last one leaves the area empty', async ({
  page,
  request,
}) => {
  await openMyContract(page, BUSTAS);
  // While the switcher stands, the number is written with a comma after it. Once a single contract
  // is left, the test looks for the number without one.
  await expect(page.getByTestId('contract-select-number')).toHaveText('#MB-000101,');
  await page.getByTestId('my-contract-edit').click();
  await page.getByTestId('edit-contract-unlink').click();
  // Cancel keeps the contract.
  await page.getByTestId('edit-contract-dialog-negative').click();
  // The dialog has to be gone before the form's button is pressed again, or the next press could
  // meet the dialog that is closing.
  await expect(page.getByTestId('edit-contract-dialog')).toHaveCount(0);
  await page.getByTestId('edit-contract-unlink').click();
  await page.getByTestId('edit-contract-dialog-positive').click();

  await expect(page.getByText('Pakeitimai išsaugoti', { exact: true })).toBeVisible();
  await expect(page.getByTestId('edit-contract')).toHaveCount(0);
  // One contract left in the group: it is selected, and the switcher goes.
  await expect(page.getByText('#MB-000102', { exact: true })).toBeVisible();
  await expect(page.getByTestId('contract-select')).toHaveCount(0);
  expect(await requestLog(request)).toContain('DELETE api/v5/contracts/101/links');

  // Unlinking the last one of the group leads to the organization's home without a contract.
  await page.getByTestId('my-contract-edit').click();
  // The same buttons now act on contract 102, which became the selected one after 101 was
  // unlinked.
  await page.getByTestId('edit-contract-unlink').click();
  await page.getByTestId('edit-contract-dialog-positive').click();
  await expect(page.getByTestId('vendor-home')).toBeVisible();
  await expect(page.getByTestId('vendor-link-contract')).toBeVisible();
});

async function openRegistration(page: Page) {
  await openMyContract(page, BUSTAS);
  await page.getByTestId('my-contract-register-card-button').click();
  await expect(page.getByTestId('customer-form')).toBeVisible();
}

test('a new client registers with a PDF document', async ({ page, request }) => {
  await openRegistration(page);
  expect(await testIdViolations(page, 'customer-form')).toEqual([]);
  // The account's own data are filled in.
  await expect(page.getByTestId('customer-form-email')).toHaveValue('demo@dwelvin.test');
  await page.getByTestId('customer-form-address').fill('Gedimino pr. 1-2, Vilnius');
  // `checkbox-0` is a general id that other groups of boxes may share, so it is looked up inside
  // the property type field.
  await page.getByTestId('customer-form-boughtPropertyType').getByTestId('checkbox-0').click();

  await page.getByTestId('registryCenterDocs-select').click();
  // The wait for the file chooser starts before the click that opens it and is awaited afterwards;
  // the other order could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-dialog-pdf').click();
  await (await chooser).setFiles({ name: 'israsas.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.getByTestId('registryCenterDocs-file-0')).toContainText('israsas.pdf');

  await page.getByTestId('customer-form-submit').click();
  await expect(page.getByText('Registracija pateikta', { exact: true })).toBeVisible();
  await expect(page.getByTestId('customer-form')).toHaveCount(0);
  // The log is read once, and the check for the re-read looks at the part from the last
  // registration on, so the same GET made at start-up doesn't count. The registration must be
  // found first: with an index of -1, `slice` would keep just the last line.
  const log = await requestLog(request);
  expect(log).toContain('POST api/v5/client-register');
  // The user and the groups are read again after the accepted application.
  expect(log.slice(log.lastIndexOf('POST api/v5/client-register'))).toContain(
    'GET api/v5/organization-groups/contracts',
  );
});

test('a refused registration shows its field errors and keeps what was typed', async ({ page }) => {
  await openRegistration(page);
  // The number is too short, and the document and the property type are left out, so one submit
  // brings three messages: a wrong format and two missing values.
  await page.getByTestId('customer-form-phone').fill('12');
  await page.getByTestId('customer-form-submit').click();

  await expect(page.getByTestId('registryCenterDocs-error')).toHaveText('Šis laukas privalomas');
  await expect(page.getByTestId('customer-form')).toContainText('Neteisingas telefono numeris');
  await expect(page.getByTestId('customer-form-boughtPropertyType')).toContainText(
    'Šis laukas privalomas',
  );
  // The refused number stays in the field for the person to correct.
  await expect(page.getByTestId('customer-form-phone')).toHaveValue('12');
  // Typing clears that field's message only.
  await page.getByTestId('customer-form-phone').fill('+37060000001');
  await expect(page.getByTestId('customer-form')).not.toContainText('Neteisingas telefono numeris');
  await expect(page.getByTestId('registryCenterDocs-error')).toBeVisible();
});
