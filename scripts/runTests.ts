import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os, { setPriority } from 'node:os';
import path from 'node:path';

// `npm test`: every check of the project, each as its own npm script, run side by side where
// nothing ties them together. A step's output is held back and printed whole when it ends, so
// parallel steps never interleave; the run fails when any step fails and names the ones that did.

export interface Step {
  name: string;
  /** The npm script the step runs. */
  script: string;
  /** Steps that must have passed before this one starts. */
  after?: string[];
  /** Steps that must have ended, passed or not, before this one starts (so they do not compete). */
  waitsFor?: string[];
  /** Runs with no other step beside it (its figures are timings). */
  alone?: boolean;
  /** Gives way to the others for the processor: off the path that decides how long a run takes. */
  yields?: boolean;
  env?: Record<string, string>;
}

export interface StepResult {
  name: string;
  status: 'passed' | 'failed' | 'skipped';
  seconds: number;
  exitCode?: number;
  /** For a skipped step: the step before it that did not pass. */
  blockedBy?: string;
}

export type StepRunner = (
  step: Step,
) => Promise<{ exitCode: number; output: string; seconds: number }>;

const root = path.join(__dirname, '..');

/** The Lithuanian suite runs in this many parts side by side. */
export const LT_SUITE_PARTS = 3;
/** Each further part's backend stands this far from the one before. */
export const LT_PART_PORT_STEP = 100;
/** The folder under test-results/ of part `n` (from 2; the first part keeps the usual place). */
export const ltPartResults = (n: number) => `lt-${n}`;

/**
 * The steps of `npm test`. The Lithuanian browser suite is the longest step, so its build, the
 * suite and the bench after it decide how long a run takes; the other steps run beside them
 * and give way for the processor. Each edition's browser steps get their own backend port (its
 * stand-ins take the next three) and build folder, and every step its own temporary folder, so
 * the bundler caches that a build clears belong to that build alone.
 */
export function testSteps(env: NodeJS.ProcessEnv = process.env): Step[] {
  const ltPort = Number(env.BACKEND_PORT ?? 8181);
  const lvPort = Number(env.BACKEND_PORT_LV ?? (env.BACKEND_PORT ? ltPort + 10 : 8191));
  const ltDist = env.WEB_DIST_DIR ?? 'dist';
  const lvDist = env.WEB_DIST_DIR ? `${env.WEB_DIST_DIR}-lv` : 'dist-lv';
  // The Lithuanian suite runs in parts side by side, each against its own backend and a build
  // made for that backend's port (the build names its API host).
  const ltParts = Array.from({ length: LT_SUITE_PARTS }, (_, i) => {
    const n = i + 1;
    const partEnv: Record<string, string> = {
      BACKEND_PORT: String(ltPort + i * LT_PART_PORT_STEP),
      WEB_DIST_DIR: n === 1 ? ltDist : `${ltDist}-${n}`,
      E2E_SHARD: `${n}/${LT_SUITE_PARTS}`,
    };
    if (n > 1) partEnv.E2E_RESULTS_DIR = path.join(root, 'test-results', ltPartResults(n));
    const suffix = n === 1 ? '' : `, ${n}`;
    return { env: partEnv, build: `web build (lt${suffix})`, suite: `browser tests (lt${suffix})` };
  });
  const lt = { BACKEND_PORT: String(ltPort), WEB_DIST_DIR: ltDist };
  const lv = { BACKEND_PORT: String(lvPort), WEB_DIST_DIR: lvDist };
  const ltBuilds = ltParts.map((part) => part.build);
  return [
    { name: 'lint', script: 'lint', yields: true },
    { name: 'typecheck', script: 'typecheck', yields: true },
    { name: 'unit tests', script: 'test:unit', yields: true },
    ...ltParts.map(({ build, env }) => ({ name: build, script: 'build:web', env })),
    ...ltParts.map(({ build, suite, env }) => ({
      name: suite,
      script: 'test:e2e',
      after: [build],
      env,
    })),
    // The other bundler runs wait for the Lithuanian builds (memory and processor), then run
    // beside their suites.
    {
      name: 'web build (lv)',
      script: 'build:web:lv',
      waitsFor: ltBuilds,
      yields: true,
      env: lv,
    },
    { name: 'browser tests (lv)', script: 'test:e2e:lv', after: ['web build (lv)'], env: lv },
    {
      name: 'native checks',
      script: 'check:native',
      waitsFor: ltBuilds,
      yields: true,
    },
    // The blank app the bench compares with is exported beside the suites; its figures are not.
    { name: 'blank app build', script: 'bench:blank', waitsFor: ltBuilds, yields: true },
    // The bench loads the Lithuanian build on its suite's port, so it comes after that suite.
    {
      name: 'bench budget',
      script: 'bench:check',
      after: ['web build (lt)', 'blank app build', ...ltParts.map((part) => part.suite)],
      alone: true,
      env: lt,
    },
  ];
}

/**
 * Runs `steps`, each as soon as all its `after` steps passed and its `waitsFor` steps ended; a
 * step whose `after` did not pass is skipped. An `alone` step waits until nothing else runs or
 * can start.
 */
export function runSteps(
  steps: Step[],
  runStep: StepRunner,
  report: (line: string) => void,
): Promise<StepResult[]> {
  const byName = new Map<string, Step>();
  for (const step of steps) {
    // Naming only earlier steps keeps the order free of cycles.
    for (const name of [...(step.after ?? []), ...(step.waitsFor ?? [])]) {
      if (!byName.has(name))
        throw new Error(`${step.name} waits for ${name}, not listed before it`);
    }
    byName.set(step.name, step);
  }
  const results = new Map<string, StepResult>();
  const running = new Set<string>();
  const waiting = new Set(steps);

  return new Promise((resolve) => {
    const start = (step: Step) => {
      waiting.delete(step);
      running.add(step.name);
      report(`started ${step.name}`);
      void runStep(step).then(({ exitCode, output, seconds }) => {
        running.delete(step.name);
        const status = exitCode === 0 ? 'passed' : 'failed';
        results.set(step.name, { name: step.name, status, seconds, exitCode });
        const rule = `── ${step.name}: ${status === 'passed' ? 'passed' : `FAILED (exit ${exitCode})`} in ${seconds} s ──`;
        report(`\n${rule}\n${output.trimEnd()}\n── end of ${step.name} ──\n`);
        schedule();
      });
    };

    const schedule = () => {
      for (const step of steps) {
        if (!waiting.has(step)) continue;
        const blockedBy = (step.after ?? []).find(
          (name) => results.has(name) && results.get(name)!.status !== 'passed',
        );
        if (!blockedBy) continue;
        // Steps are in order, so a step skipped here is seen by the later ones it blocks.
        waiting.delete(step);
        results.set(step.name, { name: step.name, status: 'skipped', seconds: 0, blockedBy });
        report(`skipped ${step.name}: ${blockedBy} did not pass`);
      }
      const ready = steps.filter(
        (step) =>
          waiting.has(step) &&
          (step.after ?? []).every((name) => results.get(name)?.status === 'passed') &&
          (step.waitsFor ?? []).every((name) => results.has(name)),
      );
      if (![...running].some((name) => byName.get(name)!.alone)) {
        const together = ready.filter((step) => !step.alone);
        together.forEach(start);
        const alone = ready.find((step) => step.alone);
        if (alone && running.size === 0) start(alone);
      }
      if (running.size === 0 && waiting.size === 0) {
        resolve(steps.map((step) => results.get(step.name)!));
      }
    };
    schedule();
  });
}

/** Process groups of the running steps, by their leader's pid. */
const children = new Map<number, { name: string; since: number }>();
// Kept per clone as well, so two clones' runs never share a bundler cache either.
const runTmp = path.join(
  os.tmpdir(),
  `npm-test-${createHash('sha256').update(root).digest('hex').slice(0, 8)}`,
);

/**
 * A step's temporary directory, which holds its bundler cache. It is the step's own: the builds
 * run one script side by side, and with a shared cache one could take in another's port.
 */
export const stepTmpDir = (step: Pick<Step, 'name'>) =>
  path.join(runTmp, step.name.replace(/[^A-Za-z0-9._-]/g, '-'));

/** Runs one npm script in its own process group, its output (both streams) held back. */
export const runNpmScript: StepRunner = (step) =>
  new Promise((resolve) => {
    const started = Date.now();
    const tmp = stepTmpDir(step);
    fs.mkdirSync(tmp, { recursive: true });
    const child = spawn('npm', ['run', '--silent', step.script], {
      cwd: root,
      env: { ...process.env, ...step.env, TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    if (child.pid) {
      children.set(child.pid, { name: step.name, since: started });
      // Set before npm starts the script, so every process of the step inherits it.
      if (step.yields) setPriority(child.pid, 10);
    }
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    const finish = (exitCode: number, extra = '') => {
      if (child.pid) children.delete(child.pid);
      resolve({
        exitCode,
        output: Buffer.concat(chunks).toString('utf8') + extra,
        seconds: Math.round((Date.now() - started) / 1000),
      });
    };
    child.on('error', (error) => finish(1, `\n${error.message}`));
    child.on('close', (code, signal) => finish(code ?? 1, signal ? `\nstopped by ${signal}` : ''));
  });

function stopAll(signal: NodeJS.Signals) {
  for (const pid of children.keys()) {
    try {
      process.kill(-pid, signal);
    } catch {
      // already gone
    }
  }
  process.exit(1);
}

function summary(results: StepResult[], seconds: number): string {
  const width = Math.max(...results.map((result) => result.name.length));
  const lines = results.map((result) => {
    const what =
      result.status === 'passed'
        ? `passed   ${result.seconds} s`
        : result.status === 'failed'
          ? `FAILED   ${result.seconds} s (exit ${result.exitCode})`
          : `skipped  (${result.blockedBy} did not pass)`;
    return `  ${result.name.padEnd(width)}  ${what}`;
  });
  const failed = results.filter((result) => result.status !== 'passed');
  const verdict = failed.length
    ? `npm test failed in ${seconds} s: ${failed.map((result) => result.name).join(', ')}`
    : `npm test passed in ${seconds} s`;
  return `\nSteps:\n${lines.join('\n')}\n${verdict}`;
}

async function main() {
  const started = Date.now();
  process.on('SIGINT', () => stopAll('SIGINT'));
  process.on('SIGTERM', () => stopAll('SIGTERM'));
  // A line now and then, so a CI that stops silent jobs sees the long browser suites alive.
  const heartbeat = setInterval(() => {
    const now = Date.now();
    const names = [...children.values()].map(
      ({ name, since }) => `${name} (${Math.round((now - since) / 1000)} s)`,
    );
    if (names.length) console.log(`still running: ${names.join(', ')}`);
  }, 60_000);
  const results = await runSteps(testSteps(), runNpmScript, (line) => console.log(line));
  clearInterval(heartbeat);
  console.log(summary(results, Math.round((Date.now() - started) / 1000)));
  process.exit(results.every((result) => result.status === 'passed') ? 0 : 1);
}

if (require.main === module) void main();
