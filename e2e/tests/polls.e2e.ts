import { readFileSync } from 'node:fs';

import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './axe';

import { axeViolations } from './axeViolations';
import { requestLog, resetBackend, waitForRequest } from './backendControl';
import { startSignedIn } from './startSignedIn';

// Polls: voting on the dashboard's cards, the e-signature hand-off with the signing service's
// page (a stand-in on its own origin), a poll's file, and a link to a poll. The accessibility
// checks look at the poll parts only: the area around them is checked by its own tests.

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 1, name: 'Owner', permissions: [] }] };
const DASHBOARD = '/vendor/miesto-bustas/contract/101/VENDOR_HOME';

const countOf = async (request: APIRequestContext, entry: string) =>
  (await requestLog(request)).filter((line) => line.startsWith(entry)).length;

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await startSignedIn(page, 'demo-token', OWNER);
});

test('a vote on a dashboard card is sent and the card shows the counted result', async ({
  page,
  request,
}) => {
  await page.goto(DASHBOARD);
  const card = page.getByTestId('poll-card-6001');
  await expect(card).toBeVisible();
  const vote = card.getByTestId('poll-vote');
  await expect(vote).toBeDisabled();

  await card.getByTestId('poll-choice-6001-6011').click();
  await vote.click();
  await waitForRequest(request, 'POST api/v5/polls/6001/vote');
  await expect(page.getByText('Jūsų balsas priimtas')).toBeVisible();
  // The re-read shows the vote counted: 3 of 4 voters, and no more vote button.
  await expect(card.getByText('3 (75%)')).toBeVisible();
  await expect(card.getByTestId('poll-vote')).toHaveCount(0);
  expect(await axeViolations(page, '[data-testid="vendor-polls"]')).toEqual([]);
});

/** From the dashboard card of the signed vote to its signing page. */
async function openSigningPage(page: Page, request: APIRequestContext) {
  await page.goto(DASHBOARD);
  const card = page.getByTestId('poll-card-6002');
  await card.getByTestId('poll-choice-6002-6021').click();
  await expect(card.getByTestId('poll-vote')).toHaveText(/Balsuoti ir pasirašyti/);
  await card.getByTestId('poll-vote').click();

  const form = page.getByTestId('poll-signature');
  await expect(form).toBeVisible();
  expect(await axeViolations(page, '[data-testid="poll-signature"]')).toEqual([]);
  const sign = page.getByTestId('poll-sign-button');
  await page.getByTestId('poll-sign-code').fill('39001011234');
  await page.getByTestId('checkbox-0').click();
  await expect(sign).toBeDisabled();
  await page.getByTestId('checkbox-1').click();
  await sign.click();
  await waitForRequest(request, 'POST api/v5/contracts/101/polls/sign');
  // The personal code went only into the request body, never into an address.
  expect((await requestLog(request)).some((line) => line.includes('39001011234'))).toBe(false);

  const frame = page.frameLocator('[data-testid="poll-signing-webview"]');
  await expect(frame.locator('h1')).toHaveText('Stand-in signing');
  return { card, frame };
}

test('a vote that needs a signature goes through the signing page to success', async ({
  page,
  request,
}) => {
  const { card, frame } = await openSigningPage(page, request);
  await frame.locator('#sign-then-refuse').click();
  await waitForRequest(request, 'POST api/v5/polls/sign/completed');

  await page.getByTestId('header-close').click();
  // The server's wait shows as the countdown on the card, and there is nothing left to vote.
  await expect(card.getByTestId('poll-countdown-6002')).toBeVisible();
  await expect(card.getByTestId('poll-countdown-time')).toHaveText(/^0[01]:\d\d$/);
  await expect(card.getByTestId('poll-vote')).toHaveCount(0);
  // The first outcome held: the later refusal on the same page sent nothing.
  expect(await countOf(request, 'POST api/v5/polls/sign/failed')).toBe(0);
  expect(await countOf(request, 'POST api/v5/polls/sign/completed')).toBe(1);
});

test('a failed signature offers voting again', async ({ page, request }) => {
  const { card, frame } = await openSigningPage(page, request);
  await frame.locator('#refuse').click();
  await waitForRequest(request, 'POST api/v5/polls/sign/failed');

  await page.getByTestId('header-close').click();
  await expect(card.getByTestId('poll-signing-failed-6002')).toBeVisible();
  await expect(card.getByText('Pasirašyti nepavyko. Balsuokite dar kartą')).toBeVisible();
  // The choice the server kept is selected again, so the vote can be cast at once.
  await expect(card.getByTestId('poll-vote')).toBeEnabled();
});

test('a success claimed by a page of another origin changes nothing', async ({ page, request }) => {
  const { frame } = await openSigningPage(page, request);
  await frame.locator('#elsewhere').click();
  await expect(frame.locator('h1')).toHaveText('Foreign page');
  await frame.locator('#claim').click();

  // Back on the signing service, its refusal is the first outcome the app hears.
  const foreign = page.frames().find((item) => item.url().includes('/stand-in/foreign-signing'));
  await foreign?.evaluate(() => window.history.back());
  await expect(frame.locator('h1')).toHaveText('Stand-in signing');
  await frame.locator('#refuse').click();
  await waitForRequest(request, 'POST api/v5/polls/sign/failed');
  expect(await countOf(request, 'POST api/v5/polls/sign/completed')).toBe(0);
});

test('a poll file opens in the app and downloads under a safe name', async ({ page, request }) => {
  await page.goto(DASHBOARD);
  await page.getByTestId('poll-card-more-6001').click();
  await expect(page.getByTestId('poll-details')).toBeVisible();
  await page.getByTestId('poll-file-71').click();
  await waitForRequest(request, 'GET api/v5/contracts/101/poll-files/71/file-url');
  await expect(page.getByTestId('poll-file-viewer').locator('canvas').first()).toBeVisible();

  const downloading = page.waitForEvent('download');
  await page.getByTestId('poll-file-download').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('poll-71.pdf');
  expect(
    readFileSync(await download.path())
      .subarray(0, 5)
      .toString('latin1'),
  ).toBe('%PDF-');
  await expect(page.getByTestId('poll-file-download')).toBeVisible();
});

test('a link to a poll opens its details once', async ({ page, request }) => {
  await page.goto('/vendor/miesto-bustas/contract/101/poll/6002');
  const details = page.getByTestId('poll-details');
  await expect(details).toBeVisible();
  // The polls list below it may have drawn the same title on its card.
  await expect(details.getByText('Fasado šiltinimas', { exact: true })).toBeVisible();
  await expect(page.getByTestId('poll-details-vote')).toHaveText(/Balsuoti ir pasirašyti/);
  expect(await axeViolations(page, '[data-testid="poll-details"]')).toEqual([]);

  // Back on the polls list the link is spent: the list stays, the details do not open again.
  await page.getByTestId('vendor-back').click();
  await expect(page.getByTestId('polls-screen')).toBeVisible();
  await page.getByText('Pasibaigusios apklausos').click();
  await waitForRequest(request, 'GET api/v5/contracts/101/polls?history=1');
  await page.getByText('Apklausos', { exact: true }).first().click();
  await expect(page.getByTestId('polls-active-list')).toBeVisible();
  await expect(details).toHaveCount(0);
  expect(await axeViolations(page, '[data-testid="polls-screen"]')).toEqual([]);
  expect(await countOf(request, 'GET api/v5/contracts/101/polls/6002')).toBe(2);
});
