import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_E2E_PORT, WEB_DIST_DIR, webBuildEnv } from './webBuildEnv';

// Builds the browser app into dist/ (or WEB_DIST_DIR) with every API environment on the test backend.
// BACKEND_PORT picks the backend's port (browser tests: 8181; the demo sets its own). The
// bundler cache is cleared because it keeps settings from an earlier build.
export function buildWeb(port = Number(process.env.BACKEND_PORT ?? DEFAULT_E2E_PORT)) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIST_DIR, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        ...webBuildEnv(port),
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // Modules and exports the app never uses are left out of the browser bundle.
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        CI: process.env.CI ?? '1',
      },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  copyPdfWorker();
  copyBarcodeReader();
  copyFonts();
}

// The browser build's font faces: WOFF2 subsets of the three weights the theme uses, served
// from /fonts/ (src/platform/appFontLoader.web.ts names them).
export function copyFonts(dist = WEB_DIST_DIR) {
  const source = path.join(
    path.dirname(require.resolve('@fontsource/inter/package.json')),
    'files',
  );
  const target = path.join(dist, 'fonts');
  mkdirSync(target, { recursive: true });
  for (const subset of ['latin', 'latin-ext', 'cyrillic', 'cyrillic-ext']) {
    for (const weight of [400, 500, 700]) {
      const name = `inter-${subset}-${weight}-normal.woff2`;
      copyFileSync(path.join(source, name), path.join(target, name));
    }
  }
}

/** pdf.js runs its parser in a worker loaded from its own file, which the bundler does not emit. */
function copyPdfWorker() {
  const worker = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs');
  const target = path.join(WEB_DIST_DIR, 'pdfjs');
  mkdirSync(target, { recursive: true });
  copyFileSync(worker, path.join(target, 'pdf.worker.min.mjs'));
}

/**
 * The camera's stand-in code reader (browsers without one of their own) loads its WebAssembly
 * from /zxing/ on the app's host (src/platform/barcodeReader.web.ts), never from a CDN.
 */
function copyBarcodeReader() {
  const reader = require.resolve('zxing-wasm/reader/zxing_reader.wasm', {
    paths: [path.dirname(require.resolve('barcode-detector'))],
  });
  const target = path.join(WEB_DIST_DIR, 'zxing');
  mkdirSync(target, { recursive: true });
  copyFileSync(reader, path.join(target, 'zxing_reader.wasm'));
}

if (require.main === module) buildWeb();
