import { spawnSync } from 'node:child_process';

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
        CI: process.env.CI ?? '1',
      },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (require.main === module) buildWeb();
