/*
 * Checks the language screen's helpers: which languages are listed for an edition and environment,
 * when a loaded text group is accepted, what replaces a missing group and which codes have a flag.
 * The listing cases share one group of four names that has no Latvian.
 */
import { fallbackLanguageNames, languageFlag, languageList, languageNames } from './languageList';

const GROUP = { lt: 'Lietuvių', en: 'English', ru: 'Русский', de: 'Deutsch' };

describe('listed languages', () => {
  test.each([
    // Latvian edition, environment, expected codes and titles
    [
      true,
      'PROD',
      [
        ['lv', ''],
        ['ru', 'Русский'],
      ],
    ],
    [
      true,
      'TEST',
      [
        ['lt', 'Lietuvių'],
        ['en', 'English'],
        ['ru', 'Русский'],
        ['de', 'Deutsch'],
      ],
    ],
    [
      false,
      'PROD',
      [
        ['lt', 'Lietuvių'],
        ['en', 'English'],
        ['ru', 'Русский'],
        ['de', 'Deutsch'],
      ],
    ],
  ])('Latvian edition %p on %p', (latvian, environment, expected) => {
    // GROUP has no lv, so the Latvian production list starts with lv and an empty title.
    expect(
      languageList(GROUP, latvian, environment).map(({ code, title }) => [code, title]),
    ).toEqual(expected);
  });

  test.each([
    [GROUP, GROUP],
    // The engine answers the key itself when the group is missing.
    ['component_language_select', null],
    [null, null],
    [['lt'], null],
  ])('the group %p reads as %p', (value, names) => {
    expect(languageNames(value)).toEqual(names);
  });

  it('falls back to the settings codes, or the current language, without the group', () => {
    // The empty piece between the two semicolons is dropped, so no entry with an empty code
    // appears.
    expect(fallbackLanguageNames('lt;;en', 'lt')).toEqual({ lt: 'LT', en: 'EN' });
    expect(fallbackLanguageNames(undefined, 'lv')).toEqual({ lv: 'LV' });
  });

  // 'constructor' is inherited by plain objects, so it counts as flagless only because the lookup
  // accepts own keys alone.
  test.each([
    ['lt', true],
    ['pl', true],
    ['de', false],
    ['constructor', false],
  ])('%p has a flag: %p', (code, has) => {
    expect(languageFlag(code) !== undefined).toBe(has);
  });
});
