import type { Page } from '@playwright/test';

import { expect, test } from './axe';
import { resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

// In a phone's browser (a mobile viewport, which zooms out to whatever the page lays beside the
// window) the page stays as wide as the window, so sheets over it fit on screen.

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 1, name: 'Owner', permissions: [] }] };

test.use({
  viewport: { width: 412, height: 839 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2.625,
});

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await startSignedIn(page, 'demo-token', OWNER);
});

/** The objects list lies within the window, its close cross too. */
async function expectObjectsOnScreen(page: Page) {
  await expect(page.getByTestId('contract-object-0')).toBeVisible();
  expect(await page.evaluate(() => window.innerWidth)).toBe(412);
  for (const part of [
    page.getByTestId('contract-object-0'),
    page.getByTestId('contract-objects-close'),
  ]) {
    const box = await part.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(412);
  }
  await expect(page.getByTestId('contract-objects-close')).toBeInViewport();
}

test('the contract list’s objects list fits the window', async ({ page }) => {
  await page.goto('/profile');
  await page.getByTestId('profile-row-MY_CONTRACTS_MENIU_ITEM').click();
  await page.getByTestId('contract-objects-101').click();
  await expectObjectsOnScreen(page);
});

test('the area’s objects list fits the window', async ({ page }) => {
  await page.goto('/vendor/miesto-bustas/contract/101/VENDOR_HOME');
  await page.getByTestId('vendor-panel-handle').click();
  await page.getByTestId('contract-select-objects').click();
  await expectObjectsOnScreen(page);
});
