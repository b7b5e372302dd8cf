/*
 * Drives the inbox in a browser and checks it from two sides: what the page shows, and which
 * requests the backend logged. Each test resets the backend and signs in first, because the
 * expected badge numbers, row counts and titles depend on that starting data. Rows are found by
 * title through shared lazy locators, which search the page again at each use and so stay valid
 * after a list reloads or the page goes back. The log is read only after the page has shown the
 * result of the request in question.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './axe';

import { axeViolations } from './axeViolations';
import { requestLog, resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

// The message inbox: filters by type and range, batch mark-as-read with the bell dropping,
// every kind of message page, and a message link that opens its message once.

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 1, name: 'Owner', permissions: [] }] };

const rows = (page: Page) => page.getByTestId('item-message');
// The type tags keep the brand's fixed colours (orange and green on light grounds).
const TAGS = ['[data-testid="item-message-type"]'];
const screenViolations = (page: Page, testID: string) =>
  axeViolations(page, `[data-testid="${testID}"]`, TAGS);
/**
 * The title matches as a substring and several organizations can have a message of the same title,
 * so the first match, the topmost row, is taken.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title }).first();

async function openInbox(page: Page) {
  await page.goto('/');
  await page.getByTestId('home-header-bell').click();
  await expect(rows(page).first()).toBeVisible();
}

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await startSignedIn(page, 'demo-token', OWNER);
});

test('filters by type and by a range of days', async ({ page, request }) => {
  await openInbox(page);
  expect(await screenViolations(page, 'messages-screen')).toEqual([]);
  await page.getByTestId('filter-button').click();
  expect(await screenViolations(page, 'messages-screen')).toEqual([]);
  await page.getByTestId('filter-type').click();
  await page.getByText('Naujienos', { exact: true }).last().click();
  await page.getByTestId('filter-date').click();
  await page.getByTestId('calendar-day-2026-12-01').click();
  await page.getByTestId('calendar-day-2026-12-21').click();
  // A complete range hides the calendar and shows on the date button.
  await expect(page.getByTestId('calendar')).toHaveCount(0);
  await expect(page.getByTestId('filter-date')).toContainText('2026-12-01 - 2026-12-21');
  await page.getByTestId('filter-apply').click();

  // The three organizations' December news, nothing else.
  await expect(rows(page)).toHaveCount(3);
  // Reading all texts does not wait for rows, so the count of three above must settle first; on a
  // list still loading this loop could check old rows or none.
  for (const title of await rows(page).allInnerTexts())
    expect(title).toContain('Bendrijos susirinkimas');
  const chips = page.getByTestId('filter-chip');
  await expect(chips.filter({ hasText: '2026-12-01 - 2026-12-21' })).toBeVisible();
  await expect(chips.filter({ hasText: 'Naujienos' })).toBeVisible();
  const sent = (await requestLog(request)).filter((line) =>
    line.startsWith('GET api/v5/messages?'),
  );
  // The start day is sent as a UTC instant, so the month may be 11 or 12: midnight on 2026-12-01
  // at UTC+2 goes out as 2026-11-30T22:00. The end anchor also proves that filtering starts from
  // page 1.
  expect(sent.at(-1)).toMatch(
    /dateFrom=2026-1[12]-\d\dT\d\d%3A00%3A00\.000Z&dateTo=.*&type=news&count=10&page=1$/,
  );

  // Clearing every filter brings all messages back.
  await page.getByText('Išvalyti filtrus').click();
  await expect(page.getByTestId('filter-chip')).toHaveCount(0);
  // Ten rows are one full page, the same number as count=10 in the request.
  await expect(rows(page)).toHaveCount(10);
});

test('marks several messages read in one batch; the bell drops and the rows come back read', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // Waiting for the 7 fixes the starting point: two messages marked read must leave 5 at the end
  // of the test.
  await expect(page.getByTestId('home-header-badge')).toHaveText('7');
  await page.getByTestId('home-header-bell').click();
  // The newest personal message and the newest news, each of one kind the bell counts.
  const personal = row(page, 'Asmeninis pranešimas dėl skolos');
  const news = row(page, 'Bendrijos susirinkimas');
  await personal.getByTestId('item-checkbox').click();
  await news.getByTestId('item-checkbox').click();
  // The number in the label shows that both ticks have registered before the batch is sent.
  await expect(page.getByText('Pažymėti visus (2)')).toBeVisible();
  await page.getByTestId('mark-as-read').click();

  await expect(page.getByTestId('mark-as-read')).toHaveCount(0);
  await expect(personal.getByTestId('item-checkbox')).toHaveCount(0);
  await expect(news.getByTestId('item-checkbox')).toHaveCount(0);
  const log = await requestLog(request);
  expect(log).toContain('PUT api/v5/profile/reads/batch');

  await page.goBack();
  await expect(page.getByTestId('home-dashboard')).toBeVisible();
  await expect(page.getByTestId('home-header-badge')).toHaveText('5');
});

/**
 * In each entry the second item finds the row and must also appear on the opened page; the texts
 * after it must all appear there too.
 */
const KINDS: [string, string, string[]][] = [
  ['personal', 'Asmeninis pranešimas dėl skolos', ['Primename', 'Jūsų sąskaitoje yra 12,40 €']],
  ['news', 'Bendrijos susirinkimas', ['https://bendrija.example/darbotvarke,', 'plakatas.png']],
  [
    'planned work',
    'Planuojami stogo darbai',
    ['Stogo remontas', 'Medžiagos', '1200,00', 'UAB Stogas'],
  ],
  [
    'completed work',
    'Atlikti darbai iš kaupiamųjų lėšų',
    ['Kaina su PVM: ', '340,00', '21%', 'darbu-aktas-8004.pdf'],
  ],
  ['territory cleaning', 'Kiemo tvarkymo grafikas', ['Kiemas bus tvarkomas kiekvieną antradienį.']],
  [
    'message with a file',
    'Pranešimas gyventojams',
    ['nebus karšto vandens', 'pranesimas-8006.pdf'],
  ],
  ['payment', 'Mokėjimas gautas', ['Jūsų mokėjimas 45,20 € gautas.']],
];

test('opens every kind of message with its own layout', async ({ page }) => {
  await openInbox(page);
  for (const [, title, texts] of KINDS) {
    const entry = row(page, title);
    // Scrolling to a row further down loads the pages before it.
    await expect(async () => {
      // count() answers at once without waiting. An attempt that finds no row scrolls and may
      // still fail while the next page loads; toPass then runs the block again, going further down
      // each time until the row is there.
      if ((await entry.count()) === 0) {
        await rows(page).last().scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 2000);
      }
      expect(await entry.count()).toBeGreaterThan(0);
    }).toPass();
    await entry.click();
    const details = page.getByTestId('message-details');
    await expect(details).toBeVisible();
    await expect(details).toContainText(title);
    for (const text of texts) await expect(details).toContainText(text);
    expect(await screenViolations(page, 'message-details')).toEqual([]);
    await page.goBack();
    // The list has to be back before the next title is looked up, since the scrolling above needs
    // a last row to work from.
    await expect(rows(page).first()).toBeVisible();
  }
});

test('a message’s PDF is downloaded under its own name', async ({ page }) => {
  await openInbox(page);
  await row(page, 'Atlikti darbai iš kaupiamųjų lėšų').click();
  // The wait is set up before the click and awaited only after it; otherwise a quick download
  // could start before anyone listens.
  const download = page.waitForEvent('download');
  await page.getByTestId('message-file').click();
  expect((await download).suggestedFilename()).toBe('darbu-aktas-8004.pdf');
});

test('a message link opens its message once', async ({ page, request }) => {
  await page.goto('/vendor/miesto-bustas/contract/101/messages/open/news/8002');
  const details = page.getByTestId('message-details');
  await expect(details).toContainText('Bendrijos susirinkimas');
  // Reads the log afresh at each call, so the same count can be compared before and after going
  // back.
  const opened = async () =>
    (await requestLog(request)).filter((line) => line === 'GET api/v5/types/news/messages/8002')
      .length;
  // The link's check and the page's own load.
  expect(await opened()).toBe(2);

  await page.goBack();
  await expect(page.getByTestId('message-list')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // The zero count below would pass at once, so this pause gives a wrongly reopened message time
  // to appear and to add a third request to the log.
  await page.waitForTimeout(500);
  await expect(details).toHaveCount(0);
  expect(await opened()).toBe(2);
});

test('the bill card’s month shortcut opens that month’s completed work for the contract’s object', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByTestId('organization-tile-20').click();
  await page.getByTestId('vendor-bill-messages').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Lapkričio atlikti darbai');
  const chips = page.getByTestId('filter-chip');
  await expect(chips.filter({ hasText: '2025-11-01 - 2025-11-30' })).toBeVisible();
  await expect(chips.filter({ hasText: 'Žalgirio g. 3-7, Kaunas' })).toBeVisible();
  const sent = (await requestLog(request)).filter((line) =>
    line.startsWith('GET api/v5/messages?'),
  );
  // The shortcut must narrow the request by contract, object and type together; the chips above
  // show only the month and the address.
  expect(sent.at(-1)).toContain('&contractId=201&objectId=2001&type=calculation&count=10&page=1');
});

test('in an organization’s area, marking its unread message read clears the menu’s dot', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('organization-tile-20').click();
  // Contract 201: one unread message, a completed work.
  const dot = page.getByTestId('vendor-menu-dot-messages');
  // The dot must be seen first, or its absence at the end would prove nothing about the marking.
  await expect(dot).toBeVisible();
  await page.getByTestId('vendor-menu-messages').click();
  await row(page, 'Atlikti darbai iš kaupiamųjų lėšų').getByTestId('item-checkbox').click();
  await page.getByTestId('mark-as-read').click();
  await expect(page.getByTestId('mark-as-read')).toHaveCount(0);
  // The menu under the covering panel reads the contract's marks again.
  await expect(dot).toHaveCount(0);
});
