import { type Page } from '@playwright/test';

import { expect, test } from './axe';
import { failNext, requestLog, resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

/**
 * The pull-to-refresh gesture has no browser counterpart (the web refresh control draws no
 * spinner and takes no pull), so the tests reach the control's own props through React's
 * current tree: `refreshing` is the indicator, `onRefresh` is what a pull runs.
 */
async function refreshControl(page: Page, testID: string, action: 'read' | 'pull') {
  return page.evaluate(
    async ([id, what]) => {
      type Fiber = {
        memoizedProps?: { testID?: string; refreshing?: boolean; onRefresh?: () => unknown };
        child: Fiber | null;
        sibling: Fiber | null;
      };
      const container = document.getElementById('root') as unknown as Record<string, unknown>;
      const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$'));
      if (!key) throw new Error('No React root');
      const root = (container[key] as { stateNode: { current: Fiber } }).stateNode.current;
      const stack: Fiber[] = [root];
      while (stack.length) {
        const fiber = stack.pop()!;
        const props = fiber.memoizedProps;
        if (props?.testID === id && typeof props.onRefresh === 'function') {
          if (what === 'pull') await props.onRefresh();
          return Boolean(props.refreshing);
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      throw new Error(`No refresh control ${id}`);
    },
    [testID, action] as const,
  );
}

const isRefreshing = (page: Page) => refreshControl(page, 'home-refresh', 'read');
const pullToRefresh = (page: Page) => refreshControl(page, 'home-refresh', 'pull');

/** Index of the first logged request at or after `from` that contains `part`, or -1. */
const indexOf = (log: string[], part: string, from = 0) => {
  const found = log.slice(from).findIndex((line) => line.includes(part));
  return found === -1 ? -1 : found + from;
};

const LOADS = [
  'GET api/v5/organization-groups?',
  'GET api/v5/organization-groups/contracts',
  'GET api/v5/menu/header/items?isActiveForApp=1',
  'GET api/v5/platform-dashboard-blocks',
  'GET api/v5/offers?language=lt&page=1&showInDashboard=1',
  'GET api/v5/fenwarde/services?count=4',
  'GET api/v5/tarnholm/services?perPage=10&page=1',
];

// The groups request has no query: match the whole line.
const groupsLoad = (log: string[], from = 0) => {
  const found = log.slice(from).findIndex((line) => line === 'GET api/v5/organization-groups');
  return found === -1 ? -1 : found + from;
};

/** Waits until the dashboard's load sequence has ended. */
async function dashboardLoaded(page: Page) {
  await expect(page.getByTestId('tarnholm-widget')).toBeVisible();
  await expect.poll(() => isRefreshing(page)).toBe(false);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the dashboard shows the quick menu, organizations, partner widgets and offers', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await dashboardLoaded(page);

  // Quick menu: eight active entries give the first five and the "more" tile.
  const menu = page.getByTestId('quick-menu');
  await expect(menu.getByTestId('quick-menu-title')).toHaveText('Sveiki atvykę į Dwelvin');
  await expect(menu.getByRole('button')).toHaveCount(6);
  await expect(page.getByTestId('quick-menu-item-1')).toContainText('Sąskaitos');
  await expect(page.getByTestId('quick-menu-item-5')).toContainText('Daugiau');

  // Organizations: the main group (community choice), the one-community group, the finder.
  await expect(page.getByTestId('organization-tile-10')).toContainText('Pasirinkti bendriją');
  await expect(page.getByTestId('organization-tile-20')).toContainText('Į savitarną');
  await expect(page.getByTestId('organization-tile-fenwarde')).toContainText('Rasti rangovą');
  await expect(page.getByTestId('organization-tile-30')).toHaveCount(0);

  // Partner widgets of the LT edition: four services each.
  const tarnholm = page.getByTestId('tarnholm-widget');
  await expect(tarnholm).toContainText('Tarnholm paslaugos');
  await expect(tarnholm.locator('[data-testid^="tarnholm-service-"]')).toHaveCount(4);
  const fenwarde = page.getByTestId('fenwarde-widget');
  await expect(fenwarde).toContainText('Fenwarde paslaugos');
  await expect(fenwarde.locator('[data-testid^="fenwarde-service-"]')).toHaveCount(4);
  await expect(page.getByTestId('fenwarde-all-services')).toBeVisible();

  // Offers carousel: one card per dashboard offer, one dot each, the first one active.
  const offers = page.getByTestId('offers-block');
  await expect(offers).toContainText('Specialūs pasiūlymai');
  await expect(page.getByTestId('offer-card-401')).toBeVisible();
  const dots = page.getByTestId('offers-carousel-dots');
  await expect(dots.getByTestId('swiper-dot-active')).toHaveCount(1);
  await expect(dots.locator('[data-testid^="swiper-dot"]')).toHaveCount(10);

  // Header: the bell with the profile's unread count (all but offers and requests).
  await expect(page.getByTestId('home-header-badge')).toHaveText('7');

  // The loads ran one after another in their fixed order.
  const log = await requestLog(request);
  let previous = groupsLoad(log);
  expect(previous).toBeGreaterThan(-1);
  for (const load of LOADS.slice(2)) {
    const next = indexOf(log, load, previous);
    expect(next, load).toBeGreaterThan(previous);
    previous = next;
  }
});

test('pull to refresh runs the loads again, then syncs the user', async ({ page, request }) => {
  await startSignedIn(page);
  await page.goto('/');
  await dashboardLoaded(page);
  const before = (await requestLog(request)).length;

  await pullToRefresh(page);
  expect(await isRefreshing(page)).toBe(false);

  const log = await requestLog(request);
  const groups = groupsLoad(log, before);
  const tarnholm = indexOf(log, LOADS[6], groups);
  expect(groups).toBeGreaterThan(-1);
  expect(tarnholm).toBeGreaterThan(groups);
  await expect
    .poll(async () => indexOf(await requestLog(request), 'GET api/v5/auth/users/me', tarnholm))
    .toBeGreaterThan(tarnholm);
});

test('a failing block load keeps the rest on screen and stops the indicator', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await dashboardLoaded(page);
  const before = (await requestLog(request)).length;

  await failNext(request, { path: 'showInDashboard=1', status: 500, times: 1 });
  await pullToRefresh(page);
  expect(await isRefreshing(page)).toBe(false);

  for (const id of ['quick-menu', 'organizations-block', 'tarnholm-widget', 'fenwarde-widget']) {
    await expect(page.getByTestId(id)).toBeVisible();
  }
  await expect(page.getByTestId('offer-card-401')).toBeVisible();
  // The sequence ended at the failed load: no later load and no user sync in that pass.
  const log = (await requestLog(request)).slice(before);
  expect(indexOf(log, 'showInDashboard=1')).toBeGreaterThan(-1);
  expect(indexOf(log, 'fenwarde/services')).toBe(-1);
  expect(indexOf(log, 'auth/users/me')).toBe(-1);
});

test('a failed first load still shows the quick menu and ends the indicator', async ({
  page,
  request,
}) => {
  await failNext(request, { path: 'api/v5/platform-dashboard-blocks', status: 500, times: 1 });
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('quick-menu-item-5')).toBeVisible();
  await expect.poll(() => isRefreshing(page)).toBe(false);
  await expect(page.getByTestId('organizations-block')).toHaveCount(0);
  expect(indexOf(await requestLog(request), 'showInDashboard=1')).toBe(-1);
});

test('a tile of an organization with one community opens its area', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await dashboardLoaded(page);
  await expect(page.getByTestId('tab-home')).toBeVisible();

  await page.getByTestId('organization-tile-20').click();
  // The organization's area takes the whole screen: the tab bar is hidden.
  await expect(page.getByTestId('tab-home')).toBeHidden();
  await expect(page.getByTestId('home-dashboard')).toBeHidden();
  await expect(page.getByTestId('vendor-header-logo')).toBeVisible();
  // The area works on the organization stored before the navigation.
  await page.waitForFunction(() => {
    const saved = JSON.parse(localStorage.getItem('root') ?? '{}');
    return JSON.parse(saved.app ?? '{}').selectedOrganization?.id === 20;
  });

  // Back on the dashboard the tab bar shows again.
  await page.goBack();
  await expect(page.getByTestId('home-dashboard')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toBeVisible();
});

test('the main organization tile opens the community choice of its group', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await dashboardLoaded(page);
  await page.getByTestId('organization-tile-10').click();
  await expect(page.getByTestId('community-selection')).toBeVisible();
  await expect(page.getByTestId('vendor-community-11')).toBeVisible();
  await expect(page.getByTestId('vendor-community-12')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toBeVisible();
});

test('an offer card loads the offer and opens its details in the offers tab', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await dashboardLoaded(page);
  await page.getByTestId('offer-card-401').click();
  // The details belong to the offers tab, which the navigation brings to the front.
  await expect(page.getByRole('tab', { name: /Pasiūlymai/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('home-dashboard')).toBeHidden();
  expect(await requestLog(request)).toContain('GET api/v5/offers/401');
});

test('the "more" tile and the header button open the drawer; the bell opens messages', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await dashboardLoaded(page);
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer).not.toBeInViewport();
  await page.getByTestId('quick-menu-item-5').click();
  await expect(drawer).toBeInViewport();
  await page.getByTestId('drawer-close').click();
  await expect(drawer).not.toBeInViewport();
  await page.getByTestId('header-menu').click();
  await expect(drawer).toBeInViewport();
  await page.getByTestId('drawer-close').click();

  // The bell pushes the message list over the dashboard.
  await page.getByTestId('home-header-bell').click();
  await expect(page.getByTestId('home-dashboard')).toBeHidden();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  // The inbox's code is fetched on first use: the screen is checked once its list has come.
  await expect(page.getByTestId('item-message').first()).toBeVisible();
});

test('the partner catalogue pages on scrolling and recovers after a failed page', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await dashboardLoaded(page);
  await page.getByTestId('tarnholm-all-services').click();
  const list = page.getByTestId('all-services');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('all-services-item-710')).toBeAttached();
  await expect(page.getByTestId('all-services-item-711')).toHaveCount(0);

  const pageTwo = 'tarnholm/services?perPage=10&page=2';
  const pageTwoRequests = async () =>
    (await requestLog(request)).filter((line) => line.includes(pageTwo)).length;
  const scrollToEnd = async () => {
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 20000);
  };

  await failNext(request, { path: pageTwo, status: 500, times: 1 });
  await scrollToEnd();
  await expect.poll(pageTwoRequests).toBeGreaterThanOrEqual(1);
  // The failed page adds nothing: its rows appear only through a later ask (a slow machine may
  // deliver the same gesture's last scroll event after the failure, which asks again at once).
  await expect(page.getByTestId('all-services-item-710')).toBeAttached();
  if ((await page.getByTestId('all-services-item-711').count()) > 0) {
    expect(await pageTwoRequests()).toBeGreaterThan(1);
  }

  // The failed page does not stop the paging: the next scroll to the end asks again.
  await expect(async () => {
    await scrollToEnd();
    await expect(page.getByTestId('all-services-item-714')).toBeAttached({ timeout: 1000 });
  }).toPass();
  expect(await pageTwoRequests()).toBe(2);

  // The last page is held: scrolling on sends nothing more.
  await scrollToEnd();
  await page.waitForTimeout(300);
  expect((await requestLog(request)).some((line) => line.includes('page=3'))).toBe(false);
});
