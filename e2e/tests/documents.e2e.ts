/*
 * Checks two read-only screens of one contract: the house information, with its filter by object,
 * and the documents library, with its downloads and category filter. Each test begins with a reset
 * backend and a session for a role with id 3, then opens its screen by address. Accessibility
 * scans run on the lists once their content is visible.
 */
import { expect, test } from './axe';
import { axeViolations } from './axeViolations';
import { failNext, requestLog, resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

// The house information and the documents library of contract 101 (two objects).

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 3, name: 'Owner', permissions: [] }] };

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await startSignedIn(page, 'demo-token', OWNER);
});

test('the house information shows each object’s administrator, savings and services', async ({
  page,
}) => {
  await page.goto('/vendor/miesto-bustas/contract/101/my-house');
  const house = page.getByTestId('house-1001');
  await expect(house).toBeVisible();
  await expect(page.getByTestId('house-1003')).toBeVisible();
  await house.getByTestId('house-1001-header').click();
  // For a string, toContainText collapses whitespace on both sides, so these line breaks match any
  // whitespace between the parts, but not parts run together.
  await expect(house.getByTestId('house-administrator')).toContainText(
    'Miesto būstas\nJonas Administratorius\n+37052000011\nadmin@miesto-bustas.test',
  );
  await expect(house.getByTestId('house-savings')).toContainText('1520,35 €');
  await expect(house.getByTestId('house-services')).toContainText('Administravimas');
  expect(await axeViolations(page, '[data-testid="house-list"]')).toEqual([]);

  // Two objects: the filter narrows the list to the one chosen.
  await page.getByTestId('house-object-filter').click();
  // The address may stand in more than one place on the page; last() taps the final match in
  // document order.
  await page.getByText('Vilniaus g. 10 (garažas 3), Vilnius').last().click();
  await expect(page.getByTestId('house-1001')).toHaveCount(0);
  await expect(page.getByTestId('house-1003')).toBeVisible();
});

test('a document downloads as report-<id>.pdf', async ({ page, request }) => {
  await page.goto('/vendor/miesto-bustas/contract/101/documents');
  const rows = page.getByTestId('item-document');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByTestId('documents-category-filter')).toBeVisible();
  expect(await axeViolations(page, '[data-testid="documents-list"]')).toEqual([]);
  // The whole log line is compared, and its roleId=3 matches the role id in OWNER, so the two
  // numbers have to change together.
  await expect
    .poll(() => requestLog(request))
    .toContain('GET api/v5/contracts/101/reports?roleId=3&page=1&count=100');

  // The wait is created before the click and awaited after it: a download that starts at once
  // would be missed by a later wait, and awaiting it here would block the click.
  const downloading = page.waitForEvent('download');
  await rows.first().getByTestId('item-document-file').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^report-\d+\.pdf$/);
});

test('without the server’s texts a category reads its own name or a general one, never a key', async ({
  page,
  request,
}) => {
  // Only the built-in tables are left, and they hold no document categories.
  await failNext(request, { path: 'translations/projects/app/localizations', status: 500 });
  await page.goto('/vendor/miesto-bustas/contract/101/documents');
  await expect(page.getByTestId('item-document').first()).toBeVisible();
  const filter = page.getByTestId('documents-category-filter');
  await expect(filter).toContainText('Visi dokumentai');
  await filter.click();
  const list = page.locator('[aria-modal="true"]');
  await expect(list.getByText('Sutartys ir priedai')).toBeVisible();
  // The exact match keeps "Visi dokumentai" out of the count; a loose match ignores case and would
  // take it in.
  await expect(list.getByText('Dokumentai', { exact: true })).toHaveCount(2);
  await expect(page.getByText(/general_documents|app_screen_notices/)).toHaveCount(0);
  await list.getByRole('button', { name: 'Uždaryti' }).click();
  // The scan below starts only once the dialog has left the page.
  await expect(list).toHaveCount(0);
  expect(await axeViolations(page, '[data-testid="documents-list"]')).toEqual([]);
});
