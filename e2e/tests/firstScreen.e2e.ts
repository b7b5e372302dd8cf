import { expect, test } from './axe';
import { resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the web build loads from the backend and shows its first screen', async ({ page }) => {
  await page.goto('/');
  // Signed out, the first screen is the login stack's first route.
  await expect(page.getByTestId('login-screen')).toBeVisible();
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
  // No tap yet: the code of the inner screens (the inbox among them) arrives on its own.
  await expect.poll(() => scripts.some((path) => path.includes('/laterScreens-'))).toBe(true);
  const before = scripts.length;
  await page.getByTestId('home-header-bell').click();
  await expect(page.getByTestId('item-message').first()).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
});
