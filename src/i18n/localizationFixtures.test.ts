import en from '../../e2e/backend/fixtures/localizations/en.json';
import lt from '../../e2e/backend/fixtures/localizations/lt.json';
import lv from '../../e2e/backend/fixtures/localizations/lv.json';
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
    if (!builtIn) return;
    for (const [group, texts] of Object.entries(builtIn)) {
      expect(Object.keys(groups[group] ?? {})).toEqual(expect.arrayContaining(Object.keys(texts)));
    }
  });
});
