/*
 * Runs in a fixed order: the build blocks until it is done, then the backend starts as a child
 * process, and the address and first fixture login are printed 1.5 seconds later.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb } from './buildWeb';
import { BACKEND_API_KEY, DEFAULT_DEMO_PORT } from './webBuildEnv';

// Builds the web app against the test backend and serves both on one origin.
const port = Number(process.env.BACKEND_PORT ?? DEFAULT_DEMO_PORT);
buildWeb(port);

const users = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'e2e', 'backend', 'fixtures', 'users.json'), 'utf8'),
) as { email: string; password: string }[];

const backend = spawn('npx', ['tsx', 'e2e/backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, BACKEND_PORT: String(port), BACKEND_API_KEY },
});
// The demo ends with the backend and passes on its exit code.
backend.on('exit', (code) => process.exit(code ?? 0));

setTimeout(() => {
  console.log(`\nDemo: open http://127.0.0.1:${port}/`);
  if (users[0]) console.log(`Demo login: ${users[0].email} / ${users[0].password}`);
}, 1500);
