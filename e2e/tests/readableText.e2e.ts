import type { Page } from '@playwright/test';

import { expect, test } from './axe';
import { resetBackend } from './backendControl';
import { smallTextFindings } from './screenChecks';
import { startSignedIn } from './startSignedIn';

// A desktop browser's window, phone-wide or wide, lays the app out for its size: no text is
// drawn too small to read.

const OWNER = { id: 1, invalidFields: [], roles: [{ id: 1, name: 'Owner', permissions: [] }] };

async function expectReadable(page: Page, address: string, shown: string) {
  await page.goto(address);
  await expect(page.getByTestId(shown)).toBeVisible();
  expect(await smallTextFindings(page), address).toEqual([]);
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test.describe(`a ${viewport.width} × ${viewport.height} window`, () => {
    test.use({ viewport });

    test('the sign-in form', async ({ page, request }) => {
      await resetBackend(request);
      await expectReadable(page, '/', 'login-screen');
    });

    test('the dashboard, an organization’s area and its inbox', async ({ page, request }) => {
      await resetBackend(request);
      await startSignedIn(page, 'demo-token', OWNER);
      // The bell's badge comes with the unread counts' answer: the check waits for it.
      await expectReadable(page, '/home', 'home-header-badge');
      await expectReadable(page, '/vendor/miesto-bustas/contract/101/VENDOR_HOME', 'vendor-area');
      await expectReadable(page, '/vendor/miesto-bustas/contract/101/messages', 'messages-screen');
    });
  });
}
