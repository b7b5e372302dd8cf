import { expect, test } from '@playwright/test';

import { resetBackend } from './backendControl';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the web build loads from the backend and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Dwelvin')).toBeVisible();
});
