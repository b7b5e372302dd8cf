/*
 * Opens the app in a browser against a controllable backend and checks its outer frame: which
 * stack a start lands on, when the splash, the maintenance screen and the update prompt show, and
 * how addresses and drawer rows lead to screens. Every test begins with a reset backend, then
 * arranges switches, stored menus or a seeded session where it needs them, and only then loads a
 * page, because the start itself reads them. Outcomes are read from elements found by test id and
 * from the backend's request log, where a line's position stands for the order of requests.
 */
import { type APIRequestContext } from '@playwright/test';

import { expect, test } from './axe';
import { requestLog, resetBackend, setSwitches } from './backendControl';
import { startSignedIn } from './startSignedIn';

/** Index of the first logged request that starts with `entry`, or -1. */
const indexOf = (log: string[], entry: string) => log.findIndex((line) => line.startsWith(entry));

// The role that lets the user's organization groups load.
const OWNER_ROLES = [{ id: 1, name: 'Owner', permissions: [] }];

/** The home header menu (the drawer's rows) as the backend serves it from now on. */
async function serveHeaderMenu(request: APIRequestContext, items: Record<string, unknown>[]) {
  // The name holds a slash, so it is encoded to stay one path segment. The stored value is read
  // first and sent back with only `header` replaced, which keeps its other entries as they were.
  const name = 'organizations/menuItems';
  const current = await (await request.get(`/__control/db/${encodeURIComponent(name)}`)).json();
  // The default comes before the spread, so an item that carries its own `isActiveForApp` wins
  // over it.
  const header = items.map((item) => ({ isActiveForApp: true, ...item }));
  await request.post('/__control/db', { data: { name, value: { ...current.value, header } } });
}

// Also runs ahead of the tests inside the describe blocks, so whatever a test sets up must be set
// in its own body.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a first start shows the login stack, hides the splash and syncs no user', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-splash', 'hidden');
  await expect(page.getByTestId('app-splash')).toHaveCount(0);
  // The log is read once the login screen is up and the splash is gone: a missing user request
  // means something only after the start has come that far.
  const log = await requestLog(request);
  expect(log).toContain('GET api/v5/settings/general');
  expect(indexOf(log, 'GET api/v5/auth/users/me')).toBe(-1);
});

test('the splash stays hidden and the login shows when the settings request fails', async ({
  page,
  request,
}) => {
  // The failure is registered before the page opens, since the settings are requested during the
  // start.
  await request.post('/__control/fail', {
    data: { path: 'api/v5/settings/general', status: 500 },
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-splash', 'hidden');
});

test('maintenance shows its screen; once over, "check again" restarts into the app', async ({
  page,
  request,
}) => {
  await setSwitches(request, { maintenance: true });
  await page.goto('/');
  const screen = page.getByTestId('maintenance-screen');
  await expect(screen).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-splash', 'hidden');

  // Still under maintenance: the screen stays.
  await page.getByTestId('maintenance-check-again').click();
  await expect(screen).toBeVisible();

  await setSwitches(request, { maintenance: false });
  // A property on `window` lives only as long as its document. Finding it undefined after the
  // click proves a real page load and not just a swap of screens.
  await page.evaluate(() => {
    (window as Window & { beforeRestart?: boolean }).beforeRestart = true;
  });
  // The wait is created before the click and awaited after it; a load that finished quickly would
  // otherwise pass unnoticed and leave the test waiting.
  const reloaded = page.waitForEvent('load');
  await page.getByTestId('maintenance-check-again').click();
  await reloaded;
  expect(
    await page.evaluate(() => (window as Window & { beforeRestart?: boolean }).beforeRestart),
  ).toBeUndefined();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('maintenance-screen')).toHaveCount(0);
});

test('a long press in the maintenance screen corner opens the environment switcher', async ({
  page,
  request,
}) => {
  await setSwitches(request, { maintenance: true });
  await page.goto('/');
  const corner = page.getByTestId('maintenance-env-corner');
  await expect(corner).toBeVisible();
  // An ordinary click releases at once and must not open the switcher; the next one holds the
  // button down for 800 ms, which counts as a long press.
  await corner.click();
  await expect(page.getByTestId('env-changer')).toHaveCount(0);
  await corner.click({ delay: 800 });
  await expect(page.getByTestId('env-changer')).toBeVisible();
  await page.getByTestId('env-changer-close').click();
  await expect(page.getByTestId('env-changer')).toHaveCount(0);
  await expect(page.getByTestId('maintenance-screen')).toBeVisible();
});

test.describe('build header', () => {
  test('a build above the app’s own opens the update prompt over the app', async ({
    page,
    request,
  }) => {
    // Together with the next test this pins the boundary: 101 prompts and 100 does not, so only a
    // build strictly above the app's own counts.
    await setSwitches(request, { buildNumber: '101' });
    await page.goto('/');
    await expect(page.getByTestId('app-update-prompt')).toBeVisible();
    await expect(page.getByTestId('app-update-button')).toBeVisible();
  });

  test('the app’s own build opens nothing', async ({ page, request }) => {
    await setSwitches(request, { buildNumber: '100' });
    await page.goto('/');
    // Waiting for the login screen first makes the missing prompt a statement about a started app,
    // not about a page still loading.
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('app-update-prompt')).toHaveCount(0);
  });
});

test.describe('signed in', () => {
  test('a start with a stored token syncs the user and shows the main tabs', async ({
    page,
    request,
  }) => {
    // Registers a script that runs before the page's own code, so it has to come before `goto`.
    await startSignedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('home-dashboard')).toBeVisible();
    for (const tab of ['tab-home', 'tab-profile', 'tab-offers', 'tab-services']) {
      await expect(page.getByTestId(tab)).toBeVisible();
    }
    // Offers come last in the order checked below, so once that request is logged the earlier ones
    // should be in the log too.
    await expect
      .poll(async () => indexOf(await requestLog(request), 'GET api/v5/offers'))
      .toBeGreaterThan(-1);
    // All positions come from one snapshot, which makes them comparable. User, counts, features
    // and offers form a chain, while organizations only have to follow the user: positions 1, 2,
    // 5, 7 with organizations at 3 pass. A request that was never sent gives -1 and fails its
    // comparison.
    const log = await requestLog(request);
    const user = indexOf(log, 'GET api/v5/auth/users/me');
    const organizations = indexOf(log, 'GET api/v5/organization-groups/contracts');
    const counts = indexOf(log, 'GET api/v5/profile/unreads');
    const features = indexOf(log, 'GET api/v5/features');
    const offers = indexOf(log, 'GET api/v5/offers');
    expect(user).toBeGreaterThan(-1);
    expect(organizations).toBeGreaterThan(user);
    expect(counts).toBeGreaterThan(user);
    expect(features).toBeGreaterThan(counts);
    expect(offers).toBeGreaterThan(features);
    expect(log).toContain('PUT api/v5/activity-logs/refresh');
  });

  test('a profile that still misses fields keeps the login stack', async ({ page, request }) => {
    // This profile has an id but no `invalidFields` list, unlike the default one.
    await startSignedIn(page, 'repair-token', { id: 3 });
    await page.goto('/');
    // Waits for the user request first, so the login screen is checked after the stored token has
    // been put to use.
    await expect
      .poll(async () => indexOf(await requestLog(request), 'GET api/v5/auth/users/me'))
      .toBeGreaterThan(-1);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('tab-home')).toHaveCount(0);
  });

  test('the "home" and organization links open their routes', async ({ page, request }) => {
    await startSignedIn(page, 'demo-token', { id: 1, invalidFields: [], roles: OWNER_ROLES });
    await page.goto('/');
    await expect(page.getByTestId('home-dashboard')).toBeVisible();

    // The link's group, contract and screen: that group's area (with its header logo) over
    // that screen, with that contract's menu.
    await page.goto('/vendor/miesto-bustas/contract/101/poll');
    await expect(page.getByTestId('vendor-area')).toBeVisible();
    await expect(page.getByTestId('vendor-header-logo').locator('img')).toHaveAttribute(
      'src',
      /\/miesto-bustas-header\.png$/,
    );
    await expect(page.getByTestId('polls-screen')).toBeVisible();
    // Compares the whole log line, query included, where `indexOf` matches only a beginning; the
    // order of the parameters therefore matters. It polls because the screen can show before the
    // request is logged.
    await expect
      .poll(async () =>
        (await requestLog(request)).includes(
          'GET api/v5/menu/sub_header/items?contractId=101&isActiveForApp=1',
        ),
      )
      .toBe(true);
    await expect(page).toHaveURL(/\/vendor\/miesto-bustas\/contract\/101\/poll$/);
    // The organization's area hides the tab bar.
    await expect(page.getByTestId('tab-home')).toBeHidden();

    await page.goto('/home');
    await expect(page.getByTestId('home-dashboard')).toBeVisible();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });
});

test.describe('drawer and web pages', () => {
  test('the drawer opens on the right and a link row opens its page in the web modal', async ({
    page,
    request,
    baseURL,
  }) => {
    // The address already has a query, so the check further down shows that the app's parameters
    // join `v=2` and do not replace it.
    const pageUrl = `${baseURL}/stand-in/page/faq?v=2`;
    // The dashboard reads the drawer's rows from the server.
    await serveHeaderMenu(request, [
      { id: 1, type: 'link', publicSiteUrl: pageUrl, translationKey: 'menu_item.faq' },
      { id: 2, type: 'link', translationKey: 'menu_item.about' },
    ]);
    await startSignedIn(page);
    await page.goto('/');
    await page.getByTestId('header-menu').click();
    const drawer = page.getByTestId('home-drawer');
    await expect(drawer).toBeVisible();
    // Once it has slid in, the panel ends at the right edge of the window.
    const width = page.viewportSize()?.width ?? 0;
    // Polls while the panel moves. In a window 1280 wide, a panel 320 wide passes once its x is
    // 960; a panel without a box gives -1, which never equals the width.
    await expect
      .poll(async () => {
        const box = await drawer.boundingBox();
        return box ? Math.round(box.x + box.width) : -1;
      })
      .toBe(width);

    // A row without an address does nothing.
    await page.getByTestId('drawer-item-1').click();
    await expect(page.getByTestId('web-page')).toHaveCount(0);

    await page.getByTestId('drawer-item-0').click();
    const frame = page.getByTestId('web-page-view');
    await expect(frame).toBeVisible();
    // The whole set of parameters is compared, so an extra or a lost one fails as well as a wrong
    // value.
    const src = new URL((await frame.getAttribute('src')) ?? '');
    expect(src.pathname).toBe('/stand-in/page/faq');
    expect(Object.fromEntries(src.searchParams)).toEqual({ v: '2', lang: 'lt', hide_header: '1' });
    await expect(
      page.frameLocator('[data-testid="web-page-view"]').getByRole('heading', { name: 'faq' }),
    ).toBeVisible();
    await expect(page.getByTestId('web-page-loader')).toHaveCount(0);

    // The web page lies over the drawer, so it is closed first; the drawer is still open beneath
    // it and has its own close button.
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await page.getByTestId('drawer-close').click();
    // Closed, the panel waits beyond the right edge.
    await expect
      .poll(async () => Math.round((await drawer.boundingBox())?.x ?? width))
      .toBeGreaterThanOrEqual(width);
  });

  test('module rows reach routes of the tabs’ own stacks', async ({ page, request }) => {
    await serveHeaderMenu(request, [
      { id: 1, type: 'module', module: 'offers', translationKey: 'menu_item.offers' },
      { id: 2, type: 'module', module: 'self_service', translationKey: 'menu_item.self_service' },
    ]);
    await startSignedIn(page);
    await page.goto('/');
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-item-0').click();
    await expect(page.getByTestId('offers-list')).toBeVisible();
    // The menu is not opened again between the rows, so the second row must still be clickable
    // after the first has led to the offers.
    await page.getByTestId('drawer-item-1').click();
    await expect(page.getByTestId('vendor-selection')).toBeVisible();
  });
});

// No session is seeded here, so the address itself must lead past the login screen.
test('the "register" link opens the registration route while signed out', async ({ page }) => {
  await page.goto('/register');
  await expect(page.getByTestId('signup-screen')).toBeVisible();
});
