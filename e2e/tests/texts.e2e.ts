/*
 * Loads screens in a browser and checks their wording, mostly in pairs: the Lithuanian phrase must
 * appear, and the raw key, English word or technical message must not. Each test starts from a
 * reset backend and arranges its session, delayed texts or failing requests before it opens a
 * page. The last block builds one test for each kind of bank list failure.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './axe';
import { resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

// What residents read in the Lithuanian edition: month names, meter rows and filter words in
// Lithuanian, titles that follow the texts as they arrive, failures told in words.

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 3, name: 'Owner', permissions: [] }] };
const AREA = '/vendor/miesto-bustas/contract/101';

/** Holds the texts back for a while, as on a slow connection. */
async function slowTexts(page: Page, ms: number) {
  // Each matching request waits on its own and then goes on to its destination unchanged, so the
  // texts arrive late but complete. The route must be set before the page opens.
  await page.route('**/translations/projects/app/localizations*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the password reminder’s title follows the texts that arrive after the screen', async ({
  page,
}) => {
  // The delay gives the screen time to show before its texts, so a title set once at the start and
  // never updated would fail.
  await slowTexts(page, 1500);
  await page.goto('/forgot-password');
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  await expect(page.getByText('Slaptažodžio priminimas', { exact: true })).toBeVisible();
  await expect(page.getByText(/app_remind_password/)).toHaveCount(0);
  await expect(page).toHaveTitle(/^Slaptažodžio priminimas/);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    // Runs after the outer reset and before each test body opens its page.
    await startSignedIn(page, 'demo-token', OWNER);
  });

  test('ticket rows show Lithuanian month names and the filter Lithuanian words', async ({
    page,
  }) => {
    await page.goto(`${AREA}/help-desk`);
    const row = page.getByTestId('request-row-7001');
    await expect(row).toContainText(/2026 Gruodžio 20/);
    await expect(row).not.toContainText(/December/i);
    await page.getByTestId('requests-filter').click();
    const filter = page.getByTestId('ticket-filter');
    await expect(filter.getByText('Taikyti', { exact: true })).toBeVisible();
    // Checked once the Lithuanian button is visible, so the filter is known to be open. The exact
    // match leaves longer texts that merely contain one of these words out of it.
    for (const english of ['Apply', 'Date', 'Stage']) {
      await expect(filter.getByText(english, { exact: true })).toHaveCount(0);
    }
  });

  test('meter rows name the difference in Lithuanian', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('quick-menu-item-0').click();
    await page.getByTestId('vendor-group-miesto-bustas').click();
    await page.getByTestId('vendor-community-11').click();
    await page.getByTestId('vendor-menu-meter').click();
    await expect(page.getByTestId('meters-screen')).toBeVisible();
    // The group's header is clicked before its rows are looked for.
    await page
      .getByTestId('meters-group-Vilniaus g. 10-5, Vilnius')
      .getByTestId('meters-group-header')
      .click();
    // Several rows can carry this label, and a visibility check on more than one match is an
    // error, hence `first()`.
    await expect(page.getByText(/^Skirtumas:/).first()).toBeVisible();
    await expect(page.getByText(/Difference/)).toHaveCount(0);
  });
});

/** Contract 101's organization pays through the bank list, not the pay service. */
async function bankModeFor101(request: APIRequestContext) {
  // Settings are keyed by organization, here '11', not by contract. Both spreads matter: the outer
  // keeps the other organizations, the inner the remaining settings of this one.
  const name = 'organizations/settings';
  const current = await (await request.get(`/__control/db/${encodeURIComponent(name)}`)).json();
  const settings = current.value as Record<string, Record<string, unknown>>;
  await request.post('/__control/db', {
    data: { name, value: { ...settings, '11': { ...settings['11'], isDwelvinPayEnabled: false } } },
  });
}

for (const [failure, shown] of [
  ['a server failure', 'Nepavyko gauti bankų sąrašo'],
  ['no connection', 'Nėra interneto ryšio. Patikrinkite ryšį ir bandykite dar kartą'],
] as const) {
  test(`a bank list that cannot be loaded after ${failure} says so in Lithuanian`, async ({
    page,
    request,
  }) => {
    await bankModeFor101(request);
    await startSignedIn(page);
    // An aborted request never gets an answer, while the 500 carries an English message. Neither
    // that message nor the browser's own "Failed to fetch" may reach the screen.
    await page.route('**/payments/payment-methods*', (route) =>
      failure === 'no connection'
        ? route.abort('internetdisconnected')
        : route.fulfill({ status: 500, json: { message: 'Server Error' } }),
    );
    await page.goto(`${AREA}/VENDOR_HOME`);
    await page.getByTestId('bill-pay-button').click();
    await expect(page.getByText(shown)).toBeVisible();
    await expect(page.getByText(/Server Error|Failed to fetch/)).toHaveCount(0);
  });
}
