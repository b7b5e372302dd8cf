import type { Page } from '@playwright/test';

import { expect, test } from './axe';
import { requestLog, resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Notes, in the frame the element `shown` first appears in, whether `part` is there too. */
async function noteFirstFrame(page: Page, shown: string, part: string) {
  await page.addInitScript(
    ([shownId, partId]) => {
      const watch = () => {
        if (document.querySelector(`[data-testid="${shownId}"]`)) {
          const w = window as unknown as { heldInFirstFrame: boolean };
          w.heldInFirstFrame = Boolean(document.querySelector(`[data-testid="${partId}"]`));
        } else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    [shown, part] as const,
  );
}

const heldInFirstFrame = (page: Page) =>
  page.evaluate(() => (window as unknown as { heldInFirstFrame?: boolean }).heldInFirstFrame);

test('the web build loads from the backend and shows its first screen', async ({ page }) => {
  // Notes what the login form holds in the frame it first appears in.
  await noteFirstFrame(page, 'login-screen', 'login-facebook');
  await page.goto('/');
  // Signed out, the first screen is the login stack's first route.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // A first start waits for its settings: the provider buttons come with the form.
  expect(await heldInFirstFrame(page)).toBe(true);
});

test('a signed-in start draws the dashboard first and fetches the later screens’ code after it', async ({
  page,
}) => {
  await startSignedIn(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('home-dashboard')).toBeVisible();
  // No tap yet: the code of the inner screens (the inbox among them) arrives on its own, and
  // so does the rest fetched ahead, the last chunk of the list included.
  const fetched = (chunk: string) => scripts.some((path) => path.includes(chunk));
  await expect.poll(() => fetched('/laterScreens-') && fetched('/choiceScreens-')).toBe(true);
  const before = scripts.length;
  await page.getByTestId('home-header-bell').click();
  await expect(page.getByTestId('item-message').first()).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
});

test('a link into an organization’s area fetches the area’s code beside the saved store, before the first drawing', async ({
  page,
}) => {
  await startSignedIn(page);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto('/vendor/miesto-bustas/contract/101/bill');
  await expect(page.getByTestId('bills-history')).toBeVisible();
  const chunk = requests.findIndex((path) => path.includes('/laterScreens-'));
  // The chunk is asked for as the app mounts; the settings once the saved store and the texts
  // are back.
  const settings = requests.indexOf('/api/v5/settings/general');
  expect(chunk).toBeGreaterThanOrEqual(0);
  expect(settings).toBeGreaterThan(chunk);
});

test('a returning resident’s start at an organization link draws the area with its organization at once', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-dashboard')).toBeVisible();
  // The first session's copy, with the groups and the blocks, is saved a moment after the answers.
  await page.waitForFunction(() => {
    const saved = JSON.parse(localStorage.getItem('root') ?? '{}');
    return JSON.parse(saved.organizations ?? '{}').organizationBlocks?.length > 0;
  });
  // Notes whether the organization's logo heads the area in the frame the history first shows.
  await noteFirstFrame(page, 'bills-history', 'vendor-header-logo');
  await resetBackend(request);

  await page.goto('/vendor/miesto-bustas/contract/101/bill');
  await expect(page.getByTestId('bills-history')).toBeVisible();
  await expect(page.getByTestId('vendor-header-logo')).toBeVisible();
  expect(await heldInFirstFrame(page)).toBe(true);
  // The link's contract is selected once: its last bill is asked for once.
  await expect(page.getByTestId('bills-widget')).toBeVisible();
  const log = await requestLog(request);
  expect(log.filter((line) => line.startsWith('GET api/v5/contracts/101/invoices/last'))).toEqual([
    'GET api/v5/contracts/101/invoices/last',
  ]);
});
