// Adds the Jest and Playwright counts of the last run into one "N passed, N failed" line.
import fs from 'node:fs';
import path from 'node:path';

import { LT_SUITE_PARTS, ltPartResults } from './runTests';

const dir = path.join(__dirname, '..', 'test-results');
/**
 * Gives null for a file that is missing or holds invalid JSON, so a suite without results adds
 * nothing to the totals.
 */
const read = (name: string) => {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
  } catch {
    return null;
  }
};

let passed = 0;
let failed = 0;
const jest = read('jest-results.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
// With LT_SUITE_PARTS at 3, this reads parts 2 and 3 besides the top-level file.
for (const name of [
  'e2e-results.json',
  ...Array.from(
    { length: LT_SUITE_PARTS - 1 },
    (_, i) => `${ltPartResults(i + 2)}/e2e-results.json`,
  ),
  'e2e-lv-results.json',
]) {
  const e2e = read(name);
  if (e2e && e2e.stats) {
    passed += e2e.stats.expected;
    // A flaky test, one that passed on a retry, counts as failed.
    failed += e2e.stats.unexpected + (e2e.stats.flaky || 0);
  }
}
console.log(`${passed} passed, ${failed} failed`);
