/*
 * Opens the screens under one contract's address as a signed-in person and checks that a landmark
 * element of each shows and that the page's language is Latvian. Before a test the hook resets the
 * backend and puts a session in place; the test then goes through `open` and may take a further
 * step, such as opening a card, a tab or a form. The page is left in that state on purpose,
 * because the checks from `./axe` run on whatever stands there when the test body ends.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './axe';
import { resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

// The organization area's screens in the Latvian edition, each checked as a resident sees it
// (the screen checks every test ends with): the contract page, meters, documents, help desk
// and messages.

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 1, name: 'Owner', permissions: [] }] };
const AREA = '/vendor/miesto-bustas/contract/101';

/**
 * Case matters here and both word boundaries are needed: the Latvian "augusts" fails on its small
 * first letter, and "Augusts" fails because a letter follows "August".
 */
const ENGLISH_MONTH =
  /\b(January|February|March|April|May|June|July|August|September|October|November|December)\b/;
// Latvian month names, any case ending ("maijs", "maijā").
const LATVIAN_MONTH =
  /(janvār|februār|mart|aprīl|maij|jūnij|jūlij|august|septembr|oktobr|novembr|decembr)/i;

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await startSignedIn(page, 'demo-token', OWNER);
});

/**
 * Waits for the screen before reading `lang`, and accepts a bare `lv` as well as a regional form
 * such as `lv-LV`.
 */
async function open(page: Page, screen: string, testID: string) {
  await page.goto(`${AREA}/${screen}`);
  await expect(page.getByTestId(testID)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', /^lv/);
}

test('the contract page', async ({ page }) => {
  await open(page, 'my-contract', 'my-contract');
  await expect(page.getByTestId('my-contract-name')).not.toBeEmpty();
});

test('the meters with an address opened', async ({ page }) => {
  await open(page, 'meter', 'meters-screen');
  const card = page.getByTestId('meters-group-header').first();
  await card.click();
  await expect(page.getByTestId('meters-save').first()).toBeVisible();
});

test('the meters’ declaration history', async ({ page }) => {
  await open(page, 'meter', 'meters-screen');
  // Counting starts at 0, so this is the second tab.
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId('history-group-header').first()).toBeVisible();
});

test('the documents', async ({ page }) => {
  await open(page, 'documents', 'documents-list');
});

test('the help desk list with its dates in Latvian month names', async ({ page }) => {
  await open(page, 'help-desk', 'requests');
  const row = page.getByTestId('request-row-7001');
  await expect(row).toBeVisible();
  await expect(row).toContainText(LATVIAN_MONTH);
  await expect(row).not.toContainText(ENGLISH_MONTH);
});

test('a new help-desk request', async ({ page }) => {
  await open(page, 'help-desk', 'requests');
  await page.getByTestId('requests-new').click();
  await expect(page.getByTestId('new-request-form')).toBeVisible();
});

test('the messages', async ({ page }) => {
  await open(page, 'messages', 'messages-screen');
  await expect(page.getByTestId('item-message').first()).toBeVisible();
});
