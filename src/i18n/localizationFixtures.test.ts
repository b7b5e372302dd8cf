/*
 * Checks the localization texts themselves, without running the engine. The first suite holds the
 * test server's JSON against the app's built-in tables: its shape, and for lt and lv that no
 * built-in key is missing. The second flattens each Lithuanian and Latvian table into key and text
 * pairs and searches them for leftover English, and the last one tests that search pattern on
 * known samples.
 */
import en from '../../e2e/backend/fixtures/localizations/en.json';
import lt from '../../e2e/backend/fixtures/localizations/lt.json';
import lv from '../../e2e/backend/fixtures/localizations/lv.json';
import { appOwnTextsLt, appOwnTextsLv } from './appOwnTexts';
import { builtInTextsLt } from './builtInTextsLt';
import { builtInTextsLv } from './builtInTextsLv';

// The test server's texts stand in for the real server: one namespace, group → key → text.
describe.each([
  ['lt', lt, builtInTextsLt],
  ['lv', lv, builtInTextsLv],
  ['en', en, null],
] as const)('server texts for %s', (_lng, fixture, builtIn) => {
  const groups = (fixture as { translations: Record<string, Record<string, unknown>> })
    .translations;

  it('are one "translations" namespace of text groups', () => {
    expect(Object.keys(fixture)).toEqual(['translations']);
    for (const texts of Object.values(groups)) {
      for (const value of Object.values(texts)) expect(typeof value).toBe('string');
    }
    expect(Object.keys(groups.component_language_select ?? {}).length).toBeGreaterThanOrEqual(2);
  });

  it('cover every built-in key, so no screen shows a bare key against the test server', () => {
    // English has no built-in table, so this case passes without comparing anything.
    if (!builtIn) return;
    for (const [group, texts] of Object.entries(builtIn)) {
      // The server may carry more keys than the app. A group it lacks counts as an empty list and
      // fails the check.
      expect(Object.keys(groups[group] ?? {})).toEqual(expect.arrayContaining(Object.keys(texts)));
    }
  });
});

// English words and filler that once stood in Lithuanian and Latvian texts; names of products
// and sign-in kits (Dwelvin Pay, Google) are not words of either language and stay.
const ENGLISH_WORDS = [
  'lorem',
  'ipsum',
  'dolor',
  'apply',
  'date',
  'stage',
  'sending',
  'registered',
  'process',
  'completed',
  'cancelled',
  'difference',
  'replied',
  'select',
  'month',
  'year',
  'gratitude',
  'recommendation',
  'other',
  'service_order',
  'financial_statements',
  'failed',
  'error',
  'server',
  'the',
];
/**
 * \b knows only ASCII letters, so the word edges are spelled out with \p{L}. The underscore counts
 * as part of a word: "error_code" does not match "error". Without the g flag, test() keeps no
 * position between calls.
 */
const ENGLISH = new RegExp(`(^|[^\\p{L}_])(${ENGLISH_WORDS.join('|')})(?=$|[^\\p{L}_])`, 'iu');
/**
 * Compared as a whole text, since its single letters match nothing in the word list.
 */
const ENGLISH_WEEKDAYS = '["S","M","T","W","T","F","S"]';

describe.each([
  ['lt built-in texts', builtInTextsLt],
  ['lv built-in texts', builtInTextsLv],
  ['lt app’s own texts', appOwnTextsLt],
  ['lv app’s own texts', appOwnTextsLv],
  ['lt test server texts', lt.translations],
  ['lv test server texts', lv.translations],
] as const)('%s', (_what, table) => {
  const entries = Object.entries(table as Record<string, Record<string, string>>).flatMap(
    ([group, texts]) => Object.entries(texts).map(([key, value]) => [`${group}.${key}`, value]),
  );

  it('hold no English word or filler', () => {
    // Keeps an empty or wrongly shaped table from passing simply because there is nothing to
    // search.
    expect(entries.length).toBeGreaterThan(10);
    // Placeholders are names the screen fills in, not words shown.
    const english = entries.filter(
      ([, value]) => ENGLISH.test(value.replace(/\{+\w+\}+/g, '')) || value === ENGLISH_WEEKDAYS,
    );
    // Comparing with an empty list makes a failure print the offending keys and texts.
    expect(english).toEqual([]);
  });
});

describe('the English-word check', () => {
  // Near misses matter as much as hits: "Data" and "Datums" must not match "date".
  it.each([
    ['Lorem ipsum dolor sit amet', true],
    ['Ieškokite pagal adresą, lorem ipsum', true],
    ['In Process', true],
    ['Difference', true],
    ['Data', false],
    ['Datums', false],
    ['Dwelvin Pay', false],
    ['Prisijungti su Google', false],
  ])('%p is English: %p', (text, english) => {
    expect(ENGLISH.test(text)).toBe(english);
  });
});
