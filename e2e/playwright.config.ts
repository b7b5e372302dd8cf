import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import {
  BACKEND_API_KEY,
  DEFAULT_E2E_PORT,
  E2E_EDITION,
  WEB_DIST_DIR,
} from '../scripts/webBuildEnv';

const port = Number(process.env.BACKEND_PORT ?? DEFAULT_E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;
const resultsDir = process.env.E2E_RESULTS_DIR ?? path.join(__dirname, '..', 'test-results');
// E2E_SHARD=1/2 runs one half of the suite (npm test runs the halves side by side).
const [shardCurrent, shardTotal] = (process.env.E2E_SHARD ?? '').split('/').map(Number);

export default defineConfig({
  testDir: './tests',
  // The Latvian build runs its own short suite (*.lv.e2e.ts); the Lithuanian one runs the rest.
  testMatch: E2E_EDITION === 'lv' ? /.*\.lv\.e2e\.ts$/ : /.*\.e2e\.ts$/,
  testIgnore: E2E_EDITION === 'lv' ? [] : /.*\.lv\.e2e\.ts$/,
  // A part of a split suite takes whole tests, not whole files, so the parts come out even; every
  // test resets the backend itself, and one worker still runs them one at a time.
  fullyParallel: Boolean(shardCurrent && shardTotal),
  shard: shardCurrent && shardTotal ? { current: shardCurrent, total: shardTotal } : null,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: path.join(resultsDir, E2E_EDITION === 'lv' ? 'e2e-lv' : 'e2e'),
  reporter: [
    ['list'],
    [
      'json',
      {
        outputFile: path.join(
          resultsDir,
          `${E2E_EDITION === 'lv' ? 'e2e-lv' : 'e2e'}-results.json`,
        ),
      },
    ],
  ],
  use: {
    baseURL,
    headless: true,
    acceptDownloads: true,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    viewport: { width: 420, height: 860 },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx backend/main.ts',
    cwd: __dirname,
    url: `${baseURL}/__control/log`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      BACKEND_PORT: String(port),
      BACKEND_API_KEY,
      BACKEND_HOST: '127.0.0.1',
      BACKEND_WEB_DIR: path.resolve(__dirname, '..', WEB_DIST_DIR),
    },
  },
});
