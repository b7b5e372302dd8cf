/*
 * Runs the Latvian edition through a login by form, the language choice and one organization's
 * dashboard. The shared setup resets only the backend, because the first test needs a signed-out
 * start; the other two set up a session themselves before opening a page. What the edition leaves
 * out is checked after something it does show.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './axe';
import { resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

// The Latvian edition's own build (EDITION=lv) against the same test backend: its language,
// its tabs and the dashboard parts that differ from the Lithuanian edition.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Signs in through the real form from a signed-out start. It returns once the home tab is visible,
 * so callers can check the signed-in screen straight away.
 */
async function signIn(page: Page) {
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
  // The tabs found above prove the tab bar is drawn, so a count of zero means the tab is left out
  // and not merely late.
  await expect(page.getByTestId('tab-services')).toHaveCount(0);
  // The edition's default language is Latvian, and none of its texts are Lithuanian.
  await expect(page.locator('html')).toHaveAttribute('lang', /^lv/);
  await expect(page.getByText('Laipni lūdzam Dwelvin')).toBeVisible();
  // These match as substrings in any letter case, so a longer text containing one of them fails
  // the test too.
  for (const lithuanian of ['Sveiki atvykę', 'Daugiau', 'Į savitarną', 'Specialūs pasiūlymai']) {
    await expect(page.getByText(lithuanian, { exact: false })).toHaveCount(0);
  }
});

test('the production server offers exactly Latvian and Russian', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/home');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-row-LANGUAGE_SCREEN_TITLE').click();
  const screen = page.getByTestId('language-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Latviešu')).toBeVisible();
  await expect(screen.getByText('Русский')).toBeVisible();
  // The two offered languages are already visible here, so the list is drawn when the others are
  // counted.
  for (const other of ['Lietuvių', 'English']) {
    await expect(screen.getByText(other)).toHaveCount(0);
  }
});

test('the organization dashboard shows the meters card', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/vendor/miesto-bustas/contract/101/VENDOR_HOME');
  await expect(page.getByTestId('meters-widget')).toBeVisible();
});
