import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { BACKEND_API_KEY, DEFAULT_E2E_PORT } from '../scripts/webBuildEnv';

const port = Number(process.env.BACKEND_PORT ?? DEFAULT_E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './tests',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: '../test-results/e2e',
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e-results.json' }]],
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
    env: { BACKEND_PORT: String(port), BACKEND_API_KEY, BACKEND_HOST: '127.0.0.1' },
  },
});
