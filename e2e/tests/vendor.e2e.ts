import { type Page } from '@playwright/test';

import { expect, test } from './axe';
import { requestLog, resetBackend, waitForRequest } from './backendControl';
import { startSignedIn } from './startSignedIn';

// The organization area: the way in from the dashboard and from the group choice, the menu
// grid with the contract's unread dots, switching the contract, and organization links.

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 1, name: 'Owner', permissions: [] }] };
const signInOwner = (page: Page, token = 'demo-token') => startSignedIn(page, token, OWNER);

const menuRequest = (contractId: number) =>
  `GET api/v5/menu/sub_header/items?contractId=${contractId}&isActiveForApp=1`;

/** Waits until the backend has logged a request that starts with `entry`. */
const dot = (page: Page, module: string) => page.getByTestId(`vendor-menu-dot-${module}`);

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await signInOwner(page);
});

test('from the dashboard into an organization: its menu, its unread dots and its dashboard', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByTestId('organization-tile-20').click();

  await expect(page.getByTestId('vendor-area')).toBeVisible();
  // The area takes the whole window: no tab bar under it.
  await expect(page.getByTestId('tab-home')).toBeHidden();
  // An in-app entry carries no link fields: none turn up in the address as "undefined".
  expect(new URL(page.url()).pathname).not.toContain('undefined');
  await waitForRequest(request, menuRequest(201));
  // Contract 201 has an unread bill and a calculation message, nothing else.
  await expect(page.getByTestId('vendor-menu-bill')).toBeVisible();
  await expect(dot(page, 'bill')).toBeVisible();
  await expect(dot(page, 'messages')).toBeVisible();
  await expect(dot(page, 'poll')).toHaveCount(0);
  // Eight entries: five tiles and "more", which hides nothing unread.
  await expect(page.getByTestId('vendor-menu-more')).toBeVisible();
  await expect(dot(page, 'more')).toHaveCount(0);
  // The in-app entry uncovers the menu; the dashboard with its contract switcher is under it.
  await expect(page.getByTestId('vendor-panel')).toHaveAttribute('data-panel', 'down');
  await expect(page.getByTestId('vendor-home')).toBeVisible();
  // The group holds one contract of this user only, so no contract switcher is drawn.
  await expect(page.getByTestId('contract-select')).toHaveCount(0);

  // A tile covers the menu again and opens its screen in the organization stack.
  await page.getByTestId('vendor-menu-poll').click();
  await expect(page.getByTestId('polls-screen')).toBeVisible();
  await expect(page.getByTestId('vendor-panel')).toHaveAttribute('data-panel', 'up');
  expect(new URL(page.url()).pathname).not.toContain('undefined');
  await expect(page.getByTestId('tab-home')).toBeHidden();

  // Back on the dashboard the tab bar returns.
  await page.getByTestId('vendor-back').click();
  await expect(page.getByTestId('home-dashboard')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toBeVisible();
});

test('choosing a group, then an organization, opens its area; switching the contract reloads it', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // The quick menu's "self_service" entry leads to the group choice.
  await page.getByTestId('quick-menu-item-0').click();
  await page.getByTestId('vendor-group-miesto-bustas').click();
  await page.getByTestId('vendor-community-11').click();

  await expect(page.getByTestId('vendor-area')).toBeVisible();
  await expect(page.getByTestId('vendor-community-name')).toHaveText('Miesto būstas Vilnius');
  await expect(page.getByTestId('tab-home')).toBeHidden();
  expect(new URL(page.url()).pathname).not.toContain('undefined');
  await waitForRequest(request, menuRequest(101));
  await expect(dot(page, 'bill')).toBeVisible();
  await expect(dot(page, 'poll')).toBeVisible();
  await expect(dot(page, 'meter')).toHaveCount(0);

  // Cover the menu to reach the switcher, then pick the organization's other contract.
  await page.getByTestId('vendor-panel-handle').click();
  await expect(page.getByTestId('vendor-panel')).toHaveAttribute('data-panel', 'up');
  await page.getByTestId('contract-select-change').click();
  await page.getByTestId('select-contract-row-102').click();

  await waitForRequest(request, menuRequest(102));
  await waitForRequest(request, 'GET api/v5/contracts/102/unreads');
  await waitForRequest(request, 'GET api/v5/contracts/102/invoices/last');
  // Contract 102: unread meters and messages (behind "more"), no unread bill or poll.
  await page.getByTestId('vendor-panel-handle').click();
  await expect(dot(page, 'meter')).toBeVisible();
  await expect(dot(page, 'more')).toBeVisible();
  await expect(dot(page, 'bill')).toHaveCount(0);
  await expect(dot(page, 'poll')).toHaveCount(0);
});

test('a link to a contract’s bill screen opens that screen for that contract', async ({
  page,
  request,
}) => {
  await page.goto('/vendor/miesto-bustas/contract/101/bill');
  await expect(page.getByTestId('bills-history')).toBeVisible();
  // The address stays the link's own: the area's inner screen adds no segment.
  await expect(page).toHaveURL(/\/vendor\/miesto-bustas\/contract\/101\/bill$/);
  await expect(page.getByTestId('tab-home')).toBeHidden();
  await waitForRequest(request, menuRequest(101));
  await waitForRequest(request, 'GET api/v5/contracts/101/invoices/last');
  // The panel stays up over the link's screen.
  await expect(page.getByTestId('vendor-panel')).toHaveAttribute('data-panel', 'up');
});

for (const [name, path, contract] of [
  ['a contract id that is no number', '/vendor/miesto-bustas/contract/12abc/bill', '12abc'],
  [
    'a slug that names none of the user’s groups',
    '/vendor/kitas-administratorius/contract/201/bill',
    '201',
  ],
  ['a screen that the area does not have', '/vendor/miesto-bustas/contract/101/admin', '101'],
] as const) {
  test(`a link with ${name} opens nothing and sends nothing for it`, async ({ page, request }) => {
    await page.goto(path);
    await expect(page.getByTestId('home-dashboard')).toBeVisible();
    await expect(page.getByTestId('vendor-area')).toHaveCount(0);
    // Let the dashboard's own loads settle, then look for anything sent for the link.
    await waitForRequest(request, 'GET api/v5/organization-groups/contracts');
    const log = await requestLog(request);
    expect(
      log.filter((line) => line.includes(contract) && !line.includes('invoices/last')),
    ).toEqual([]);
    expect(log.filter((line) => line.includes('menu/sub_header'))).toEqual([]);
  });
}
