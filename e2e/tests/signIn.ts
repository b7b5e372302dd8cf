import type { Page } from '@playwright/test';

/** Fills the sign-in form and sends it. */
export async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Answers the backend's stand-in provider page with an address, or cancels, and waits until
 * the app has closed it. The app may close it before the click returns, so a close that already
 * happened counts.
 */
export async function answerSignInStandIn(popup: Page, email: string | null) {
  if (email === null) {
    await popup.locator('#stand-in-cancel').click();
  } else {
    await popup.locator('#stand-in-email').fill(email);
    await popup.locator('#stand-in-continue').click();
  }
  if (!popup.isClosed()) await popup.waitForEvent('close');
}
