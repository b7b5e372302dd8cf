import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium';
import { BACKEND_API_KEY, DEFAULT_E2E_PORT } from './webBuildEnv';

// Figures of the web build: main bundle size, and the median of 5 cold loads until the
// first screen shows text. Run `npm run build:web` first. No thresholds: figures only.
const root = path.join(__dirname, '..');
const port = Number(process.env.BACKEND_PORT ?? DEFAULT_E2E_PORT);

function mainBundle(): string {
  const dir = path.join(root, 'dist', '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) throw new Error('No web build in dist/: run `npm run build:web` first');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const index = files.find((f) => f.startsWith('index-')) ?? files[0];
  return path.join(dir, index);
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

async function main() {
  const bundle = fs.readFileSync(mainBundle());
  console.log(`main bundle: ${bundle.length} bytes, ${zlib.gzipSync(bundle).length} bytes gzipped`);

  // Its own process group, so stopping it also stops the node process tsx starts.
  const backend = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['e2e/backend/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, BACKEND_PORT: String(port), BACKEND_API_KEY },
  });
  try {
    const base = `http://127.0.0.1:${port}`;
    await waitForBackend(`${base}/__control/log`);
    const times: number[] = [];
    for (let run = 0; run < 5; run++) {
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
      const page = await (await browser.newContext()).newPage();
      const start = Date.now();
      await page.goto(base);
      await page.waitForFunction(() => {
        const text = document.body.innerText.trim();
        return text.length > 0 && !text.includes('Loading...');
      });
      times.push(Date.now() - start);
      await browser.close();
    }
    times.sort((a, b) => a - b);
    console.log(
      `first screen text visible: median ${times[2]} ms over 5 cold loads (${times.join(', ')})`,
    );
  } finally {
    if (backend.pid) process.kill(-backend.pid, 'SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
