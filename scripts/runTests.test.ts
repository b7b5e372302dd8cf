/** @jest-environment node */
import { runSteps, stepTmpDir, testSteps, type Step, type StepRunner } from './runTests';

/** A runner whose steps end when the test says so, with a log of starts and ends. */
function heldSteps() {
  const log: string[] = [];
  // An entry exists only between a step's start and its end, and a Map keeps insertion order, so
  // the keys list the running steps in the order they started.
  const ends = new Map<string, (exitCode: number) => void>();
  const runStep: StepRunner = (step) =>
    new Promise((resolve) => {
      log.push(`start ${step.name}`);
      ends.set(step.name, (exitCode) => {
        log.push(`end ${step.name}`);
        resolve({ exitCode, output: `output of ${step.name}`, seconds: 1 });
      });
    });
  // Ending a step that never started, or ending it twice, throws, so a wrong assumption about the
  // schedule fails at once instead of hanging. The setImmediate wait comes after the pending
  // promise callbacks, by which time the runner has recorded the result and scheduled again.
  const end = async (name: string, exitCode = 0) => {
    const finish = ends.get(name);
    if (!finish) throw new Error(`${name} is not running`);
    ends.delete(name);
    finish(exitCode);
    // Lets the runner start what may start now.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { log, runStep, end, running: () => [...ends.keys()] };
}

const step = (name: string, more: Partial<Step> = {}): Step => ({ name, script: name, ...more });

describe('runSteps', () => {
  it('runs independent steps side by side and a step only after the ones it needs', async () => {
    const held = heldSteps();
    const lines: string[] = [];
    const done = runSteps(
      [step('build'), step('lint'), step('suite', { after: ['build'] })],
      held.runStep,
      (line) => lines.push(line),
    );
    // No await is needed first: runSteps makes its first scheduling pass synchronously, before it
    // returns its promise.
    expect(held.running()).toEqual(['build', 'lint']);
    await held.end('lint');
    expect(held.running()).toEqual(['build']);
    await held.end('build');
    expect(held.running()).toEqual(['suite']);
    await held.end('suite');
    const results = await done;
    // Results follow the order of the list, not of finishing: lint ended first here but still
    // comes second.
    expect(results.map((r) => [r.name, r.status])).toEqual([
      ['build', 'passed'],
      ['lint', 'passed'],
      ['suite', 'passed'],
    ]);
    // Each step's output comes whole, after its start line.
    const lint = lines.findIndex((line) => line.includes('output of lint'));
    expect(lines[lint]).toMatch(/── lint: passed in 1 s ──\noutput of lint\n/);
  });

  it('skips what needs a failed step, runs the rest and names the failure', async () => {
    const held = heldSteps();
    const lines: string[] = [];
    const done = runSteps(
      [
        step('build'),
        step('suite', { after: ['build'] }),
        step('bench', { after: ['suite'] }),
        step('native', { waitsFor: ['build'] }),
      ],
      held.runStep,
      (line) => lines.push(line),
    );
    // One failure settles two steps in the same pass: suite is skipped because of build, then
    // bench because of suite. That is why bench reports suite, its direct blocker, and not build.
    await held.end('build', 2);
    // Waiting for the build's end is not needing it to pass.
    expect(held.running()).toEqual(['native']);
    await held.end('native');
    const results = await done;
    expect(results).toEqual([
      { name: 'build', status: 'failed', seconds: 1, exitCode: 2 },
      { name: 'suite', status: 'skipped', seconds: 0, blockedBy: 'build' },
      { name: 'bench', status: 'skipped', seconds: 0, blockedBy: 'suite' },
      { name: 'native', status: 'passed', seconds: 1, exitCode: 0 },
    ]);
    expect(lines).toContainEqual(expect.stringContaining('── build: FAILED (exit 2) in 1 s ──'));
  });

  it('starts an "alone" step only once nothing else runs, and nothing beside it', async () => {
    const held = heldSteps();
    const done = runSteps(
      [
        step('build'),
        step('bench', { after: ['build'], alone: true }),
        step('native', { waitsFor: ['build'] }),
        step('late', { after: ['bench'] }),
      ],
      held.runStep,
      () => undefined,
    );
    // This makes both bench and native ready. The runner starts the ordinary steps first, so bench
    // finds native running and has to wait, although it stands earlier in the list.
    await held.end('build');
    expect(held.running()).toEqual(['native']);
    await held.end('native');
    expect(held.running()).toEqual(['bench']);
    await held.end('bench');
    expect(held.running()).toEqual(['late']);
    await held.end('late');
    await done;
  });

  it('refuses a step that waits for one not listed before it', () => {
    // The order is checked before the promise is created, so the error is thrown synchronously and
    // a plain toThrow catches it, with no rejects.
    expect(() =>
      runSteps([step('suite', { after: ['build'] }), step('build')], heldSteps().runStep, () => {}),
    ).toThrow('suite waits for build');
  });
});

describe('testSteps', () => {
  /** Steps that may run at the same time: neither waits for the other, directly or not. */
  function sideBySide(steps: Step[]): [Step, Step][] {
    // True when b waits for a, directly or through other steps. The recursion ends only because
    // steps name earlier ones, and the lookup relies on every name being in the list.
    const before = (a: Step, b: Step): boolean =>
      [...(b.after ?? []), ...(b.waitsFor ?? [])].some(
        (name) =>
          name === a.name ||
          before(
            a,
            steps.find((s) => s.name === name)!,
          ),
      );
    // Pairing each step with the later ones gives every pair once and never a step with itself.
    // Steps marked alone drop out, since nothing runs beside them.
    return steps.flatMap((a, i) =>
      steps
        .slice(i + 1)
        .filter((b) => !a.alone && !b.alone && !before(a, b) && !before(b, a))
        .map((b): [Step, Step] => [a, b]),
    );
  }

  it.each([
    ['the default ports', {}, ['8181', '8191', '8281', '8381']],
    ['BACKEND_PORT', { BACKEND_PORT: '9700' }, ['9700', '9710', '9800', '9900']],
    [
      'both ports',
      { BACKEND_PORT: '9700', BACKEND_PORT_LV: '9750' },
      ['9700', '9750', '9800', '9900'],
    ],
  ])('with %s, steps side by side share no port or build folder', (_, env, ports) => {
    const steps = testSteps(env as NodeJS.ProcessEnv);
    // The bench reuses the first part's port, so the set holds four values: three Lithuanian parts
    // 100 apart and the Latvian port. With BACKEND_PORT 9700 alone, these are 9700, 9800, 9900 and
    // 9700 + 10 = 9710.
    const used = new Set(steps.map((s) => s.env?.BACKEND_PORT).filter(Boolean));
    expect([...used].sort()).toEqual(ports);
    // Matching by prefix takes in the Latvian variants of the scripts too.
    const serves = (s: Step) => /^(test:e2e|bench:check)/.test(s.script);
    const writesBuild = (s: Step) => s.script.startsWith('build:web');
    for (const [a, b] of sideBySide(steps)) {
      // Each backend takes its port and the next three.
      if (serves(a) && serves(b)) {
        // A missing port fails here as well, because Number(undefined) is NaN and NaN is not
        // greater than 3.
        expect(Math.abs(Number(a.env?.BACKEND_PORT) - Number(b.env?.BACKEND_PORT))).toBeGreaterThan(
          3,
        );
      }
      if (writesBuild(a) || writesBuild(b)) {
        // The two fallbacks differ on purpose: a step without a build folder, such as lint, must
        // not count as sharing one.
        expect(a.env?.WEB_DIST_DIR ?? 'none').not.toBe(b.env?.WEB_DIST_DIR ?? 'other');
      }
    }
  });

  it('keeps the bench after the suite that shares its port', () => {
    const steps = testSteps({} as NodeJS.ProcessEnv);
    const bench = steps.find((s) => s.script === 'bench:check')!;
    expect(bench.alone).toBe(true);
    expect(bench.after).toEqual(
      expect.arrayContaining([
        'browser tests (lt)',
        'browser tests (lt, 2)',
        'browser tests (lt, 3)',
      ]),
    );
    const suite = steps.find((s) => s.name === 'browser tests (lt)')!;
    // Sharing the first part's port and folder is sound only because of the order checked above:
    // the bench loads that build after the suites have let go of the port.
    expect(bench.env).toMatchObject({
      BACKEND_PORT: suite.env?.BACKEND_PORT,
      WEB_DIST_DIR: suite.env?.WEB_DIST_DIR,
    });
  });

  it('splits the Lithuanian suite into parts with their own builds and results', () => {
    const parts = testSteps({} as NodeJS.ProcessEnv).filter((s) => s.script === 'test:e2e');
    expect(parts.map((s) => s.env?.E2E_SHARD)).toEqual(['1/3', '2/3', '3/3']);
    expect(new Set(parts.map((s) => s.env?.WEB_DIST_DIR)).size).toBe(3);
    // The first part sets no results folder, so 'default' stands for it and counts as one of the
    // three distinct places.
    expect(new Set(parts.map((s) => s.env?.E2E_RESULTS_DIR ?? 'default')).size).toBe(3);
  });

  it('gives every build its own bundler cache, so no build takes in another’s port', () => {
    const builds = testSteps({} as NodeJS.ProcessEnv).filter((s) => s.script === 'build:web');
    // With one build or none, the uniqueness check below would pass without proving anything.
    expect(builds.length).toBeGreaterThan(1);
    // Directory names come from step names with other characters turned into dashes, so "web build
    // (lt, 2)" becomes "web-build--lt--2-". Names differing only in such characters could collapse
    // into one directory, which this would catch.
    expect(new Set(builds.map(stepTmpDir)).size).toBe(builds.length);
  });
});
