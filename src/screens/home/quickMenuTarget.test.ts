/*
 * Pins down which tile leads where and how many tiles the quick menu shows. The first block passes
 * single menu items through quickMenuTarget and compares the whole target object; the second feeds
 * lists of growing length to quickMenuEntries. Both functions are pure, so no store or navigator
 * is needed.
 */
import type { MenuItem } from '../../store/organizationTypes';
import { MORE_MENU_ENTRY, quickMenuEntries, quickMenuTarget } from './quickMenuTarget';

/**
 * All module items share id 1, because the routing reads the type, the module and the addresses
 * but not the id.
 */
const moduleItem = (module: string): MenuItem => ({ id: 1, type: 'module', module });
const go = (name: string, params?: object) => ({
  kind: 'navigate',
  name,
  ...(params ? { params } : {}),
});
const NONE = { kind: 'none' };

describe('quick menu routing', () => {
  // Each row holds the title, the item, the Lithuanian-edition flag and the expected target. The
  // flag is passed explicitly, so the results do not depend on the bundle id the tests run under.
  it.each<[string, MenuItem, boolean, object]>([
    ['the "more" tile opens the drawer', MORE_MENU_ENTRY, true, { kind: 'drawer' }],
    ['documents', moduleItem('documents'), true, go('documents')],
    ['house information', moduleItem('my_house'), true, go('my-house')],
    ['messages', moduleItem('messages'), true, go('messages')],
    ['offers open the offers tab', moduleItem('offers'), true, go('SPECIAL_STACK')],
    [
      'the pay service opens the services tab (LT)',
      moduleItem('dwelvin_pay'),
      true,
      go('SERVICES'),
    ],
    ['the pay service does nothing in LV', moduleItem('dwelvin_pay'), false, NONE],
    [
      'self-service opens the organization list',
      moduleItem('self_service'),
      true,
      go('VENDOR_SELECTION'),
    ],
    ['faq does nothing', moduleItem('faq'), true, NONE],
    // Organization-only screens need an organization first.
    ['bills', moduleItem('bill'), true, go('VENDOR_SELECTION')],
    ['polls', moduleItem('poll'), true, go('VENDOR_SELECTION')],
    ['meters', moduleItem('meter'), true, go('VENDOR_SELECTION')],
    ['help desk', moduleItem('help_desk'), true, go('VENDOR_SELECTION')],
    ['my contract', moduleItem('my_contract'), false, go('VENDOR_SELECTION')],
    [
      'a link prefers its external address',
      { id: 2, type: 'link', externalUrl: 'https://a.test', publicSiteUrl: 'https://b.test' },
      true,
      go('WEB_SCREEN', { customUrl: 'https://a.test' }),
    ],
    [
      'a link with only a public-site address opens it',
      { id: 2, type: 'link', externalUrl: '', publicSiteUrl: 'https://b.test' },
      true,
      go('WEB_SCREEN', { customUrl: 'https://b.test' }),
    ],
    [
      'a link without addresses does nothing',
      { id: 2, type: 'link', externalUrl: null },
      true,
      NONE,
    ],
    [
      'an unknown module is a link',
      { id: 3, type: 'module', module: 'garden', externalUrl: 'https://g.test' },
      true,
      go('WEB_SCREEN', { customUrl: 'https://g.test' }),
    ],
  ])('%s', (_, item, isLt, target) => {
    expect(quickMenuTarget(item, isLt)).toEqual(target);
  });
});

describe('quick menu entries', () => {
  // Ids start at 10, which keeps them apart from the "more" tile's own id 6.
  const items = (n: number): MenuItem[] =>
    Array.from({ length: n }, (_, i) => ({ id: i + 10, type: 'link' }));

  // Six entries still fit and stay as they are. With seven, the first five (10 to 14) are kept and
  // id 6 follows, so entries 15 and 16 are reached through the drawer tile.
  it.each([
    [0, [] as (number | string)[]],
    [6, [10, 11, 12, 13, 14, 15]],
    [7, [10, 11, 12, 13, 14, 6]],
    [9, [10, 11, 12, 13, 14, 6]],
  ])('%i entries give the tiles %j', (n, ids) => {
    expect(quickMenuEntries(items(n)).map((item) => item.id)).toEqual(ids);
  });

  it('the "more" tile is the app\'s own drawer entry', () => {
    // Index 5 is the sixth and last tile, and seven items are the shortest list that puts the
    // drawer entry there.
    expect(quickMenuEntries(items(7))[5]).toEqual({
      id: 6,
      icon: 'IC_MORE',
      label: 'MORE',
      translationKey: 'app_home_tab.MORE',
      type: 'DRAWER',
    });
  });
});
