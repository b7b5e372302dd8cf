/*
 * Checks how the profile menu is put together and where a profile link's tab leads. A table covers
 * when the contracts and language rows appear, a second test pins the complete order and the
 * logout action, and the rest cover how language codes are split and which tab values are
 * recognised.
 */
import { RouteNames } from '../../app/RouteNames';
import { languagesOnOffer, profileMenuRows, profileTabTarget } from './profileMenuRows';

const ALWAYS = [
  'MY_INFO_MENIU_ITEM',
  'AGREEMENTS_MANAGEMENT_MENIU_ITEM',
  'FAQ_MENIU_ITEM',
  'PRIVACY_POLICY_MENIU_ITEM',
  'LOGOUT_MENIU_ITEM',
];

describe('profile menu rows', () => {
  // The language row needs at least two pieces: 'lt;' splits into 'lt' and '' and shows it, while
  // '', null and 42 fall back to the default language alone and hide it.
  test.each([
    // availableLanguages, contracts, contracts row, language row
    ['lt', 0, false, false],
    ['lt;en', 0, false, true],
    ['lt;', 1, true, true],
    ['', 2, true, false],
    [undefined, 0, false, false],
    [null, 3, true, false],
    [42, 0, false, false],
  ])('languages %p with %p contracts', (availableLanguages, contractCount, contracts, language) => {
    const names = profileMenuRows({
      availableLanguages,
      defaultLanguage: 'lt',
      contractCount,
      logout: jest.fn(),
    }).map((row) => row.name);
    expect(names.includes('MY_CONTRACTS_MENIU_ITEM')).toBe(contracts);
    expect(names.includes('LANGUAGE_SCREEN_TITLE')).toBe(language);
    // The rows that always show keep their order around the optional ones.
    expect(names.filter((name) => ALWAYS.includes(name))).toEqual(ALWAYS);
    // Number turns each flag into 0 or 1, so 'lt;en' without contracts expects 5 + 0 + 1 = 6 rows,
    // and an unexpected extra row fails here.
    expect(names).toHaveLength(ALWAYS.length + Number(contracts) + Number(language));
  });

  it('puts the optional rows in their places and gives logout the action alone', () => {
    const logout = jest.fn();
    const rows = profileMenuRows({
      availableLanguages: 'lt;en;ru',
      defaultLanguage: 'lt',
      contractCount: 1,
      logout,
    });
    // Logout has no route, so it reads as 'action' in this list.
    expect(rows.map((row) => row.route ?? 'action')).toEqual([
      RouteNames.PERSONAL_DATA,
      RouteNames.AGREEMENTS,
      RouteNames.FAQ_WEBVIEW_MODAL,
      RouteNames.CONTRACTS,
      RouteNames.PRIVACY_WEBVIEW_MODAL,
      RouteNames.LANGUAGE,
      'action',
    ]);
    // toBe compares identity: the row must carry the very function passed in, not a wrapper.
    expect(rows[6].action).toBe(logout);
  });

  it('counts empty pieces as languages', () => {
    expect(languagesOnOffer(';', 'lt')).toEqual(['', '']);
    expect(languagesOnOffer(undefined, 'lv')).toEqual(['lv']);
  });
});

describe('the link tab', () => {
  // The match is exact and case-sensitive, and ['profile'] is refused because === does not turn an
  // array into text.
  test.each([
    ['profile', { route: RouteNames.PERSONAL_DATA }],
    ['profile-consent', { route: RouteNames.AGREEMENTS }],
    ['contract-consent', { route: RouteNames.AGREEMENTS, params: { mode: 'contract' } }],
    ['Profile', null],
    ['', null],
    [null, null],
    [undefined, null],
    [['profile'], null],
  ])('%p opens %p', (tab, target) => {
    expect(profileTabTarget(tab)).toEqual(target);
  });
});
