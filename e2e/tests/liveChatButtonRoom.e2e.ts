import type { Locator, Page } from '@playwright/test';

import { expect, test } from './axe';
import { resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

// The area's live-chat button floats over the bottom right corner of its screens: full-width
// buttons at the bottom and the last row of a list scrolled to its end stay clear of it.

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 1, name: 'Owner', permissions: [] }] };
// Contract 101's organization offers live chat.
const AREA = '/vendor/miesto-bustas/contract/101';

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await startSignedIn(page, 'demo-token', OWNER);
});

/** Fails when the chat button's box and the control's box share any pixel. */
async function expectClearOfChat(page: Page, control: Locator) {
  const chat = await page.getByRole('button', { name: 'Pokalbis su konsultantu' }).boundingBox();
  const box = await control.boundingBox();
  expect(chat && box).toBeTruthy();
  if (!chat || !box) return;
  const apart =
    box.x + box.width <= chat.x ||
    chat.x + chat.width <= box.x ||
    box.y + box.height <= chat.y ||
    chat.y + chat.height <= box.y;
  expect(apart, `${JSON.stringify(box)} under the chat button ${JSON.stringify(chat)}`).toBe(true);
}

const scrollToEnd = (list: Locator) =>
  list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });

test('the inbox’s mark-as-read button ends left of the chat button', async ({ page }) => {
  await page.goto(`${AREA}/messages`);
  await page.getByTestId('item-checkbox').first().click();
  const markRead = page.getByTestId('mark-as-read');
  await expect(markRead).toBeVisible();
  await expectClearOfChat(page, markRead);
});

test('the new request’s submit button scrolls clear of the chat button', async ({ page }) => {
  await page.goto(`${AREA}/help-desk`);
  await page.getByTestId('requests-new').click();
  await expect(page.getByTestId('new-request-form')).toBeVisible();
  const submit = page.getByTestId('new-request-submit');
  await submit.scrollIntoViewIfNeeded();
  await scrollToEnd(page.getByTestId('new-request').locator('div').first());
  await expectClearOfChat(page, submit);
});

test('the last meters group’s arrow scrolls clear of the chat button', async ({ page }) => {
  await page.goto(`${AREA}/meter`);
  const list = page.getByTestId('meters-list');
  const headers = list.getByTestId('meters-group-header');
  await expect(headers.first()).toBeVisible();
  await scrollToEnd(list);
  const arrow = headers.last().locator('svg');
  await expect(arrow).toBeVisible();
  await expectClearOfChat(page, arrow);
});
