/*
 * Opens two screens of one contract with a signed-in session and checks the month names in their
 * dates. Each test starts from a reset backend, and the session is set up before the first page
 * opens. On both screens a Lithuanian stem has to appear before English names are ruled out,
 * because text with no date at all would pass the second check alone.
 */
import { expect, test } from './axe';
import { resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

// Dates written with month names use the app language's names, never English ones.

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 1, name: 'Owner', permissions: [] }] };
const AREA = '/vendor/miesto-bustas/contract/101';

/**
 * Whole words only, with the capital: "May 5" matches, "Mayor" and "may" do not.
 */
const ENGLISH_MONTH =
  /\b(January|February|March|April|May|June|July|August|September|October|November|December)\b/;
// Lithuanian month names, as named ("gegužė") or in a date ("gegužės").
const LITHUANIAN_MONTH =
  /(sausi|vasari|kov[oas]|baland|geguž|biržel|liep[ao]s?|rugpjū|rugsėj|spali|lapkri|gruod)/i;

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await startSignedIn(page, 'demo-token', OWNER);
});

test('the help-desk list and the bill card name their months in Lithuanian', async ({ page }) => {
  await page.goto(`${AREA}/help-desk`);
  const row = page.getByTestId('request-row-7001');
  await expect(row).toBeVisible();
  await expect(row).toContainText(LITHUANIAN_MONTH);
  await expect(row).not.toContainText(ENGLISH_MONTH);

  await page.goto(`${AREA}/VENDOR_HOME`);
  const bill = page.getByTestId('bills-widget');
  await expect(bill).toBeVisible();
  await expect(bill).toContainText(LITHUANIAN_MONTH);
  await expect(bill).not.toContainText(ENGLISH_MONTH);
});
