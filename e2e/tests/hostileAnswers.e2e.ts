/*
 * Checks that the app still reaches its dashboard when its data has the wrong shape. The first
 * test plants wrong answers on two backend paths before sign-in, so the first load already meets
 * them, and then reloads the page. The second puts a broken saved copy in the browser before the
 * app's own scripts run.
 */
import { expect, test } from './axe';

import { failNext, resetBackend } from './backendControl';
import { startSignedIn, TOKEN_KEY } from './startSignedIn';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a portal page and a record where lists belong leave the dashboard and the drawer working', async ({
  page,
  request,
}) => {
  // A captive portal's page for the drawer's rows; a record for the dashboard blocks.
  await failNext(request, {
    path: 'api/v5/menu/header/items',
    status: 200,
    body: '<html><body>Sign in to the Wi-Fi</body></html>',
    times: 20,
  });
  await failNext(request, {
    path: 'api/v5/platform-dashboard-blocks',
    status: 200,
    body: { data: 'nothing' },
    times: 20,
  });
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-dashboard')).toBeVisible();
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
  await expect(page.getByTestId('screen-error')).toHaveCount(0);

  // The next start reads the saved copy the run above wrote.
  await page.reload();
  await expect(page.getByTestId('home-dashboard')).toBeVisible();
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
});

test('a damaged saved copy starts the damaged parts afresh and the app loads them again', async ({
  page,
}) => {
  await page.addInitScript((key) => {
    // Init scripts run on each page load. The mark in session storage lets the broken copy be
    // written once per tab, so a later load would not overwrite what the app has saved since.
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.sessionStorage.setItem(key, 'demo-token');
    // Each part is JSON text inside the outer JSON: organizations breaks off inside a string,
    // while app still parses but carries null and 'x'.
    window.localStorage.setItem(
      'root',
      JSON.stringify({
        authentication: JSON.stringify({ features: [], user: { id: 1, invalidFields: [] } }),
        organizations: '{"dashboardHeaderItems":"<html>',
        app: JSON.stringify({ vendorMenuItems: null, vendorUnreads: 'x', language: 'lt' }),
        _persist: JSON.stringify({ version: 0, rehydrated: true }),
      }),
    );
  }, TOKEN_KEY);
  await page.goto('/');
  await expect(page.getByTestId('home-dashboard')).toBeVisible();
  await expect(page.getByTestId('quick-menu-item-1')).toContainText('Sąskaitos');
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
});
