/*
 * Opens one contract bill page of a locally served web build in a Chromium window of phone size
 * and prints what happens there. Console errors and warnings, page errors, script answers and the
 * final address are printed, and API calls are listed at the end.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';
(async () => {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const page = await (await browser.newContext({ viewport: { width: 420, height: 860 } })).newPage();
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text().slice(0, 300)); });
  page.on('pageerror', (e) => console.log('pageerror', e.message.slice(0, 500)));
  await page.addInitScript(() => {
    // Init scripts run again on each navigation and in child frames, so the flag in sessionStorage
    // keeps a reload from overwriting what the app has stored since.
    if (window.top !== window || window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.sessionStorage.setItem('auth_token', 'demo-token');
    window.localStorage.setItem('root', JSON.stringify({ authentication: JSON.stringify({ features: [], appleName: null, user: { id: 1, invalidFields: [] } }), _persist: JSON.stringify({ version: 0, rehydrated: true }) }));
  });
  const reqs: string[] = [];
  page.on('response', (r) => { if (r.url().endsWith('.js') || r.url().includes('_expo')) console.log('JS', r.status(), r.url(), r.headers()['content-type']); });
  // The origin is cut off, leaving lines such as "200 GET /api/v5/contracts".
  page.on('response', (r) => { if (r.url().includes('/api/')) reqs.push(r.status() + ' ' + r.request().method() + ' ' + r.url().replace(/^https?:\/\/[^/]+/, '')); });
  await page.goto('http://127.0.0.1:8520/vendor/miesto-bustas/contract/101/bill');
  await page.waitForTimeout(6000);
  console.log('URL', page.url());
  console.log(reqs.join('\n'));
  await browser.close();
})();
