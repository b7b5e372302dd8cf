import type { Page } from '@playwright/test';

import { expect, test } from './axe';
import { resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

// What residents read in the Latvian edition: every text in Latvian, Latvian month names,
// banner texts without their tags, and no bare key even in a language whose texts fail.

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 3, name: 'Owner', permissions: [] }] };
const AREA = '/vendor/miesto-bustas/contract/101';
// A text key as it shows when nothing gives it a text: group, full stop, key.
const RAW_KEY = /\b(app|component|general|menu|meter|validation)_[a-z_]+\.[A-Za-z_]+/;

async function expectNoRawKeys(page: Page) {
  await expect(page.getByText(RAW_KEY)).toHaveCount(0);
}

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await startSignedIn(page, 'demo-token', OWNER);
});

test('the my-contract page shows Latvian titles, fields and cards', async ({ page }) => {
  await page.goto(`${AREA}/my-contract`);
  await expect(page.getByTestId('my-contract')).toBeVisible();
  await expect(page.getByText('Līgumi', { exact: true }).first()).toBeVisible();
  await expectNoRawKeys(page);
});

test('ticket rows show Latvian month names', async ({ page }) => {
  await page.goto(`${AREA}/help-desk`);
  const row = page.getByTestId('request-row-7001');
  await expect(row).toContainText(/2026 Decembris 20/);
  await expect(row).not.toContainText(/December|Gruodžio/i);
  await expectNoRawKeys(page);
});

test('the dashboard banner shows its Latvian texts without tags', async ({ page }) => {
  await page.goto(`${AREA}/VENDOR_HOME`);
  await expect(page.getByTestId('meters-widget')).toBeVisible();
  await expect(page.getByText('Vairāk informācijas')).toBeVisible();
  await expect(page.getByText(/<\/?p>/)).toHaveCount(0);
  await expect(page.getByText(/Mokėkite|Daugiau informacijos/)).toHaveCount(0);
  await expectNoRawKeys(page);
});

test('a listed language whose texts cannot be loaded still shows no bare key', async ({ page }) => {
  await page.goto('/home');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-row-LANGUAGE_SCREEN_TITLE').click();
  await page.getByTestId('language-screen').getByText('Русский').click();
  await page.goto('/home');
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-row-LANGUAGE_SCREEN_TITLE')).toBeVisible();
  await expectNoRawKeys(page);
  // The edition's own Latvian texts fill in, not the Lithuanian ones.
  await expect(page.getByText(/Profilis|Kalba|Atsijungti/)).toHaveCount(0);
});
