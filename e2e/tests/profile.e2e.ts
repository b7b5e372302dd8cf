/*
 * Drives the profile tab in a real browser, where the shown texts, a reload and the backend's
 * request log serve as the evidence. The backend is state shared by the tests, so it is put back
 * before each one. A test enters either through the login form or with a ready session, then
 * reaches its screen by the profile tab and a menu row. Most changes are made, confirmed on screen
 * and only then followed by a reload, which shows what was really kept. Failures are ordered from
 * the backend just before the step that should meet them.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './axe';

import { testIdViolations } from './axeViolations';
import { failNext, requestLog, resetBackend } from './backendControl';
import { answerSignInStandIn, signIn } from './signIn';
import { startSignedIn } from './startSignedIn';

// The profile tab against the test backend: its menu, personal data, password, language,
// consents, account deletion and the "profile" link.

const EMAIL = 'demo@dwelvin.test';
/**
 * Holds for the demo login after a reset. One test changes it and another deletes the account, so
 * it can be relied on only at a test's start.
 */
const PASSWORD = 'Demo1234!';

test.beforeEach(async ({ request }) => {
  // Tests here leave a changed phone, a changed password, given consents and a deleted account
  // behind. Without the reset a later sign-in or a check of a starting value would fail.
  await resetBackend(request);
});

/**
 * Needs a signed-in app with its tab bar in reach. It waits for the menu, so a caller can press a
 * row at once.
 */
async function openProfile(page: Page) {
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-menu')).toBeVisible();
}

/**
 * Takes the end of a row's test id: 'LOGOUT_MENIU_ITEM' presses profile-row-LOGOUT_MENIU_ITEM. It
 * starts from the tab bar, so it also works right after a page load, wherever the app opens.
 */
async function openRow(page: Page, name: string) {
  await openProfile(page);
  await page.getByTestId(`profile-row-${name}`).click();
}

/** A consent's switch: the checkbox that react-native-web draws for it. */
const switchOf = (page: Page, testID: string) =>
  page.getByTestId(`${testID}-switch`).locator('input');

/** The header's back arrow of the screen on top. */
async function goBack(page: Page) {
  // Playwright refuses to click a locator that matches several elements, and screens lower in the
  // stack can have a back link of the same name. The filter drops the hidden ones and first()
  // settles what is left.
  await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).first().click();
}

/**
 * The accessibility rules that a screen breaks, as "rule: nodes". Colour contrast is left out:
 * the design's brand colours (the blue link words, the provider's red) are given.
 */
async function logOut(page: Page) {
  // The wait for the login screen lets a caller go straight on to signIn. The menu must be
  // reachable, so a caller on an inner screen goes back first.
  await openRow(page, 'LOGOUT_MENIU_ITEM');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test('logging out from the profile lands on the login screen; signing in again works', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, EMAIL, PASSWORD);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await openProfile(page);
  // This address differs from the one typed at login, so the text cannot be an echo of the form.
  await expect(page.getByTestId('profile-info-email')).toHaveText('info@dwelvin.test');
  // The version is fixed but the build number is free: "(12)" passes, an empty pair of brackets
  // does not.
  await expect(page.getByTestId('profile-version')).toHaveText(
    /^Programėlės versija: 1\.0\.0 \(\d+\)$/,
  );
  await expect(page.getByTestId('profile-row-LANGUAGE_SCREEN_TITLE')).toBeVisible();
  await expect(page.getByTestId('profile-row-MY_CONTRACTS_MENIU_ITEM')).toBeVisible();
  expect(await testIdViolations(page, 'profile-menu')).toEqual([]);

  await page.getByTestId('profile-row-LOGOUT_MENIU_ITEM').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // A count of zero asks for the tab bar to be gone from the page, not merely covered by the login
  // screen.
  await expect(page.getByTestId('tab-home')).toHaveCount(0);
  // The token is gone from the browser, so a reload stays signed out.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await signIn(page, EMAIL, PASSWORD);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  // Logging out is expected to stay within the browser. The log is read last, so it covers the
  // logout, the reload and the second sign-in.
  expect(await requestLog(request)).not.toContain('POST api/v5/auth/logout');
});

test('a changed phone is saved and shows after a reload', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await openRow(page, 'MY_INFO_MENIU_ITEM');
  const phone = page.getByTestId('personal-phone');
  await expect(phone).toHaveValue('+37060000001');
  expect(await testIdViolations(page, 'personal-data-screen')).toEqual([]);
  // Nothing has been edited yet, so there is nothing to save. The new number typed next is what
  // turns the button on.
  await expect(page.getByTestId('personal-save')).toHaveAttribute('aria-disabled', 'true');
  await phone.fill('+37060000077');
  await page.getByTestId('personal-save').click();
  // Waiting for the message before reloading matters: a reload right after the click could cut the
  // save request off.
  await expect(page.getByText('Duomenys išsaugoti')).toBeVisible();

  await page.reload();
  await openRow(page, 'MY_INFO_MENIU_ITEM');
  await expect(page.getByTestId('personal-phone')).toHaveValue('+37060000077');
});

test('a changed password signs in; a wrong current password shows under its field', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await openRow(page, 'MY_INFO_MENIU_ITEM');
  await page.getByTestId('personal-password-toggle').click();

  // First round: the new password and its repetition agree, so the wrong current password is the
  // one thing left to refuse.
  await page.getByTestId('personal-oldPassword').fill('not-it');
  await page.getByTestId('personal-newPassword').fill('Naujas123!');
  await page.getByTestId('personal-confirmPassword').fill('Naujas123!');
  await page.getByTestId('personal-save').click();
  await expect(page.getByText('The old password is incorrect.')).toBeVisible();
  // The password fields are emptied whatever the outcome.
  await expect(page.getByTestId('personal-oldPassword')).toHaveValue('');

  await page.getByTestId('personal-oldPassword').fill(PASSWORD);
  // The error goes as soon as its field is typed in, before anything is sent again.
  await expect(page.getByText('The old password is incorrect.')).toHaveCount(0);
  await page.getByTestId('personal-newPassword').fill('Naujas123!');
  await page.getByTestId('personal-confirmPassword').fill('Naujas123!');
  await page.getByTestId('personal-save').click();
  await expect(page.getByText('Duomenys išsaugoti')).toBeVisible();
  await expect(page.getByTestId('personal-newPassword')).toHaveValue('');

  // The password form is an inner screen, and logOut needs the profile menu, so the test steps
  // back first.
  await goBack(page);
  await logOut(page);
  // The old password has to be refused now; a success message alone would not prove that the
  // backend changed it.
  await signIn(page, EMAIL, PASSWORD);
  await expect(page.getByText('These credentials do not match our records.').first()).toBeVisible();
  // The email from the refused attempt is still in the form, so replacing the password is enough.
  await page.getByTestId('login-password').fill('Naujas123!');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
});

test('the language switches to Latvian and back, and stays after a reload', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await openRow(page, 'LANGUAGE_SCREEN_TITLE');
  await expect(page.getByTestId('language-screen')).toBeVisible();
  // Without exact, getByText also accepts a longer text that contains the word, in any letter
  // case.
  await page.getByText('Latviešu', { exact: true }).click();
  // Every screen's texts change at once: the tab bar below the language screen too.
  await expect(page.getByTestId('tab-profile')).toContainText('Profils');
  await expect(page.getByRole('heading', { name: 'Valodas izvēle' })).toBeVisible();

  await page.reload();
  // The home tab's label is read before the language screen is opened again, so the language must
  // have come from what was stored.
  await expect(page.getByTestId('tab-home')).toContainText('Sākums');
  await openRow(page, 'LANGUAGE_SCREEN_TITLE');
  await page.getByText('Lietuvių', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Kalbos pasirinkimas' })).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('tab-home')).toContainText('Pradžia');
});

test('a profile consent and a contract consent change and stay after a reload', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await openRow(page, 'AGREEMENTS_MANAGEMENT_MENIU_ITEM');
  const newsletter = switchOf(page, 'profile-consent-newsletter');
  // The click below toggles, so the test has to start from a consent that is not given.
  await expect(newsletter).not.toBeChecked();
  expect(await testIdViolations(page, 'agreements-screen')).toEqual([]);
  // Given consents are locked on.
  await expect(switchOf(page, 'profile-consent-gdpr')).toBeChecked();
  await expect(switchOf(page, 'profile-consent-gdpr')).toBeDisabled();
  await newsletter.click();
  await expect(newsletter).toBeChecked();
  // On but still locked would mean the update has not let go of the switch. Both are awaited
  // before the test moves on.
  await expect(newsletter).toBeEnabled();

  await page.getByTestId('tab-1').click();
  // The contract's switches sit behind its header, so the header is pressed before the switch is
  // looked for.
  await page.getByTestId('contract-consent-header-101').click();
  const news101 = switchOf(page, 'contract-consent-101-newsletters');
  await expect(news101).not.toBeChecked();
  await news101.click();
  await expect(news101).toBeChecked();
  await expect(news101).toBeEnabled();

  await page.reload();
  await openRow(page, 'AGREEMENTS_MANAGEMENT_MENIU_ITEM');
  await expect(switchOf(page, 'profile-consent-newsletter')).toBeChecked();
  // After the reload the way to the contract's switch starts over: second tab first, then the
  // contract's header.
  await page.getByTestId('tab-1').click();
  await page.getByTestId('contract-consent-header-101').click();
  await expect(switchOf(page, 'contract-consent-101-newsletters')).toBeChecked();
});

test('a failing consent update releases its switch and shows the error toast', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await openRow(page, 'AGREEMENTS_MANAGEMENT_MENIU_ITEM');
  // Ordered after the screen has opened and before the click. With times at 1 the first update
  // gets the 500 and the second, further down, is answered normally.
  await failNext(request, {
    method: 'PUT',
    path: 'api/v5/profile/consents',
    status: 500,
    times: 1,
  });
  const newsletter = switchOf(page, 'profile-consent-newsletter');
  await newsletter.click();
  await expect(page.getByText('Klaida: 500')).toBeVisible();
  // The switch falls back to the value the server still holds, instead of keeping the one that was
  // refused.
  await expect(newsletter).not.toBeChecked();
  await expect(newsletter).toBeEnabled();

  // Released: the next try goes through.
  await newsletter.click();
  await expect(newsletter).toBeChecked();
});

test('a deleted account signs out, and its login fails afterwards', async ({ page }) => {
  await page.goto('/');
  await signIn(page, EMAIL, PASSWORD);
  await openRow(page, 'MY_INFO_MENIU_ITEM');
  // Deleting takes three steps: unfold the section, press the button, accept in the dialog.
  // Nothing may be deleted before the last.
  await page.getByTestId('personal-delete-toggle').click();
  await page.getByTestId('personal-delete-account').click();
  await expect(page.getByTestId('account-delete-confirmation')).toBeVisible();
  await page.getByTestId('account-delete-accept').click();

  await expect(page.getByText('Paskyra ištrinta')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('account-delete-confirmation')).toHaveCount(0);

  // The same email and password signed in at the top of this test, so a refusal here comes from
  // the deletion.
  await signIn(page, EMAIL, PASSWORD);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toHaveCount(0);
});

test('a failed deletion opens the error dialog and keeps the person signed in', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await openRow(page, 'MY_INFO_MENIU_ITEM');
  // Set before the dialog is accepted, so that the one deletion request meets the 500.
  await failNext(request, { method: 'DELETE', path: 'api/v5/profile', status: 500, times: 1 });
  await page.getByTestId('personal-delete-toggle').click();
  await page.getByTestId('personal-delete-account').click();
  await page.getByTestId('account-delete-accept').click();
  const dialog = page.getByTestId('account-delete-error');
  await expect(dialog).toBeVisible();
  // Its one way out is the cross, named for screen readers and found as a resident finds it.
  const close = dialog.getByRole('button', { name: 'Uždaryti' });
  await expect(close).toBeVisible();
  await close.click();
  await expect(dialog).toHaveCount(0);
  // Still being on the personal data screen, not on the login screen, shows that the session
  // outlived the failure.
  await expect(page.getByTestId('personal-data-screen')).toBeVisible();
});

// Each row gives the link's tab, the screen it opens and whether the contract tab is the one
// shown. Two links share the agreements screen, so only the third value tells them apart.
for (const [tab, screenId, contractTab] of [
  ['profile', 'personal-data-screen', false],
  ['profile-consent', 'agreements-screen', false],
  ['contract-consent', 'agreements-screen', true],
] as const) {
  test(`the "profile" link with tab "${tab}" opens its screen once`, async ({ page }) => {
    await startSignedIn(page);
    await page.goto(`/profile?tab=${tab}`);
    await expect(page.getByTestId(screenId)).toBeVisible();
    if (screenId === 'agreements-screen') {
      // The shown tab is the one that cannot be pressed.
      const contractTabShown = page.getByTestId('tab-1');
      if (contractTab) await expect(contractTabShown).toHaveAttribute('aria-disabled', 'true');
      else await expect(contractTabShown).not.toHaveAttribute('aria-disabled', 'true');
    }
    // Used once: the address no longer carries the link's tab.
    await expect(page).not.toHaveURL(/tab=/);
    await goBack(page);
    await expect(page.getByTestId('profile-menu')).toBeVisible();
    // Used once: the menu stays.
    await page.waitForTimeout(500);
    // A count of zero passes at once, so without the pause before it a screen that reopened a
    // moment later would be missed.
    await expect(page.getByTestId(screenId)).toHaveCount(0);
    await expect(page.getByTestId('profile-menu')).toBeVisible();
    // A reload of the menu does not open the screen again.
    await page.reload();
    await expect(page.getByTestId('profile-menu')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId(screenId)).toHaveCount(0);
  });
}

test('Google links through the stand-in sign-in page and unlinks again', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await openRow(page, 'MY_INFO_MENIU_ITEM');
  const google = page.getByTestId('social-google');
  await expect(google).toHaveText('Susieti');
  // The browser offers no Sign in with Apple.
  await expect(page.getByTestId('social-apple')).toHaveCount(0);

  // The wait is set up before the click; a popup that opened before anyone listened would be
  // missed.
  const popupOpened = page.waitForEvent('popup');
  await google.click();
  const popup = await popupOpened;
  await answerSignInStandIn(popup, EMAIL);
  // The label names what a press would do next, so "Atsieti" means the account is linked. Waiting
  // for it also makes sure the request has been answered before the log is read, which happens
  // once, without retries.
  await expect(google).toHaveText('Atsieti');
  expect(await requestLog(request)).toContain('POST api/v5/auth/social/link');

  await google.click();
  await expect(google).toHaveText('Susieti');
  expect(await requestLog(request)).toContain('DELETE api/v5/auth/social/unlink');
});
