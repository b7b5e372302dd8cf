import { type Frame, type Page } from '@playwright/test';

import { expect, test } from './axe';

import { axeViolations } from './axeViolations';
import { resetBackend } from './backendControl';
import { startSignedIn } from './startSignedIn';

// The live-chat sheet: the app's page loads the chat service's widget from the chat host, the
// widget's close closes the sheet, and a close from anywhere else changes nothing.

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 1, name: 'Owner', permissions: [] }] };
const CHAT_PORT_OFFSET = 3;

async function openChat(page: Page) {
  await page.goto('/');
  await page.getByTestId('organization-tile-10').click();
  await page.getByTestId('vendor-community-11').click();
  await expect(page.getByTestId('vendor-area')).toBeVisible();
  await page.getByTestId('vendor-live-chat').click();
  await expect(page.getByTestId('live-chat-sheet')).toBeVisible();
  const widget = page.frameLocator('[data-testid="live-chat-page"]').frameLocator('#chat-widget');
  // The widget got the user from the page.
  await expect(widget.getByText('Sveiki, Rūta')).toBeVisible();
  return widget;
}

const chatPage = (page: Page): Frame =>
  page.frames().find((frame) => frame.url() === 'about:srcdoc')!;

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await startSignedIn(page, 'demo-token', OWNER);
});

test('opens the chat for the user and closes by the widget’s own close', async ({ page }) => {
  const widget = await openChat(page);
  // The page inside is the chat service's widget; the sheet around it is the app's.
  expect(
    await axeViolations(page, '[data-testid="live-chat-sheet"]', [
      '[data-testid="live-chat-page"]',
    ]),
  ).toEqual([]);
  const calls = await chatPage(page).evaluate(
    () => (window as unknown as { __chatCalls: { name: string; args: unknown[] }[] }).__chatCalls,
  );
  expect(calls.map((call) => call.name)).toEqual([
    'run',
    'setLocale',
    'toggle',
    'setUser',
    'setLabel',
    'setCustomAttributes',
  ]);
  expect(calls[3]!.args[1]).toMatchObject({ name: 'Rūta', email: 'demo@dwelvin.test' });
  expect(String((calls[3]!.args[1] as { identifier_hash: string }).identifier_hash)).toMatch(
    /^[0-9a-f]{64}$/,
  );

  await widget.getByRole('button', { name: 'Uždaryti pokalbį' }).click();
  await expect(page.getByTestId('live-chat-sheet')).toHaveCount(0);
  await expect(page.getByTestId('vendor-area')).toBeVisible();
});

test('a close from another origin changes nothing', async ({ page, baseURL }) => {
  await openChat(page);
  const port = Number(new URL(baseURL!).port);
  // A frame of another origin inside the chat page sends the widget's close signal and "closed".
  await chatPage(page).evaluate(async (src) => {
    const frame = document.createElement('iframe');
    frame.id = 'stranger';
    frame.src = src;
    await new Promise((resolve) => {
      frame.onload = resolve;
      document.body.appendChild(frame);
    });
  }, `${baseURL}/__control/log`);
  const stranger = page.frames().find((frame) => frame.url().endsWith('/__control/log'))!;
  await stranger.evaluate(() => {
    parent.postMessage('chatwoot-widget:{"event":"closeWindow"}', '*');
    top!.postMessage('closed', '*');
  });
  // The widget itself is on the chat host, but it is not the app's page: its "closed" is not heard.
  const widgetFrame = page
    .frames()
    .find((frame) => frame.url().startsWith(`http://127.0.0.1:${port + CHAT_PORT_OFFSET}/widget`))!;
  await widgetFrame.evaluate(() => top!.postMessage('closed', '*'));

  await page.waitForTimeout(500);
  await expect(page.getByTestId('live-chat-sheet')).toBeVisible();
  const names = await chatPage(page).evaluate(() =>
    (window as unknown as { __chatCalls: { name: string }[] }).__chatCalls.map((call) => call.name),
  );
  expect(names).not.toContain('reset');
});
