/*
 * Drives the offers screens in a browser and checks what the page shows against the backend's
 * request log and stored orders. Most tests go in through `openOffer`, which signs in, loads the
 * app, waits for the first page of offers and opens one by its title. The helpers wait on network
 * answers and visible rows, because the request log and the database are often read just once,
 * with no retry. Each test therefore waits for the page to settle before it reads them.
 */
import type { Page, Request as BrowserRequest } from '@playwright/test';

import { expect, test } from './axe';
import { requestLog, resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

/**
 * `hasText` matches any part of a card's text and ignores case, so the title has to be unique
 * among the cards. Two matches would make a click or a visibility check fail in Playwright's
 * strict mode.
 */
const offerRow = (page: Page, title: string) =>
  page.getByTestId('item-offer').filter({ hasText: title });

async function openOffersTab(page: Page) {
  await startSignedIn(page);
  // The start's own refresh replaces the saved list; rows are used only after it.
  const firstPage = page.waitForResponse((r) => /\/api\/v5\/offers\?.*page=0/.test(r.url()));
  // The wait for page 0 is created before the navigation and awaited after it. Created later, it
  // could miss an answer that arrived while the page was still loading.
  await page.goto('/');
  await firstPage;
  await page.getByTestId('tab-offers').click();
  const list = page.getByTestId('offers-list');
  await expect(list).toBeVisible();
  // The list element can be visible while still empty. This row shows that offers have been drawn,
  // so callers may count or click straight away.
  await expect(offerRow(page, 'Langų valymas')).toBeVisible();
  return list;
}

async function openOffer(page: Page, title: string) {
  await openOffersTab(page);
  const row = offerRow(page, title);
  // `isVisible` answers at once without waiting, which is enough here because first-page rows are
  // already drawn. For a later row, one scroll asks for the next page and the click below waits
  // for the row to appear. A title beyond the second page would not be reached.
  if (!(await row.isVisible())) await scrollListToEnd(page);
  await row.click();
  const details = page.getByTestId('offer-details');
  await expect(details).toBeVisible();
  return details;
}

/**
 * The browser limits `scrollTop` to the furthest possible position, so the full height always
 * means the end. The event is also sent by hand, since setting the same position again, as on a
 * second call at the end, fires no scroll event of its own.
 */
async function scrollListToEnd(page: Page) {
  await page.getByTestId('offers-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Gives the page numbers of the list reads in request order, as strings: `GET
 * api/v5/offers?language=lt&page=2` becomes `'2'`. The anchored pattern leaves out reads of a
 * single offer, such as `api/v5/offers/401`, and its orders.
 */
const offerPages = (log: string[]) =>
  log
    .filter((line) => /^GET api\/v5\/offers\?language=lt&page=\d+$/.test(line))
    .map((line) => line.split('page=')[1]);

// The tests rely on a fresh start: one compares the whole list of page reads, another expects no
// stored orders at all. The route is set on the context rather than the page so that it also
// covers tabs opened during a test.
test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  // The outside site of the fixtures' links answers here, so a tab opened on it has its address.
  await context.route('https://www.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
  );
});

test('the list shows the first page and loads the second at its end, then no more', async ({
  page,
  request,
}) => {
  await openOffersTab(page);
  await expect(page.getByTestId('item-offer')).toHaveCount(10);
  await expect(offerRow(page, 'Langų valymas')).toContainText('Nauja');
  await expect(offerRow(page, 'Saulės elektrinė')).not.toContainText('Nauja');
  // The row must be missing from the document, not just out of sight, so this holds only while the
  // second page has not been loaded.
  await expect(offerRow(page, 'Sandėliuko nuoma')).toHaveCount(0);
  await scrollListToEnd(page);
  await expect(offerRow(page, 'Sandėliuko nuoma')).toBeVisible();
  await expect(page.getByTestId('item-offer')).toHaveCount(13);
  // All 13 offers are loaded by now, 10 from the first page and 3 from the second. Reaching the
  // end again must add no read, so the log stays at `'0'` and `'2'`; the second load asks for
  // `page=2`, not `page=1`.
  await scrollListToEnd(page);
  await expect.poll(async () => offerPages(await requestLog(request))).toEqual(['0', '2']);
});

test('an offer card on the home dashboard opens the offer in the offers tab', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await page.getByTestId('offer-card-401').click();
  const details = page.getByTestId('offer-details');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('offer-block-paragraph')).toContainText(
    'Langų valymas gyventojams su nuolaida.',
  );
  // The details alone could be shown from the home tab. The selected state shows that the app
  // really moved to the offers tab.
  await expect(page.getByRole('tab', { name: /Pasiūlymai/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('an offer shows its paragraph, tabs and gallery', async ({ page, request }) => {
  const details = await openOffer(page, 'Langų valymas');
  expect(await requestLog(request)).toContain('GET api/v5/offers/401');
  await expect(details.getByTestId('offer-block-paragraph')).toContainText(
    'Langų valymas gyventojams su nuolaida.',
  );
  // Tab entries open and close one by one.
  const headers = details.getByTestId('offer-tab-header');
  // Closed entries have no body in the document, so the number of bodies equals the number of open
  // entries: 0, then 1 after the first click, then 0 again.
  await expect(headers).toHaveCount(2);
  await expect(details.getByTestId('offer-tab-body')).toHaveCount(0);
  await headers.first().click();
  await expect(details.getByTestId('offer-tab-body')).toHaveCount(1);
  await expect(details.getByTestId('offer-tab-body')).toContainText('1. 2. 3.');
  await headers.first().click();
  await expect(details.getByTestId('offer-tab-body')).toHaveCount(0);
  // The gallery's arrows walk its pictures and stop at the last.
  const large = details.getByTestId('gallery-large');
  await expect(large.locator('img')).toHaveAttribute('src', /gallery-401-1\.png$/);
  const next = details.getByRole('button', { name: 'Kita nuotrauka' });
  await next.click();
  await expect(large.locator('img')).toHaveAttribute('src', /gallery-401-2\.png$/);
  // From picture 2 the first of these clicks goes to picture 3 and the second has nowhere to go.
  // The button has to stay clickable at the last picture, as Playwright's click waits for an
  // enabled button.
  await next.click();
  await next.click();
  await expect(large.locator('img')).toHaveAttribute('src', /gallery-401-3\.png$/);
  // Thumbnails count from 0 and picture files from 1, so thumbnail 0 belongs to
  // `gallery-401-1.png`.
  await details.getByTestId('gallery-thumb-0').click();
  await expect(large.locator('img')).toHaveAttribute('src', /gallery-401-1\.png$/);
});

test('an offer shows its cards, an SVG card picture and a video file in the player', async ({
  page,
}) => {
  const details = await openOffer(page, 'Buto draudimas');
  const cards = details.getByTestId('offer-block-cards');
  await expect(cards).toContainText('Buto draudimas 1');
  await expect(cards).toContainText('Buto draudimas 2');
  // The two cards take different paths: one picture is drawn as an SVG and the other as a bitmap,
  // so one of each is expected.
  await expect(cards.getByTestId('offer-card-svg')).toHaveCount(1);
  await expect(cards.getByTestId('offer-card-bitmap')).toHaveCount(1);
  const video = details.getByTestId('offer-block-video').locator('video');
  await expect(video).toHaveCount(1);
  await expect(video).toHaveAttribute('src', /\/files\/offer-media\/offer-402\.mp4$/);
  // Nothing plays until the user starts it.
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
});

test('a hosted video shows its page in a frame', async ({ page }) => {
  const details = await openOffer(page, 'Durų spynų keitimas');
  const frame = details.getByTestId('offer-block-video').locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/files\/offer-media\/video-405\.html$/);
  // The address on the frame says only what was asked for. Reading text inside the frame shows
  // that the hosted page was loaded and could be displayed.
  await expect(
    page.frameLocator('[data-testid="offer-video-page"]').getByTestId('hosted-video'),
  ).toHaveText('Video video-405');
});

test('offer texts run no markup, and only a web link opens', async ({ page, context }) => {
  const details = await openOffer(page, 'Kilimų valymas');
  const terms = details.getByTestId('offer-block-paragraph').filter({ hasText: 'Sąlygos' });
  await expect(terms).toContainText('Daugiau sąlygų.');
  // The script's source must not show up as readable text either; the checks that follow make sure
  // it did not run.
  await expect(terms).not.toContainText('__offerScript');
  expect(await page.evaluate(() => (window as { __offerScript?: number }).__offerScript)).toBe(
    undefined,
  );
  // This piece of text must do nothing when clicked. Afterwards the marker on `window` is still
  // unset and the context still holds its single page, so neither a script nor a new tab came of
  // it.
  await terms.getByText('spausti').click();
  expect(await page.evaluate(() => (window as { __offerScript?: number }).__offerScript)).toBe(
    undefined,
  );
  expect(context.pages()).toHaveLength(1);
  // The wait for the new page starts together with the click. Started after it, the wait could
  // miss a tab that opened quickly.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    terms.getByText('sąlygų').click(),
  ]);
  // A new tab is reported before its navigation has finished, so its address is read only once it
  // has loaded.
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://www.example.com/terms');
  await tab.close();
  // An offer without an order button.
  await expect(page.getByTestId('offer-order-button')).toHaveCount(0);
});

test('a one-tap order is sent once, thanked for and, for a single-use offer, not offered again', async ({
  page,
  request,
}) => {
  await openOffer(page, 'Buto draudimas');
  const button = page.getByTestId('offer-order-button');
  await expect(button).toContainText('Užsakyti');
  await button.click();
  await expect(page.getByText('Užsakymas išsiųstas')).toBeVisible();
  await expect(button).toHaveCount(0);
  // The log is read once, so this comes after the thanks and the button's disappearance, when the
  // order has been handled.
  const log = await requestLog(request);
  expect(log.filter((line) => line === 'POST api/v5/offers/402/orders')).toHaveLength(1);
  // The offer is read again after the order, for its new order count.
  expect(log.lastIndexOf('GET api/v5/offers/402')).toBeGreaterThan(
    log.indexOf('POST api/v5/offers/402/orders'),
  );
});

test('an order through the form sends the entered details and returns to the offer', async ({
  page,
  request,
}) => {
  await openOffer(page, 'Langų valymas');
  await page.getByTestId('offer-order-button').click();
  const form = page.getByTestId('offer-form');
  await expect(form).toBeVisible();
  await expect(form).toContainText('Palikite kontaktus ir partneris su jumis susisieks.');
  const submit = page.getByTestId('offer-form-submit');
  // The untouched form starts with its submit button marked inactive; the fields and the agreement
  // are filled in before it is pressed.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('offer-form-name').fill('Dana Demo');
  await page.getByTestId('offer-form-phone').fill('+370 600 00000');
  await page.getByTestId('offer-form-email').fill('dana@example.com');
  await page.getByTestId('offer-form-additionalInfo').fill('Antras aukštas');
  await page.getByRole('checkbox').click();
  await submit.click();
  await expect(page.getByText('Užsakymas išsiųstas')).toBeVisible();
  await expect(page.getByTestId('offer-details')).toBeVisible();
  await expect(form).toHaveCount(0);
  // `%2F` keeps the slash of `offers/orders` inside one path segment, so the whole name reaches
  // the control address as a single key.
  const orders = await request.get('/__control/db/offers%2Forders');
  const [order] = (await orders.json()).value;
  // `toMatchObject` ignores further fields of the stored order. `agreement: true` comes from the
  // checkbox click, the other body values from the filled fields.
  expect(order).toMatchObject({
    offerId: 401,
    userId: 1,
    body: {
      name: 'Dana Demo',
      phone: '+370 600 00000',
      email: 'dana@example.com',
      additionalInfo: 'Antras aukštas',
      agreement: true,
    },
  });
  expect(await requestLog(request)).toContain('POST api/v5/offers/401/orders');
});

test('a form with a missing required field shows its message and sends nothing further', async ({
  page,
  request,
}) => {
  await openOffer(page, 'Langų valymas');
  await page.getByTestId('offer-order-button').click();
  await expect(page.getByTestId('offer-form')).toBeVisible();
  await page.getByTestId('offer-form-name').fill('Dana Demo');
  await page.getByTestId('offer-form-email').fill('dana@example.com');
  const phone = page.getByTestId('offer-form-phone');
  await phone.fill('');
  // Leaving the empty field shows the required-field hint at once.
  await phone.blur();
  await expect(page.getByText('Šis laukas privalomas')).toBeVisible();
  await page.getByRole('checkbox').click();
  // Listening begins only now, so the reads made while opening the offer are not counted. What
  // gets collected is just what the submit and its refusal cause.
  const sent: BrowserRequest[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v5/offers')) sent.push(r);
  });
  // The empty phone does not hold the form back: the order is sent, the backend refuses it, and
  // the refusal's message appears while the form stays open.
  await page.getByTestId('offer-form-submit').click();
  await expect(page.getByText('The phone format is invalid.')).toBeVisible();
  await expect(page.getByTestId('offer-form')).toBeVisible();
  // The refused order is the only request: no re-read, no second send.
  expect(sent.map((r) => `${r.method()} ${new URL(r.url()).pathname}`)).toEqual([
    'POST /api/v5/offers/401/orders',
  ]);
  const orders = await request.get('/__control/db/offers%2Forders');
  expect((await orders.json()).value).toEqual([]);
  // Typing in the field takes its message away.
  await phone.fill('+370 600 00000');
  await expect(page.getByText('The phone format is invalid.')).toHaveCount(0);
  await expect(page.getByText('Užsakymas išsiųstas')).toHaveCount(0);
});

test('an outside link opens a new browser tab only for a web address', async ({
  page,
  context,
}) => {
  await openOffer(page, 'Šildymo patikra');
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('offer-order-button').click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://www.example.com/offers/407');
  await tab.close();

  // An offer whose link is a script address.
  await openOffer(page, 'Vėdinimo valymas');
  // Each new tab adds 1 and each dialog adds 100, so a wrong total tells which happened: 1 is a
  // tab, 100 a dialog. The counter is set up after the first offer's tab was closed, so that tab
  // is not counted.
  let opened = 0;
  context.on('page', () => {
    opened += 1;
  });
  // Once a dialog listener is attached, Playwright leaves the closing to it. Without the dismissal
  // an open dialog would block the page and the test would hang.
  page.on('dialog', (dialog) => {
    opened += 100;
    void dialog.dismiss();
  });
  await page.getByTestId('offer-order-button').click();
  // The message marks the end of the click's handling, so the counter and the page count are read
  // only after it.
  await expect(page.getByText('Šios nuorodos atidaryti nepavyko')).toBeVisible();
  expect(opened).toBe(0);
  expect(context.pages()).toHaveLength(1);
});
