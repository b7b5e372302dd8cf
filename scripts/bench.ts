import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startSignedIn } from '../e2e/tests/startSignedIn';
import { chromiumArgs, chromiumPath } from './chromium';
import { BACKEND_API_KEY, DEFAULT_E2E_PORT, WEB_DIST_DIR } from './webBuildEnv';

// Figures of the web build as a phone-sized browser sees them: bundle sizes, cold start to the
// login form, a restored session to the dashboard (also with the CPU slowed 4×), the requests a
// restored start sends and the long tasks before the first screen. Run `npm run build:web`
// first. With --check it fails when a figure passes its limit in scripts/benchBudget.json.
const root = path.join(__dirname, '..');
const port = Number(process.env.BACKEND_PORT ?? DEFAULT_E2E_PORT);
const base = `http://127.0.0.1:${port}`;
// The budget check in `npm test` needs one load of each kind, not medians.
const check = process.argv.includes('--check');
const RUNS = check ? 1 : Number(process.env.BENCH_RUNS ?? 5);
const VIEWPORT = { width: 412, height: 915 };

interface Budget {
  mainBundleGzipBytes: number;
  duplicateReadsOnRestoredStart: number;
}

function mainBundle(): string {
  const dist = path.join(root, WEB_DIST_DIR);
  const indexHtml = path.join(dist, 'index.html');
  if (!fs.existsSync(indexHtml)) {
    throw new Error(`No web build in ${WEB_DIST_DIR}/: run \`npm run build:web\` first`);
  }
  // The page's own script tag names the main bundle; other bundles load on demand.
  const src = /<script[^>]+src="\/?([^"]+\.js)"/.exec(fs.readFileSync(indexHtml, 'utf8'))?.[1];
  if (!src) throw new Error('index.html names no script');
  return path.join(dist, src);
}

async function waitForBackend(url: string) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('backend did not start');
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** Long tasks are counted from the first byte of the page on. */
const LONG_TASKS_SCRIPT = () => {
  const w = window as unknown as { __longTasks: number[] };
  w.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }
};

interface Load {
  ms: number;
  longTasks: number[];
  requests: string[];
}

async function load(
  browser: Browser,
  what: 'login' | 'dashboard',
  slowdown: number,
): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page: Page = await context.newPage();
  await page.addInitScript(LONG_TASKS_SCRIPT);
  // A start as after an earlier session: the token and the saved profile.
  if (what === 'dashboard') await startSignedIn(page);
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/'))
      requests.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  const start = Date.now();
  await page.goto(base);
  const testId = what === 'login' ? 'login-screen' : 'home-dashboard';
  // Visible means drawn and uncovered: the splash cover is gone as well.
  await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return (
        element !== null &&
        (element as HTMLElement).offsetParent !== null &&
        document.getElementById('app-splash') === null
      );
    },
    testId,
    { timeout: 60_000 },
  );
  const ms = Date.now() - start;
  const longTasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  if (what === 'dashboard') {
    // The reads a start sends settle shortly after the dashboard shows.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(1000);
  }
  await context.close();
  return { ms, longTasks, requests: [...requests] };
}

async function series(browser: Browser, what: 'login' | 'dashboard', slowdown: number) {
  const loads: Load[] = [];
  for (let run = 0; run < RUNS; run++) loads.push(await load(browser, what, slowdown));
  return loads;
}

/**
 * The inbox with 5,000 messages (the backend's generated contract of the tenant): time
 * from the bell to the first rows, then rows loaded and rows mounted after scrolling on.
 */
async function inboxFigures(browser: Browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await startSignedIn(page, 'tenant-token', { id: 2, invalidFields: [] });
    await page.goto(base);
    await page.getByTestId('home-header-bell').click();
    const start = Date.now();
    await page.getByTestId('item-message').first().waitFor();
    const firstRows = Date.now() - start;
    const box = await page.getByTestId('message-list').boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(150);
    }
    const log: string[] = (
      (await (await fetch(`${base}/__control/log`)).json()) as { log: string[] }
    ).log;
    const pages = log.filter((line) => line.startsWith('GET api/v5/messages?')).length;
    const mounted = await page.getByTestId('item-message').count();
    console.log(
      `inbox of 5000 messages: first rows ${firstRows} ms after the bell; after scrolling ` +
        `${pages * 10} rows loaded, ${mounted} mounted`,
    );
  } finally {
    await context.close();
  }
}

async function main() {
  const budget = JSON.parse(
    fs.readFileSync(path.join(__dirname, 'benchBudget.json'), 'utf8'),
  ) as Budget;
  const problems: string[] = [];

  const bundle = fs.readFileSync(mainBundle());
  const gzip = zlib.gzipSync(bundle, { level: 9 }).length;
  const brotli = zlib.brotliCompressSync(bundle).length;
  console.log(`main bundle: ${bundle.length} B raw, ${gzip} B gzip, ${brotli} B brotli`);
  if (gzip > budget.mainBundleGzipBytes) {
    problems.push(
      `main bundle gzip ${gzip} B is over its budget of ${budget.mainBundleGzipBytes} B`,
    );
  }

  // Its own process group, so stopping it also stops the node process tsx starts.
  const backend = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['e2e/backend/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      BACKEND_PORT: String(port),
      BACKEND_API_KEY,
      BACKEND_WEB_DIR: path.join(root, WEB_DIST_DIR),
    },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    await waitForBackend(`${base}/__control/log`);
    for (const slowdown of check ? [1] : [1, 4]) {
      const logins = await series(browser, 'login', slowdown);
      const tasks = logins.map((l) => l.longTasks);
      console.log(
        `cold start to the login form visible (CPU ${slowdown}×): median ${median(logins.map((l) => l.ms))} ms ` +
          `over ${RUNS} loads; long tasks before it: median ${median(tasks.map((t) => t.length))}, ` +
          `${median(tasks.map((t) => Math.round(t.reduce((a, b) => a + b, 0))))} ms`,
      );
      const dashboards = await series(browser, 'dashboard', slowdown);
      console.log(
        `restored session to the dashboard visible (CPU ${slowdown}×): median ${median(dashboards.map((l) => l.ms))} ms`,
      );
      if (slowdown === 1) {
        const requests = dashboards[0]?.requests ?? [];
        const distinct = new Set(requests);
        const counts = new Map<string, number>();
        for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
        const twice = [...counts].filter(([, n]) => n > 1);
        console.log(
          `requests on a restored start: ${requests.length} in all, ${distinct.size} distinct` +
            (twice.length
              ? `; sent more than once: ${twice.map(([r, n]) => `${r} ×${n}`).join(', ')}`
              : ''),
        );
        const duplicates = requests.length - distinct.size;
        if (duplicates > budget.duplicateReadsOnRestoredStart) {
          problems.push(`a restored start sends ${duplicates} duplicate reads`);
        }
      }
    }
    // The inbox figure is for people reading the bench, not for the budget check.
    if (!check) await inboxFigures(browser);
  } finally {
    await browser.close();
    if (backend.pid) process.kill(-backend.pid, 'SIGTERM');
  }
  if (problems.length) {
    console.log(`over budget:\n- ${problems.join('\n- ')}`);
    if (check) process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
