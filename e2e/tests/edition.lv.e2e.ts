import { expect, test } from './axe';
import { resetBackend } from './backendControl';

// The Latvian edition's own build (EDITION=lv) against the same test backend: its language,
// its tabs and the dashboard parts that differ from the Lithuanian edition.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function signIn(page: import('@playwright/test').Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-email').fill('demo@dwelvin.test');
  await page.getByTestId('login-password').fill('Demo1234!');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

test('the demo account signs in to Latvian texts and tabs without the services tab', async ({
  page,
}) => {
  await signIn(page);
  for (const tab of ['tab-home', 'tab-profile', 'tab-offers']) {
    await expect(page.getByTestId(tab)).toBeVisible();
  }
  await expect(page.getByTestId('tab-services')).toHaveCount(0);
  // The edition's default language is Latvian, and none of its texts are Lithuanian.
  await expect(page.locator('html')).toHaveAttribute('lang', /^lv/);
  await expect(page.locator('body')).not.toContainText('Sveiki atvykę');
});
