import { expect, test } from './axe';
import { resetBackend } from './backendControl';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the web build loads from the backend and shows its first screen', async ({ page }) => {
  await page.goto('/');
  // Signed out, the first screen is the login stack's first route.
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
