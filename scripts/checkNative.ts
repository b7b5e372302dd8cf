/*
 * Starts two checks for each edition side by side, and they report into one shared list of
 * problems. One copies the working tree, runs the expo prebuild there and compares the generated
 * Gradle, Xcode, plist and manifest files with editions.json; the other exports the JavaScript
 * bundles from the real tree and looks for the written files. A mismatch is added to the list
 * rather than thrown, so one run can report several. A filled list or an unexpected error ends the
 * process with code 1.
 */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import editions from '../src/config/editions.json';

// Checks what the phones get, without their SDKs: both editions' Android and iOS JavaScript
// bundles build, and the generated native projects carry the edition's identifiers and only the
// permissions app.config.ts gives a reason for. Prebuild runs in a throwaway copy, because it
// rewrites package.json and writes android/ and ios/.
type Edition = keyof typeof editions.ids;

const root = path.join(__dirname, '..');
const EDITIONS: Edition[] = ['lt', 'lv'];

interface Run {
  code: number;
  output: string;
}

/**
 * Resolves even when the command exits with an error, so callers must test `code` themselves.
 * stdout and stderr go into one string in order of arrival, which keeps warnings near the output
 * around them.
 */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // `close` fires after both pipes have ended, so no late output is lost. The code is null when
    // a signal killed the child, and that counts as failure 1.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

function expoEnv(edition: Edition, tmp: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EDITION: edition,
    EXPO_PUBLIC_EDITION: edition,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Each bundler run keeps its cache apart, so parallel runs do not clear each other's.
    TMPDIR: tmp,
  };
}

/** The working tree as git sees it (tracked and new files), copied without build output. */
function copyTree(target: string): void {
  // -c lists tracked files and -o untracked ones, without the ignored; -z separates names with
  // NUL, so names with spaces or non-ASCII letters arrive unquoted.
  const listing = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    maxBuffer: 64 * 1024 * 1024,
  })
    .toString('utf8')
    .split('\0')
    .filter(Boolean);
  for (const file of listing) {
    const from = path.join(root, file);
    // git still lists a tracked file that was deleted from disk, and a submodule shows up as a
    // directory; neither can be copied as a file.
    if (!fs.existsSync(from) || fs.statSync(from).isDirectory()) continue;
    const to = path.join(target, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'));
}

/** Lines the expo tools print as warnings ("›" notes in yellow, "warn", "⚠"). */
export function warningLines(output: string): string[] {
  // Colour codes go first: a line that starts with one would not match `^\s*›`.
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  return plain
    .split('\n')
    .filter((line) => /^\s*›|\bwarn(ing)?\b|⚠/i.test(line))
    .map((line) => line.trim());
}

/** Permissions the manifest keeps (those marked for removal excepted). */
export function keptPermissions(manifest: string): string[] {
  // Works on the text of each tag: one without an android:name becomes an empty string and is
  // dropped, the others yield the quoted name alone.
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '')
    .filter(Boolean);
}

async function checkPrebuild(edition: Edition, problems: string[]): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `prebuild-${edition}-`));
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), `prebuild-tmp-${edition}-`));
  try {
    copyTree(dir);
    const result = await run(
      'npx',
      ['expo', 'prebuild', '--no-install', '--platform', 'all'],
      dir,
      expoEnv(edition, tmp),
    );
    // Without generated projects the reads below would throw on missing files, so the check stops
    // here; `finally` still deletes both folders.
    if (result.code !== 0) {
      problems.push(`${edition}: prebuild failed\n${result.output}`);
      return;
    }
    for (const line of warningLines(result.output)) problems.push(`${edition}: prebuild: ${line}`);

    const ids = editions.ids[edition];
    const gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
    if (!gradle.includes(`applicationId '${ids.android}'`)) {
      problems.push(`${edition}: Android applicationId is not ${ids.android}`);
    }
    const strings = fs.readFileSync(
      path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      'utf8',
    );
    if (!strings.includes(`<string name="app_name">${editions.displayName}</string>`)) {
      problems.push(`${edition}: Android app name is not ${editions.displayName}`);
    }
    const iosDir = path.join(dir, 'ios');
    // The project's name is taken from the .xcodeproj folder that prebuild wrote, and Info.plist
    // is then read from the folder of the same name.
    const project = fs
      .readdirSync(iosDir)
      .find((name) => name.endsWith('.xcodeproj'))
      ?.replace(/\.xcodeproj$/, '');
    const pbxproj = fs.readFileSync(
      path.join(iosDir, `${project}.xcodeproj`, 'project.pbxproj'),
      'utf8',
    );
    // The identifier can appear several times, quoted or bare, and each one must match. An empty
    // list is a problem too, because `some` alone would let it pass.
    const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
      (match) => match[1],
    );
    if (!bundleIds.length || bundleIds.some((id) => id !== ids.ios)) {
      problems.push(`${edition}: iOS bundle identifier is ${bundleIds.join(', ')}, not ${ids.ios}`);
    }
    const plist = fs.readFileSync(path.join(iosDir, `${project}`, 'Info.plist'), 'utf8');
    if (!plist.includes(`<string>${editions.displayName}</string>`)) {
      problems.push(`${edition}: iOS display name is not ${editions.displayName}`);
    }

    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../app.config') as { ANDROID_PERMISSIONS: Record<string, string> };
    const manifest = fs.readFileSync(
      path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    for (const permission of keptPermissions(manifest)) {
      if (!config.ANDROID_PERMISSIONS[permission]) {
        problems.push(`${edition}: Android asks for ${permission}, which has no reason`);
      }
    }
  } finally {
    // Removes the node_modules link itself, not the packages it points to.
    fs.rmSync(dir, { recursive: true, force: true });
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

async function checkBundles(edition: Edition, problems: string[]): Promise<void> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `native-bundle-${edition}-`));
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), `native-bundle-tmp-${edition}-`));
  try {
    const result = await run(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        out,
        '--clear',
      ],
      root,
      expoEnv(edition, tmp),
    );
    // Bundler output can be long, so the report keeps just its last 4000 characters.
    if (result.code !== 0) {
      problems.push(`${edition}: native bundles failed to build\n${result.output.slice(-4000)}`);
      return;
    }
    for (const platform of ['android', 'ios']) {
      const dir = path.join(out, '_expo', 'static', 'js', platform);
      const bundles = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
      if (!bundles.some((name) => /\.(hbc|js)$/.test(name))) {
        problems.push(`${edition}: no ${platform} bundle was written`);
      }
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const problems: string[] = [];
  // The calls start at once: two editions with two checks make four. The order of the problems
  // therefore depends on which check gets to them first.
  await Promise.all(
    EDITIONS.flatMap((edition) => [
      checkPrebuild(edition, problems),
      checkBundles(edition, problems),
    ]),
  );
  const seconds = Math.round((Date.now() - started) / 1000);
  if (problems.length) {
    console.error(`Native checks failed (${seconds} s):\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(`Native checks passed for ${EDITIONS.join(', ')} in ${seconds} s`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
