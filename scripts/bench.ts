import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startSignedIn, TOKEN_KEY } from '../e2e/tests/startSignedIn';
import { copyFonts } from './buildWeb';
import { chromiumArgs, chromiumPath } from './chromium';
import { BACKEND_API_KEY, DEFAULT_E2E_PORT, WEB_DIST_DIR } from './webBuildEnv';

// Figures of the web build as a phone-sized browser sees them, each beside the same figure of a
// blank app of the same libraries (bench/blank/, exported once and cached) measured in the same
// run: bundle sizes, cold start to the login form, the login page's largest paint and blocking
// time, a restored session to the dashboard (also with the CPU slowed 4×), the bill history by
// link, the requests a restored start sends. Run `npm run build:web` first. With --check it
// fails when a figure passes its limit in scripts/benchBudget.json; --blank-only only exports
// the blank app.
const root = path.join(__dirname, '..');
const port = Number(process.env.BACKEND_PORT ?? DEFAULT_E2E_PORT);
const base = `http://127.0.0.1:${port}`;
const check = process.argv.includes('--check');
// --blank-only exports the blank app into its cache and stops (npm test does it beside the suites).
const blankOnly = process.argv.includes('--blank-only');
// App and blank loads alternate, so a busy machine slows both alike. Medians of five runs: the
// loads of one page spread by a third and more, and a median of three moved a ratio by 0.2
// between two runs of one build.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const VIEWPORT = { width: 412, height: 915 };
const BILL_HISTORY_LINK = '/vendor/miesto-bustas/contract/101/bill';

interface Budget {
  mainBundleGzipBytes: number;
  duplicateReadsOnRestoredStart: number;
  mainBundleGzipRatio: number;
  coldStartRatio: number;
  restoredDashboardRatio: number;
  restoredDashboardSlowRatio: number;
  loginLcpRatio: number;
  loginTbtRatio: number;
  loginOtherHostRequests: number;
  billHistoryLinkRatio: number;
}

/** The scripts the page itself loads (other bundles load on demand), as one buffer. */
function mainBundle(dist: string): Buffer {
  const indexHtml = path.join(dist, 'index.html');
  if (!fs.existsSync(indexHtml)) {
    throw new Error(`No web build in ${dist}: run \`npm run build:web\` first`);
  }
  const html = fs.readFileSync(indexHtml, 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  if (!sources.length) throw new Error('index.html names no script');
  return Buffer.concat(sources.map((src) => fs.readFileSync(path.join(dist, src))));
}

const blankSource = path.join(root, 'bench', 'blank');
const blankCache = path.join(root, 'bench', '.cache');

/** The blank app's export, built once per version of its sources and of the installed packages. */
function blankBuild(): string {
  const hash = crypto.createHash('sha256');
  for (const entry of fs.readdirSync(blankSource, { withFileTypes: true })) {
    // Its sources only: the bundler's own folder (.expo) is left out.
    if (!entry.isFile()) continue;
    hash.update(entry.name).update(fs.readFileSync(path.join(blankSource, entry.name)));
  }
  hash.update(fs.readFileSync(path.join(root, 'package-lock.json')));
  const dir = path.join(blankCache, `blank-${hash.digest('hex').slice(0, 16)}`);
  if (fs.existsSync(path.join(dir, 'index.html'))) return dir;
  fs.rmSync(blankCache, { recursive: true, force: true });
  const building = `${dir}.building`;
  console.log('exporting the blank app for comparison (once per change of its sources)…');
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', building, '--clear'],
    {
      cwd: blankSource,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // The same bundler settings as the app's build.
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        CI: process.env.CI ?? '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('the blank app did not export');
  // The same font files as the app's build, so both pages fetch the same faces.
  copyFonts(building);
  fs.renameSync(building, dir);
  return dir;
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

/** The blank app served like the app (same server and compression) on a port the system picks. */
function serveBlank(webDir: string): Promise<{ server: ChildProcess; origin: string }> {
  const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['bench/serveBlank.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
    env: { ...process.env, BACKEND_WEB_DIR: webDir, BACKEND_API_KEY },
  });
  return new Promise((resolve, reject) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = /^(\d+)\n/.exec(out);
      if (line) resolve({ server, origin: `http://127.0.0.1:${line[1]}` });
    });
    server.on('exit', () => reject(new Error('the blank app server stopped')));
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (!sorted.length) return NaN;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Long tasks and the largest paint, recorded from the first byte of the page on. */
const PAGE_TIMINGS_SCRIPT = () => {
  const w = window as unknown as { __longTasks: [number, number][]; __lcp: number };
  w.__longTasks = [];
  w.__lcp = 0;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // No such timings in this browser.
  }
};

/**
 * Notes, in the page itself, the first frame in which the screen `testId` is drawn and no longer
 * covered by the splash. Timed from outside, a start that keeps the page busy until its screen
 * shows would also be charged the harness's own set-up in the page, which waits for that moment.
 * (Text, not a function: the script runner would name inner functions with a helper the page
 * lacks.)
 */
function shownScript(testId: string): string {
  return `(() => {
    if (window.top !== window) return;
    const id = ${JSON.stringify(testId)};
    const watch = () => {
      const element = document.querySelector('[data-testid="' + id + '"]');
      if (element && element.offsetParent !== null && !document.getElementById('app-splash')) {
        window.__shown = [performance.now(), document.getElementsByTagName('*').length];
      } else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })();`;
}

type What = 'login' | 'dashboard' | 'bills';
const TEST_IDS: Record<What, string> = {
  login: 'login-screen',
  dashboard: 'home-dashboard',
  bills: 'bills-history',
};

interface Load {
  /** From the start of navigation to the screen drawn and uncovered. */
  ms: number;
  longTaskMs: number;
  /** Blocking time (each long task's part over 50 ms) from the first paint on. */
  tbt: number;
  lcp: number;
  domElements: number;
  /** Finished before the screen showed, by kind: api, image, font, script. */
  before: Record<string, number>;
  apiRequests: string[];
  otherHosts: string[];
}

async function load(
  browser: Browser,
  origin: string,
  what: What,
  slowdown: number,
  savedCopy: string,
): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page: Page = await context.newPage();
  await page.addInitScript(PAGE_TIMINGS_SCRIPT);
  await page.addInitScript(shownScript(TEST_IDS[what]));
  // A start as after an earlier session: the token and the store copy that session saved.
  if (what !== 'login') await seedSession(page, savedCopy);
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  const apiRequests: string[] = [];
  const otherHosts: string[] = [];
  const before: Record<string, number> = {};
  let shown = false;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    if (url.origin !== origin) otherHosts.push(url.href);
    else if (url.pathname.startsWith('/api/'))
      apiRequests.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  page.on('requestfinished', (request) => {
    if (shown) return;
    const url = new URL(request.url());
    const kind = url.pathname.startsWith('/api/') ? 'api' : request.resourceType();
    before[kind] = (before[kind] ?? 0) + 1;
  });
  await page.goto(`${origin}${what === 'bills' ? BILL_HISTORY_LINK : '/'}`);
  // Visible means drawn and uncovered: the splash cover is gone as well (shownScript).
  const visible = await page.waitForFunction(
    () => (window as unknown as { __shown?: [number, number] }).__shown,
    undefined,
    { timeout: 90_000, polling: 'raf' },
  );
  const [ms, domElements] = (await visible.jsonValue()) as [number, number];
  shown = true;
  // What runs and loads right after the screen shows still blocks the resident's first taps.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(1000);
  const { longTasks, lcp, fcp } = await page.evaluate(() => {
    const w = window as unknown as { __longTasks: [number, number][]; __lcp: number };
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { longTasks: w.__longTasks, lcp: w.__lcp, fcp: paint ? paint.startTime : 0 };
  });
  await context.close();
  return {
    ms: Math.round(ms),
    longTaskMs: Math.round(
      longTasks.filter(([start]) => start < ms).reduce((sum, [, d]) => sum + d, 0),
    ),
    tbt: Math.round(
      longTasks
        .filter(([start]) => start >= fcp)
        .reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
    ),
    lcp: Math.round(lcp),
    domElements,
    before,
    apiRequests,
    otherHosts,
  };
}

/** The store copy a first session saves: profile, organizations, menu, dashboard blocks. */
async function firstSessionCopy(browser: Browser): Promise<string> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await startSignedIn(page);
    await page.goto(base);
    await page.getByTestId('home-dashboard').waitFor();
    await page.waitForLoadState('networkidle').catch(() => undefined);
    // The copy is written a moment after the last answer.
    await page.waitForTimeout(2000);
    const copy = await page.evaluate(() => window.localStorage.getItem('root'));
    if (!copy) throw new Error('the first session saved no store copy');
    return copy;
  } finally {
    await context.close();
  }
}

async function seedSession(page: Page, savedCopy: string) {
  await page.addInitScript(
    ([key, token, copy]) => {
      if (window.top !== window) return;
      window.sessionStorage.setItem(key, token);
      window.localStorage.setItem('root', copy);
    },
    [TOKEN_KEY, 'demo-token', savedCopy] as const,
  );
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

/** The loads measured, each for the app and the blank app. */
const SERIES: { what: What; slowdown: number; label: string }[] = [
  { what: 'login', slowdown: 1, label: 'cold start to the login form (CPU 1×)' },
  { what: 'login', slowdown: 4, label: 'cold start to the login form (CPU 4×)' },
  { what: 'dashboard', slowdown: 1, label: 'restored session to the dashboard (CPU 1×)' },
  { what: 'dashboard', slowdown: 4, label: 'restored session to the dashboard (CPU 4×)' },
  { what: 'bills', slowdown: 1, label: 'restored session to the bill history by link (CPU 1×)' },
];

async function main() {
  const budget = JSON.parse(
    fs.readFileSync(path.join(__dirname, 'benchBudget.json'), 'utf8'),
  ) as Budget;
  const problems: string[] = [];
  const over = (name: string, value: number, limit: number, unit = '×') => {
    if (value > limit)
      problems.push(`${name}: ${value}${unit} is over its budget of ${limit}${unit}`);
  };
  const ratio = (app: number, blank: number) => Math.round((app / blank) * 100) / 100;

  const blankDir = blankBuild();
  if (blankOnly) return;
  const bundle = mainBundle(path.resolve(root, WEB_DIST_DIR));
  const blankBundle = mainBundle(blankDir);
  const gzip = zlib.gzipSync(bundle, { level: 9 }).length;
  const blankGzip = zlib.gzipSync(blankBundle, { level: 9 }).length;
  const brotli = zlib.brotliCompressSync(bundle).length;
  console.log(
    `main bundle: ${bundle.length} B raw, ${gzip} B gzip, ${brotli} B brotli; ` +
      `blank app ${blankBundle.length} B raw, ${blankGzip} B gzip: ${ratio(gzip, blankGzip)}× gzip`,
  );
  over('main bundle gzip', gzip, budget.mainBundleGzipBytes, ' B');
  over(
    'main bundle gzip against the blank app',
    ratio(gzip, blankGzip),
    budget.mainBundleGzipRatio,
  );

  // Its own process group, so stopping it also stops the node process tsx starts.
  const backend = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['e2e/backend/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      BACKEND_PORT: String(port),
      BACKEND_API_KEY,
      BACKEND_WEB_DIR: path.resolve(root, WEB_DIST_DIR),
    },
  });
  let blankServer: ChildProcess | undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const blank = await serveBlank(blankDir);
    blankServer = blank.server;
    await waitForBackend(`${base}/__control/log`);
    const savedCopy = await firstSessionCopy(browser);
    const loads = SERIES.map(() => ({ app: [] as Load[], blank: [] as Load[] }));
    for (let run = 0; run < RUNS; run++) {
      for (const [i, { what, slowdown }] of SERIES.entries()) {
        // Which of the two goes first alternates, so neither always meets a warmer machine.
        const order = run % 2 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
        for (const who of order) {
          loads[i]![who].push(
            await load(browser, who === 'app' ? base : blank.origin, what, slowdown, savedCopy),
          );
        }
      }
    }
    const figures = SERIES.map(({ label }, i) => {
      const { app, blank: other } = loads[i]!;
      const m = (list: Load[], pick: (l: Load) => number) => median(list.map(pick));
      const row = {
        ms: ratio(
          m(app, (l) => l.ms),
          m(other, (l) => l.ms),
        ),
        lcp: ratio(
          m(app, (l) => l.lcp),
          m(other, (l) => l.lcp),
        ),
        // Blocking time under 100 ms counts as none: below it the figure is the machine's noise.
        tbt: ratio(
          Math.max(
            100,
            m(app, (l) => l.tbt),
          ),
          Math.max(
            100,
            m(other, (l) => l.tbt),
          ),
        ),
      };
      const kinds = (l: Load) =>
        Object.entries(l.before)
          .map(([k, n]) => `${n} ${k}`)
          .join(', ');
      console.log(
        `${label}: median ${m(app, (l) => l.ms)} ms against ${m(other, (l) => l.ms)} ms ` +
          `(${row.ms}×) over ${RUNS} runs; long tasks before it ${m(app, (l) => l.longTaskMs)} ms ` +
          `against ${m(other, (l) => l.longTaskMs)} ms; LCP ${m(app, (l) => l.lcp)} ms against ` +
          `${m(other, (l) => l.lcp)} ms (${row.lcp}×); TBT ${m(app, (l) => l.tbt)} ms against ` +
          `${m(other, (l) => l.tbt)} ms; ${m(app, (l) => l.domElements)} elements against ` +
          `${m(other, (l) => l.domElements)}; loaded before it: ${kinds(app[0]!)}`,
      );
      return row;
    });
    const [login, slowLogin, dashboard, slowDashboard, bills] = figures as [
      (typeof figures)[0],
      (typeof figures)[0],
      (typeof figures)[0],
      (typeof figures)[0],
      (typeof figures)[0],
    ];
    over('cold start to the login form', login.ms, budget.coldStartRatio);
    // The login page's paint and blocking figures as on a mid-range phone (CPU 4×).
    over('login page largest paint', slowLogin.lcp, budget.loginLcpRatio);
    over('login page blocking time', slowLogin.tbt, budget.loginTbtRatio);
    over('restored session to the dashboard', dashboard.ms, budget.restoredDashboardRatio);
    over(
      'restored session to the dashboard, CPU 4×',
      slowDashboard.ms,
      budget.restoredDashboardSlowRatio,
    );
    over('bill history by link', bills.ms, budget.billHistoryLinkRatio);

    const otherHosts = new Set(loads[0]!.app.flatMap((l) => l.otherHosts));
    console.log(
      `login page requests to other hosts: ${otherHosts.size}${otherHosts.size ? ` (${[...otherHosts].join(', ')})` : ''}`,
    );
    over('login page requests to other hosts', otherHosts.size, budget.loginOtherHostRequests, '');

    const requests = loads[2]!.app[0]?.apiRequests ?? [];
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
    // The inbox figure is for people reading the bench, not for the budget check.
    if (!check) await inboxFigures(browser);
  } finally {
    await browser.close();
    if (backend.pid) process.kill(-backend.pid, 'SIGTERM');
    if (blankServer?.pid) process.kill(-blankServer.pid, 'SIGTERM');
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
