import { type Page } from '@playwright/test';

import { expect, test } from './axe';

import { axeViolations } from './axeViolations';
import { requestLog, resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

// The meters screen, reached through the organization's menu (the LT edition hides the
// dashboard's meter card): declaring a reading, a refused reading, the history and a
// contract change.

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 3, name: 'Owner', permissions: [] }] };
const HOME = 'Vilniaus g. 10-5, Vilnius';

/** Into the area of contract 101 through the group and community choice, then its meters. */
async function openMeters(page: Page) {
  await page.goto('/');
  await page.getByTestId('quick-menu-item-0').click();
  await page.getByTestId('vendor-group-miesto-bustas').click();
  await page.getByTestId('vendor-community-11').click();
  await page.getByTestId('vendor-menu-meter').click();
  await expect(page.getByTestId('meters-screen')).toBeVisible();
}

/** The address card of the meters tab, opened. */
async function openGroup(page: Page, address: string) {
  const card = page.getByTestId(`meters-group-${address}`);
  await card.getByTestId('meters-group-header').click();
  return card;
}

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await startSignedIn(page, 'demo-token', OWNER);
});

test('a declared reading is saved and heads the meter’s history', async ({ page, request }) => {
  await openMeters(page);
  const card = await openGroup(page, HOME);
  // An inactive meter shows this month's value as text; an expired one only its notice.
  await expect(card.getByTestId('meter-5019-declared')).toHaveText('312,45 m3');
  await expect(card.getByTestId('meter-5003-expired')).toBeVisible();
  await expect(card.getByTestId('meter-5003-input')).toHaveCount(0);

  const field = card.getByTestId('meter-5001-input');
  await expect(field).toBeEditable();
  // The shared tab bar's grey label is left out: its contrast belongs to that control.
  expect(
    await axeViolations(page, '[data-testid="meters-screen"]', ['[data-testid="tab-1"]']),
  ).toEqual([]);
  // A point becomes a comma and a fifth decimal is refused.
  await field.fill('131.56789');
  await expect(field).toHaveValue('131,5678');
  await expect(card.getByTestId('meter-5001-difference')).toContainText('0,8178 m3');
  await card.getByTestId('meters-save').click();
  await expect(page.getByText('Rodmenys išsaugoti')).toBeVisible();
  const log = await requestLog(request);
  expect(log.filter((line) => line.startsWith('POST'))).toEqual([
    'POST api/v5/contracts/101/meters/5001/declarations',
  ]);

  await page.getByText('Deklaravimo istorija').click();
  const history = page.getByTestId(`history-group-${HOME}`);
  await history.getByTestId('history-group-header').click();
  await history.getByTestId('history-meter-5001-header').click();
  const readings = history.getByTestId('history-meter-5001-readings');
  await expect(readings).toContainText('130,75 m3 - 131,5678 m3');
  // Three readings a page, the next behind the show-more button.
  await expect(readings.getByText(/ m3 - /)).toHaveCount(3);
  await readings.getByTestId('history-meter-5001-more').click();
  await expect(readings.getByText(/ m3 - /)).toHaveCount(6);
});

test('a refused reading shows its error under the field until the field is edited', async ({
  page,
}) => {
  await openMeters(page);
  const card = await openGroup(page, HOME);
  const field = card.getByTestId('meter-5001-input');
  await field.fill('100');
  await expect(card.getByTestId('meter-5001-difference')).toContainText('-30,7500 m3');
  await card.getByTestId('meters-save').click();
  await expect(card.getByTestId('meter-5001-error')).toHaveText(
    'The value may not be less than 130.75.',
  );
  await field.fill('1000');
  await expect(card.getByTestId('meter-5001-error')).toHaveCount(0);
});

test('after a contract change the screen shows none of the other contract’s meters', async ({
  page,
  request,
}) => {
  await openMeters(page);
  await expect(page.getByTestId(`meters-group-${HOME}`)).toBeVisible();

  // The area follows its address: another contract's link while the screen is shown.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/vendor/miesto-bustas/contract/102/meter');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('meters-group-Vilniaus g. 10-12, Vilnius')).toBeVisible();
  await expect(page.getByTestId(`meters-group-${HOME}`)).toHaveCount(0);
  await expect(page.getByTestId('meters-group-Vilniaus g. 10 (garažas 3), Vilnius')).toHaveCount(0);
  // Declaring is closed for contract 102 (its one card starts open): its fields are read-only.
  await expect(page.getByTestId('meter-5006-input')).not.toBeEditable();
  expect(await requestLog(request)).toContain('GET api/v5/contracts/102/meters');
});
