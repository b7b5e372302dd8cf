import { type Page } from '@playwright/test';

import { expect, test } from './axe';
import { requestLog, resetBackend } from './backendControl';
import { answerSignInStandIn } from './signIn';

// Provider sign-in in the browser build, with the backend's stand-in page playing Google's and
// Facebook's part (the build names it in EXPO_PUBLIC_SIGN_IN_STAND_IN_URL).

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Presses a provider button and answers the stand-in pop-up with an address, or cancels. */
async function signInThroughStandIn(page: Page, button: string, email: string | null) {
  await page.goto('/');
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId(button).click();
  const popup = await popupOpened;
  await expect(popup.locator('#stand-in-title')).toBeVisible();
  await answerSignInStandIn(popup, email);
}

test('Google signs a known person in and reaches the main tabs', async ({ page, request }) => {
  await signInThroughStandIn(page, 'login-google', 'demo@dwelvin.test');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  expect(await requestLog(request)).toContain('POST api/v5/auth/social/login');
});

test('a first Facebook sign-in opens an account that the repair form completes', async ({
  page,
}) => {
  await signInThroughStandIn(page, 'login-facebook', 'new.person@dwelvin.test');
  await expect(page.getByTestId('user-form')).toBeVisible();
  // The provider gave the address: it is shown and cannot be changed.
  await expect(page.getByTestId('user-form-email')).toHaveValue('new.person@dwelvin.test');
  await expect(page.getByTestId('user-form-email')).not.toBeEditable();
  await page.getByTestId('user-form-firstName').fill('Nauja');
  await page.getByTestId('user-form-lastName').fill('Asmenybė');
  await page.getByTestId('user-form-phone').fill('+37060000010');
  await page.getByTestId('user-form-save').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
});

test('a cancelled provider page signs nobody in and sends nothing', async ({ page, request }) => {
  await signInThroughStandIn(page, 'login-google', null);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await requestLog(request)).not.toContain('POST api/v5/auth/social/login');
});

test('Apple is not offered in the browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-google')).toBeVisible();
  await expect(page.getByTestId('login-apple')).toHaveCount(0);
});
