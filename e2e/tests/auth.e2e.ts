/*
 * Drives signing in, registering, repairing a profile, the password reminder and the environment
 * switcher through the browser, with the test backend answering. Each test starts signed out on a
 * freshly reset backend and ends by checking which screen is left standing. `login-screen` marks a
 * person outside and `tab-home` one inside; a count of 0 for the other one also catches a screen
 * that stays mounted under the new one. Where the page can't show what was sent or stored, the
 * tests read the backend's request log or the browser's storage.
 */
import { expect, test } from './axe';
import { requestLog, resetBackend } from './backendControl';
import { signIn } from './signIn';

// The sign-in stack against the test backend's seeded accounts (fixtures/users.json).

const PASSWORD = 'Demo1234!';

// Some tests add an account or complete a profile on the backend. Without the reset, the repair
// account would go straight to the main tabs on a second run and the new address would already be
// taken.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the demo account signs in and reaches the main tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signIn(page, 'demo@dwelvin.test', PASSWORD);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('a reload as soon as the dashboard shows keeps the person signed in', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'demo@dwelvin.test', PASSWORD);
  // Nothing else is waited for between the dashboard and the reload, so the session must already
  // be stored by the time the tab shows. An extra wait here would hide a session that is saved too
  // late.
  await page.getByTestId('tab-home').waitFor();
  await page.reload();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('a wrong password shows the server’s message under the e-mail field', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, 'demo@dwelvin.test', 'not-the-password');
  await expect(page.getByText('These credentials do not match our records.').first()).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toHaveCount(0);
  // Reading the person's own data is the step after an accepted sign-in, so its absence from the
  // log shows that the refused one stopped at the password.
  expect(await requestLog(request)).not.toContain('GET api/v5/auth/users/me');

  // Typing in the field clears the message under it.
  await page.getByTestId('login-email').press('Backspace');
  // The search is limited to the scrolling form, so the same sentence shown elsewhere on the page
  // doesn't count. The first check takes `first()` for a similar reason: the text may stand in
  // more than one place.
  await expect(
    page.getByTestId('login-scroll').getByText('These credentials do not match our records.'),
  ).toHaveCount(0);
});

test('a new account registers with chosen consents and then signs in', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();

  await page.getByTestId('signup-firstName').fill('Ona');
  await page.getByTestId('signup-lastName').fill('Nauja');
  await page.getByTestId('signup-phone').fill('+37060000009');
  await page.getByTestId('signup-email').fill('ona@dwelvin.test');
  await page.getByTestId('signup-password').fill('Secret123');
  await page.getByTestId('signup-passwordConfirmation').fill('Secret123');

  // Manage mode: the button waits for both required consents.
  await page.getByTestId('radio-1').click();
  const submit = page.getByTestId('signup-submit');
  // The button's state is read from `aria-disabled`. The later `not` check passes when the
  // attribute is "false" and also when it is missing altogether.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('consent-gdpr').click();
  await page.getByTestId('consent-agreeAddContract').click();
  await page.getByTestId('consent-newsletter').click();
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await submit.click();

  // Back on the login screen with the notice; registering did not sign in.
  await expect(page.getByText('Registracija sėkminga')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('signup-screen')).toHaveCount(0);

  // Signing in with the address and password just registered shows that the backend kept the
  // account, which the notice alone would not prove.
  await signIn(page, 'ona@dwelvin.test', 'Secret123');
  await expect(page.getByTestId('tab-home')).toBeVisible();
});

test('a registration the server refuses shows its messages under the fields', async ({ page }) => {
  await page.goto('/register');
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  // One submit brings out two kinds of refusal: the address belongs to a seeded account, and the
  // name fields are left empty.
  await page.getByTestId('signup-email').fill('demo@dwelvin.test');
  await page.getByTestId('signup-submit').click();
  await expect(page.getByText('The email has already been taken.')).toBeVisible();
  await expect(page.getByText('The firstName field is required.')).toBeVisible();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
});

test('a profile missing its phone passes through the repair form to the main tabs', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, 'repair@dwelvin.test', PASSWORD);

  const form = page.getByTestId('user-form');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('user-form-email')).toHaveValue('repair@dwelvin.test');
  await expect(page.getByTestId('user-form-email')).not.toBeEditable();
  // The required-field message is there before anything is typed or saved, so the person sees at
  // once what the profile lacks.
  await expect(form.getByText('Šis laukas privalomas')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toHaveCount(0);

  await page.getByTestId('user-form-phone').fill('+37060000003');
  await page.getByTestId('user-form-save').click();

  await expect(page.getByTestId('tab-home')).toBeVisible();
  // The main tabs could also appear without a save, so the log has to confirm that the repair was
  // sent.
  expect(await requestLog(request)).toContain('PUT api/v5/profile/repair');
});

test('logging out of the repair form leaves the person signed out on the login screen', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'repair@dwelvin.test', PASSWORD);
  await expect(page.getByTestId('user-form')).toBeVisible();
  await page.getByTestId('user-form-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('user-form')).toHaveCount(0);
  // `getItem` gives null for a key that isn't there, so this passes once the token has been
  // removed and not merely hidden behind the login screen.
  expect(await page.evaluate(() => window.sessionStorage.getItem('auth_token'))).toBeNull();
});

test('the password reminder sends and confirms', async ({ page, request }) => {
  await page.goto('/');
  await page.getByTestId('login-forgot-password').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();

  await page.getByTestId('forgot-password-email').fill('demo@dwelvin.test');
  await page.getByTestId('forgot-password-submit').click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('Nuoroda išsiųsta')).toBeVisible();
  await expect(page.getByText('Patikrinkite savo el. pašto dėžutę')).toBeVisible();
  expect(await requestLog(request)).toContain('POST api/v5/auth/forgot-password');
});

test('a reminder for an address the server refuses shows its message', async ({ page }) => {
  await page.goto('/forgot-password');
  await page.getByTestId('forgot-password-email').fill('not-an-address');
  await page.getByTestId('forgot-password-submit').click();
  await expect(page.getByText('The email must be a valid email address.')).toBeVisible();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
});

test('the reminder opened by its link leads back to the login screen', async ({ page }) => {
  // The page is opened directly, with no earlier screen of the app behind it, so the back button
  // can't rely on the browser's history to reach the login screen.
  await page.goto('/forgot-password');
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  await page.getByTestId('forgot-password-back').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a long press in the corner opens the environment switcher; only the key opens the list', async ({
  page,
}) => {
  await page.goto('/');
  const corner = page.getByTestId('login-env-corner');
  // A plain click comes first to show that a short press does nothing. The second click holds the
  // button down for 800 ms between press and release, which counts as the long press.
  await corner.click();
  await expect(page.getByTestId('env-changer')).toHaveCount(0);
  await corner.click({ delay: 800 });
  await expect(page.getByTestId('env-changer-form')).toBeVisible();
  await expect(page.getByTestId('env-changer-current')).toHaveText('Current env: PROD');

  // This key differs from the accepted one just in the case of its first letter, so the test also
  // fixes that the comparison is case-sensitive.
  await page.getByTestId('env-changer-key').fill('pecan');
  await page.getByTestId('env-changer-unlock').click();
  await expect(page.getByTestId('env-changer-list')).toHaveCount(0);
  await page.getByTestId('env-changer-key').fill('Pecan');
  await page.getByTestId('env-changer-unlock').click();
  const list = page.getByTestId('env-changer-list');
  await expect(list).toBeVisible();
  // The list's arrow is a named button that goes back to the key form.
  await list.getByRole('button', { name: 'Atgal' }).click();
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId('env-changer-form')).toBeVisible();
  // Nothing is typed before this press: the form still holds the accepted key after coming back
  // from the list.
  await page.getByTestId('env-changer-unlock').click();
  await expect(list).toBeVisible();

  await page.getByTestId('env-row-2').click();
  await page.getByTestId('env-changer-apply').click();
  await expect(page.getByTestId('env-changer')).toHaveCount(0);
  // The choice is kept in local storage as JSON holding the row's index, so `env-row-2` gives
  // `{"index":2}`. The comparison is on the exact text, so an added property would fail it.
  expect(await page.evaluate(() => window.localStorage.getItem('api_config'))).toBe('{"index":2}');
});
