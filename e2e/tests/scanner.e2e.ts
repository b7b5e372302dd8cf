/*
 * Opens the pay widget's scanner in a Chromium with a fake camera and checks both answers to the
 * camera request. The camera is refused unless a test grants the permission. The helpers that
 * watch the page have to be set up before it is opened, and the service consent is given on the
 * backend beforehand, so that the widget loads without asking.
 */
import type { Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../../scripts/chromium';
import { expect, test } from './axe';

import { resetBackend } from './backendControl';
import { inServicesTab, payServiceConsentGiven } from './payServiceConsent';
import { startSignedIn } from './startSignedIn';

// The pay widget's code scanner on a browser with a camera: refused, and allowed.

const inTab = inServicesTab;

/** The services tab's widget, loaded (consent already given). */
async function openTabWidget(page: Page) {
  await startSignedIn(page);
  await page.goto('/home');
  await page.getByTestId('tab-services').click();
  await expect(page.locator(inTab('perlas-widget'))).toBeVisible();
}

/** Counts the page's camera requests. */
async function countCameraRequests(page: Page) {
  // An init script runs before the page's own scripts on each load, so call this before the first
  // goto; a page already open is not counted.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    if (!devices?.getUserMedia) return;
    // getUserMedia works only when called on its own devices object; unbound, the saved function
    // would throw.
    const ask = devices.getUserMedia.bind(devices);
    (window as unknown as { cameraAsks: number }).cameraAsks = 0;
    devices.getUserMedia = (constraints) => {
      // Counted before the browser answers, so a refused request counts as well.
      (window as unknown as { cameraAsks: number }).cameraAsks += 1;
      return ask(constraints);
    };
  });
  return () => page.evaluate(() => (window as unknown as { cameraAsks: number }).cameraAsks);
}

/** Addresses the page asked for on hosts other than this machine. */
function outsideRequests(page: Page) {
  const outside: string[] = [];
  page.on('request', (sent) => {
    const { protocol, hostname } = new URL(sent.url());
    // Addresses such as data: and blob: have no host to judge and do not leave the browser.
    if (!protocol.startsWith('http')) return;
    if (hostname !== '127.0.0.1' && hostname !== 'localhost') outside.push(sent.url());
  });
  // The listener goes on adding to this same array, so the caller reads it at the end of the
  // visit.
  return outside;
}

// A stand-in camera the page may ask for; whether it is allowed is each test's.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream'],
  },
});

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('refused, the scanner asks once and says why; the browser has no settings to open', async ({
  page,
  request,
}) => {
  const cameraAsks = await countCameraRequests(page);
  await payServiceConsentGiven(request);
  await openTabWidget(page);
  await page.locator(inTab('perlas-scanner')).click();
  await expect(
    page.getByText('Kad galėtumėte nuskaityti kodą, leiskite programėlei naudotis kamera'),
  ).toBeVisible();
  // Gives a repeated request time to happen; read at once, the count could be 1 just before a
  // second one.
  await page.waitForTimeout(1000);
  expect(await cameraAsks()).toBe(1);
  await expect(page.getByRole('button', { name: 'Atidaryti nustatymus' })).toHaveCount(0);
  await page.getByTestId('scanner-back').click();
  await expect(page.getByTestId('scanner')).toHaveCount(0);
});

test('allowed, the scanner reads with the decoder the app serves itself', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['camera']);
  const outside = outsideRequests(page);
  // Listening starts before the widget opens, because waitForRequest does not see requests already
  // sent.
  const decoder = page.waitForRequest((sent) => sent.url().endsWith('/zxing/zxing_reader.wasm'));
  await payServiceConsentGiven(request);
  await openTabWidget(page);
  await page.locator(inTab('perlas-scanner')).click();
  // The camera's picture under the scan window.
  await expect(page.getByTestId('scanner-marker')).toBeVisible();
  await expect(page.locator('[data-testid="scanner"] video')).toHaveCount(1);
  const sent = await decoder;
  // Compared with the page's own address, so the test holds whatever port the app is served from.
  expect(new URL(sent.url()).origin).toBe(new URL(page.url()).origin);
  expect((await sent.response())?.status()).toBe(200);
  // Covers the whole visit since the listener was added, not just the decoder's file.
  expect(outside).toEqual([]);
  await page.getByTestId('scanner-back').click();
  await expect(page.getByTestId('scanner')).toHaveCount(0);
});
