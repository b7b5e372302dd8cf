/** @jest-environment node */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import ltServer from '../../e2e/backend/fixtures/localizations/lt.json';
import lvServer from '../../e2e/backend/fixtures/localizations/lv.json';
import { appOwnTextsLt, appOwnTextsLv } from './appOwnTexts';
import { builtInTextsLt } from './builtInTextsLt';
import { builtInTextsLv } from './builtInTextsLv';
import { serverTextKeys } from './serverTextKeys';
import type { TextTable } from './TextTable';

/*
 * Every text key the app's code asks for must have a text in each edition's language wherever the
 * app runs: in that edition's built-in table, in its own texts, or among the keys the server's
 * text groups carry (which the test server then holds in that language too). Otherwise the test
 * server's texts do not count: a real server lacks what only they hold.
 *
 * The scan is a light lexer plus regular expressions, not a TypeScript parser. It checks:
 * - every static string literal shaped "group.KEY" whose group is a text group (a group of
 *   any of those sources, one named app_…, component_… or general_…, or a data group of the
 *   server's), wherever it stands:
 *   `t('app_bills.PAY')`, `titled('menu_item.meters')`, `{ key: 'app_messages.TYPE_NEWS' }`;
 * - bare keys given as the first argument (a literal or a ternary of literals) to a translator
 *   bound to one group in the same file: `const { t } = namespacedTranslator('app_tabs')`,
 *   `const login = namespacedTranslator('app_login')` → `login.t('KEY')`, and class helpers
 *   written as `t = (key: string) => this.props.t(\`app_login.${key}\`)` → `this.t('KEY')`.
 * It cannot see:
 * - keys built at run time (template literals with substitutions, "+" concatenation), keys
 *   that come from data (the server's `translationKey`, slugs, types; the test server's data
 *   is checked against its own texts below) and keys kept in tables or props before they reach
 *   a translator (form field labels, a `t` handed down as a prop);
 * - translators bound in other ways (plain functions, props), and names bound to more than
 *   one group or also to the plain translator in one file: their bare keys are skipped;
 * - an apostrophe or "//" in JSX text can throw the lexer off for the rest of that line.
 */

const splitKey = (fullKey: string): [string, string] => {
  const dot = fullKey.indexOf('.');
  return [fullKey.slice(0, dot), fullKey.slice(dot + 1)];
};
const holds = (table: TextTable, fullKey: string): boolean => {
  const [group, key] = splitKey(fullKey);
  return key in (table[group] ?? {});
};

const EDITIONS = {
  lt: { builtIn: builtInTextsLt, own: appOwnTextsLt, server: ltServer.translations as TextTable },
  lv: { builtIn: builtInTextsLv, own: appOwnTextsLv, server: lvServer.translations as TextTable },
} as const;
type Edition = keyof typeof EDITIONS;

function hasText(fullKey: string, edition: Edition): boolean {
  const { builtIn, own, server } = EDITIONS[edition];
  return (
    holds(builtIn, fullKey) ||
    holds(own, fullKey) ||
    (serverTextKeys.has(fullKey) && holds(server, fullKey))
  );
}

const TEXT_GROUPS: ReadonlySet<string> = new Set([
  ...Object.keys(builtInTextsLt),
  ...[...serverTextKeys].map((fullKey) => splitKey(fullKey)[0]),
  ...Object.keys(appOwnTextsLt),
  ...Object.keys(appOwnTextsLv),
  // Groups whose keys come with the server's data (ticket categories).
  'help_desk_category',
]);

interface Literal {
  /** Raw text between the quotes or backticks. */
  text: string;
  /** Index of the opening quote. */
  start: number;
  end: number;
  /** A template literal with substitutions. */
  dynamic: boolean;
}

interface Lexed {
  /** The source with comments blanked. */
  code: string;
  /** `code` with the contents of literals blanked too, so brackets inside texts do not count. */
  masked: string;
  literals: Literal[];
}

const REGEX_MAY_FOLLOW = new Set(['', '(', ',', '=', ':', '[', '!', '&', '|', '?', '{', '}', ';']);

function lex(source: string): Lexed {
  const code = source.split('');
  const literals: Literal[] = [];
  const blank = (chars: string[], from: number, to: number) => {
    for (let k = from; k < to; k += 1) if (chars[k] !== '\n') chars[k] = ' ';
  };
  const maskedRanges: [number, number][] = [];
  // Open template substitutions: the template's start and the brace depth at its "${".
  const open: { start: number; depth: number; dynamic: boolean }[] = [];
  let depth = 0;
  let last = '';
  let i = 0;

  // Reads template text from `from`; returns where code resumes.
  const readTemplate = (from: number, start: number, dynamic: boolean): number => {
    let j = from;
    while (j < source.length) {
      const ch = source[j];
      if (ch === '\\') j += 2;
      else if (ch === '`') {
        maskedRanges.push([from, j]);
        literals.push({ text: source.slice(start + 1, j), start, end: j + 1, dynamic });
        last = 'a';
        return j + 1;
      } else if (ch === '$' && source[j + 1] === '{') {
        maskedRanges.push([from, j]);
        open.push({ start, depth, dynamic: true });
        last = '{';
        return j + 2;
      } else j += 1;
    }
    return j;
  };

  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      const end = source.indexOf('\n', i);
      const stop = end < 0 ? source.length : end;
      blank(code, i, stop);
      i = stop;
    } else if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end < 0 ? source.length : end + 2;
      blank(code, i, stop);
      i = stop;
    } else if (c === '/' && REGEX_MAY_FOLLOW.has(last)) {
      let j = i + 1;
      let inClass = false;
      while (j < source.length && source[j] !== '\n') {
        const ch = source[j];
        if (ch === '\\') j += 1;
        else if (ch === '[') inClass = true;
        else if (ch === ']') inClass = false;
        else if (ch === '/' && !inClass) break;
        j += 1;
      }
      maskedRanges.push([i + 1, j]);
      last = 'a';
      i = j + 1;
    } else if (c === "'" || c === '"') {
      let j = i + 1;
      while (j < source.length && source[j] !== c && source[j] !== '\n') {
        j += source[j] === '\\' ? 2 : 1;
      }
      literals.push({ text: source.slice(i + 1, j), start: i, end: j + 1, dynamic: false });
      maskedRanges.push([i + 1, j]);
      last = 'a';
      i = j + 1;
    } else if (c === '`') {
      i = readTemplate(i + 1, i, false);
    } else if (c === '}' && open.length > 0 && open[open.length - 1].depth === depth) {
      const template = open.pop()!;
      i = readTemplate(i + 1, template.start, template.dynamic);
    } else {
      if (c === '{') depth += 1;
      else if (c === '}') depth -= 1;
      if (!/\s/.test(c)) last = /[\w$)\]]/.test(c) ? 'a' : c;
      i += 1;
    }
  }
  const joined = code.join('');
  const masked = joined.split('');
  for (const [from, to] of maskedRanges) blank(masked, from, to);
  return {
    code: joined,
    masked: masked.join(''),
    literals: literals.sort((a, b) => a.start - b.start),
  };
}

/**
 * The callee whose argument list directly holds the literal at `start`, with `this.` dropped
 * (`t`, `login.t`, `props.propT`); null when the literal is not in its first argument.
 */
function calleeOf(masked: string, start: number): string | null {
  let depth = 0;
  for (let k = start - 1; k >= 0 && start - k < 400; k -= 1) {
    const ch = masked[k];
    if (ch === ')' || ch === ']' || ch === '}') depth += 1;
    else if (ch === '(' || ch === '[' || ch === '{') {
      if (depth > 0) depth -= 1;
      else if (ch !== '(') return null;
      else {
        const name = /([\w$]+(?:\s*\??\.\s*[\w$]+)*)\s*$/.exec(
          masked.slice(Math.max(0, k - 120), k),
        );
        return name ? name[1].replace(/\s+|\?/g, '').replace(/^this\./, '') : null;
      }
    } else if (depth === 0 && (ch === ',' || ch === ';')) return null;
  }
  return null;
}

const FULL_KEY = /^([a-z][a-z0-9_]*)\.([A-Za-z][\w-]*)$/;
const BARE_KEY = /^[A-Za-z][A-Za-z0-9_]*$/;

function isTextGroup(group: string): boolean {
  return TEXT_GROUPS.has(group) || /^(app|component|general)_[a-z0-9_]+$/.test(group);
}

/** Translator names of one file bound to exactly one group. */
function boundTranslators({ code, literals }: Lexed): Map<string, string> {
  const groups = new Map<string, Set<string>>();
  const bind = (name: string, group: string) => {
    const set = groups.get(name) ?? new Set<string>();
    set.add(group);
    groups.set(name, set);
  };
  const literalAt = (index: number) => literals.find((l) => l.start === index);

  const bindings =
    /(?:const|let)\s+(\{\s*t(?:\s*:\s*([\w$]+))?\s*\}|[\w$]+)\s*=\s*namespacedTranslator\(\s*/g;
  for (let m = bindings.exec(code); m; m = bindings.exec(code)) {
    const literal = literalAt(m.index + m[0].length);
    if (!literal || literal.dynamic) continue;
    const name = m[1].startsWith('{') ? (m[2] ?? 't') : `${m[1]}.t`;
    bind(name, literal.text);
  }
  // The plain translator under the same name makes that name's bare keys ambiguous.
  const plain = /(?:const|let)\s+\{\s*t(?:\s*:\s*([\w$]+))?\s*\}\s*=\s*(?:useTranslation|getT)\(/g;
  for (let m = plain.exec(code); m; m = plain.exec(code)) bind(m[1] ?? 't', '');
  // Class or arrow helpers: `name = (key: string) => ...t(`group.${key}`)`.
  for (const literal of literals) {
    const shape = /^([a-z][a-z0-9_]*)\.\$\{\s*([\w$]+)\s*\}$/.exec(literal.text);
    if (!literal.dynamic || !shape) continue;
    const before = code.slice(Math.max(0, literal.start - 200), literal.start);
    const helper = new RegExp(
      `([\\w$]+)\\s*=\\s*\\(\\s*${shape[2]}\\s*(?::\\s*string\\s*)?\\)\\s*(?::\\s*string\\s*)?=>[^;]*$`,
    ).exec(before);
    if (helper) bind(helper[1], shape[1]);
  }

  const single = new Map<string, string>();
  for (const [name, set] of groups) {
    const [group] = [...set];
    if (set.size === 1 && group) single.set(name, group);
  }
  return single;
}

interface Lookup {
  file: string;
  key: string;
}

function lookupsIn(file: string, source: string): Lookup[] {
  const lexed = lex(source);
  const { masked, literals } = lexed;
  const translators = boundTranslators(lexed);
  const found: Lookup[] = [];
  for (const literal of literals) {
    if (literal.dynamic) continue;
    // A piece of a concatenated key is not a key.
    if (/\+\s*$/.test(masked.slice(0, literal.start)) || /^\s*\+/.test(masked.slice(literal.end)))
      continue;
    const full = FULL_KEY.exec(literal.text);
    if (full) {
      if (isTextGroup(full[1])) found.push({ file, key: literal.text });
      continue;
    }
    if (!BARE_KEY.test(literal.text)) continue;
    const callee = calleeOf(masked, literal.start);
    const group = callee ? translators.get(callee) : undefined;
    if (group) found.push({ file, key: `${group}.${literal.text}` });
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the text key scan', () => {
  const keysOf = (source: string) => lookupsIn('x.tsx', source).map((l) => l.key);

  it.each([
    ['a plain lookup', "t('app_bills.PAY')", ['app_bills.PAY']],
    [
      'a lookup with a default text',
      "t('app_bills.PAY', { defaultValue: 'Mokėti' })",
      ['app_bills.PAY'],
    ],
    ['a full key passed to a helper', "titled('menu_item.meters')", ['menu_item.meters']],
    [
      'a lookup inside a template substitution',
      "`${t('app_bills.BILL')}: ${x}`",
      ['app_bills.BILL'],
    ],
    ['a template without substitutions', 't(`app_bills.SHOW_MORE`)', ['app_bills.SHOW_MORE']],
    ['a key built from data', 't(`app_bills.organization_${slug}`)', []],
    ['a concatenated key', "t('app_bills.organization_' + slug)", []],
    ['a key in a comment', "// t('app_bills.NOPE')\n/* t('app_bills.NOPE2') */", []],
    ['a file name', "require('logo.png'); import('./a.b')", []],
    ['a store action name', "dispatch('app.setLanguage')", []],
    [
      'a group-bound translator with a ternary',
      "const { t } = namespacedTranslator('app_home_tab');\nt(on ? 'SELECT_COMMUNITY' : 'GO_TO_SELF_SERVICE');",
      ['app_home_tab.SELECT_COMMUNITY', 'app_home_tab.GO_TO_SELF_SERVICE'],
    ],
    [
      'a translator record bound to a group',
      "const login = namespacedTranslator('app_login');\nlogin.t('LOGIN');",
      ['app_login.LOGIN'],
    ],
    [
      'a class helper bound to a group',
      "private t = (key: string): string => String(this.props.t(`app_login.${key}`));\nthis.t('EMAIL');",
      ['app_login.EMAIL'],
    ],
    [
      'a name bound to a group and to the plain translator',
      "const { t } = namespacedTranslator('app_tabs');\nconst { t } = useTranslation();\nt('NAVIGATION_TAB_0');",
      [],
    ],
    [
      'a regular expression holding a quote',
      "const re = /'/g; t('app_bills.PAY');",
      ['app_bills.PAY'],
    ],
  ])('%s', (_case, source, keys) => {
    expect(keysOf(source)).toEqual(keys);
  });
});

describe('a key’s text', () => {
  it.each([
    ['the built-in table', 'app_bills.PAY', true],
    ['the Latvian built-in table', 'app_contracts.TAB_TITLE', true],
    ['the server’s keys', 'menu_item.meters', true],
    ['the own tables', 'app_accessibility.BACK', true],
    ['only the test server’s texts', 'app_polls.FILE_DOWNLOAD_ERROR', false],
    ['nothing', 'app_bills.NOPE', false],
  ])('a key held in %s (%s) has one in both editions: %s', (_source, key, found) => {
    expect([hasText(key, 'lt'), hasText(key, 'lv')]).toEqual([found, found]);
  });
});

describe('text keys the code asks for', () => {
  const srcDir = join(__dirname, '..');
  const root = join(srcDir, '..');
  const lookups = sourceFiles(srcDir).flatMap((path) =>
    lookupsIn(relative(root, path), readFileSync(path, 'utf8')),
  );

  it('are found in the screens, so a broken scan cannot pass unnoticed', () => {
    expect(new Set(lookups.map((l) => l.key)).size).toBeGreaterThan(100);
    expect(lookups.map((l) => l.key)).toEqual(
      expect.arrayContaining(['app_tabs.NAVIGATION_TAB_0', 'app_login.EMAIL', 'menu_item.meters']),
    );
  });

  it.each(Object.keys(EDITIONS) as Edition[])(
    'have a text in the %s edition’s language: its built-in table, own texts or the server’s keys',
    (edition) => {
      const missing = lookups
        .filter((l) => !hasText(l.key, edition))
        .map((l) => `${l.file}: ${l.key}`);
      expect(missing).toEqual([]);
    },
  );
});

describe('the app’s own texts', () => {
  const keysOf = (table: TextTable) =>
    Object.entries(table)
      .flatMap(([group, texts]) => Object.keys(texts).map((key) => `${group}.${key}`))
      .sort();

  it('hold the same keys in Lithuanian and Latvian', () => {
    expect(keysOf(appOwnTextsLv)).toEqual(keysOf(appOwnTextsLt));
  });

  it('add no key to a group that screens read as a whole', () => {
    const sources = sourceFiles(join(__dirname, '..')).map((path) => readFileSync(path, 'utf8'));
    const wholeReads = sources.flatMap((source) =>
      [...source.matchAll(/\(\s*'([a-z][a-z0-9_]*)'\s*,\s*\{\s*returnObjects:\s*true/g)].map(
        (m) => m[1],
      ),
    );
    expect(wholeReads).toContain('general_polls_choice');
    const readWhole = new Set([...wholeReads, 'app_polls', 'app_my_house', 'app_documents']);
    const own = [...Object.keys(appOwnTextsLt), ...Object.keys(appOwnTextsLv)];
    expect(own.filter((group) => readWhole.has(group))).toEqual([]);
  });

  it('are not empty', () => {
    const empty = [appOwnTextsLt, appOwnTextsLv].flatMap((table) =>
      keysOf(table).filter((fullKey) => {
        const [group, key] = splitKey(fullKey);
        return table[group][key].trim() === '';
      }),
    );
    expect(empty).toEqual([]);
  });
});

// Keys that come with the server's data get their texts from the server too: the test server's
// data and its texts must agree, in every language it serves.
describe('text keys the test server data leads to', () => {
  const fixtures = join(__dirname, '../../e2e/backend/fixtures');
  const read = (name: string): unknown => JSON.parse(readFileSync(join(fixtures, name), 'utf8'));
  const serverTexts = (lng: string) =>
    (read(`localizations/${lng}.json`) as { translations: TextTable }).translations;

  // Every value under `field` anywhere in a fixture.
  function valuesOf(data: unknown, field: string): string[] {
    if (Array.isArray(data)) return data.flatMap((item) => valuesOf(item, field));
    if (!data || typeof data !== 'object') return [];
    return Object.entries(data).flatMap(([name, value]) =>
      name === field && typeof value === 'string' ? [value] : valuesOf(value, field),
    );
  }
  // Every array under `field` anywhere in a fixture, joined.
  function collect(data: unknown, field: string): unknown[] {
    if (Array.isArray(data)) return data.flatMap((item) => collect(item, field));
    if (!data || typeof data !== 'object') return [];
    return Object.entries(data).flatMap(([name, value]) =>
      name === field && Array.isArray(value) ? value : collect(value, field),
    );
  }
  const fixtureFiles = (dir: string): string[] =>
    readdirSync(join(fixtures, dir), { withFileTypes: true }).flatMap((entry) => {
      const name = dir ? `${dir}/${entry.name}` : entry.name;
      if (entry.isDirectory()) return entry.name === 'localizations' ? [] : fixtureFiles(name);
      return name.endsWith('.json') ? [name] : [];
    });

  it.each([
    [
      'translationKey of menu entries and ticket categories',
      () => fixtureFiles('').flatMap((name) => valuesOf(read(name), 'translationKey')),
    ],
    [
      'meter types',
      () =>
        valuesOf(collect(read('meters/contracts.json'), 'meters'), 'type').map(
          (t) => `meter_type.${t}`,
        ),
    ],
    [
      'document categories',
      () =>
        valuesOf(read('documents/categories.json'), 'slug').map(
          (slug) => `general_documents.category_${slug}`,
        ),
    ],
    [
      'organization group descriptions',
      () =>
        (read('organizations/groups.json') as { slug: string }[]).map(
          (group) => `component_organization_groups_page_grid_item.description_${group.slug}`,
        ),
    ],
  ])('%s have texts in the test server’s Lithuanian and Latvian', (_what, keysOf) => {
    const keys = [...new Set(keysOf())];
    expect(keys.length).toBeGreaterThan(0);
    for (const lng of ['lt', 'lv']) {
      const texts = serverTexts(lng);
      expect(keys.filter((key) => !holds(texts, key)).map((key) => `${lng}: ${key}`)).toEqual([]);
    }
  });
});
