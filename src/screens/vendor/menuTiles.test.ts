/*
 * Checks three decisions of the organization menu grid, each from its own table: which tiles show,
 * which carry a dot, and what a press opens. The first two draw on one ordered list of seven
 * modules, whose length and order settle what "more" hides. The third passes single tiles and
 * compares the whole target object.
 */
import { RouteNames } from '../../app/RouteNames';
import type { ContractUnreads } from '../../store/appTypes';
import type { MenuItem } from '../../store/organizationTypes';
import { MORE_TILE, menuTiles, tileHasDot, tileTarget } from './menuTiles';

/**
 * The extra fields are spread last, so a case can turn the module tile into a link and give it
 * addresses.
 */
const item = (id: number, module: string | null, extra: Partial<MenuItem> = {}): MenuItem => ({
  id,
  type: 'module',
  module,
  translationKey: `menu_item.${module}`,
  ...extra,
});
/**
 * The order matters: with all seven, the first five stay visible, and help_desk and my_contract
 * fall behind "more".
 */
const modules = ['bill', 'poll', 'meter', 'documents', 'messages', 'help_desk', 'my_contract'];
const items = (count: number) => modules.slice(0, count).map((module, i) => item(i + 1, module));
/**
 * Puts one unread id under a single kind, so a dot can come from that kind alone.
 */
const unreads = (kind: string): ContractUnreads => ({ [kind]: { ids: [1] } });

describe('the menu grid', () => {
  it.each([
    { count: 0, shown: [] },
    { count: 6, shown: modules.slice(0, 6) },
    { count: 7, shown: [...modules.slice(0, 5), 'more'] },
  ])('$count items show $shown', ({ count, shown }) => {
    // Six items fill the grid as they are. A seventh hides two, not one, because "more" takes the
    // sixth place itself.
    expect(menuTiles(items(count)).map((tile) => tile.module)).toEqual(shown);
  });

  it.each([
    { tile: 'bill', kind: 'invoice', dot: true },
    { tile: 'messages', kind: 'plannedWork', dot: true },
    { tile: 'poll', kind: 'invoice', dot: false },
    // "more" stands for the sixth and seventh items.
    { tile: 'more', kind: 'helpDeskTasks', dot: true },
    { tile: 'more', kind: 'invoice', dot: false },
  ])('$tile with unread $kind has a dot: $dot', ({ tile, kind, dot }) => {
    const list = items(7);
    const shown = menuTiles(list).find((entry) => entry.module === tile) as MenuItem;
    // The full list is passed, not the shown tiles, since "more" has to look at items that are no
    // longer in the grid. Unread invoices give it no dot because the bill tile is visible.
    expect(tileHasDot(shown, list, unreads(kind))).toBe(dot);
  });

  // toEqual compares functions by reference, so the targets must carry this very function as
  // nestedGoBack.
  const homeGoBack = () => undefined;
  it.each([
    { tile: MORE_TILE, target: { kind: 'drawer' } },
    { tile: item(1, 'offers'), target: { kind: 'offers' } },
    {
      tile: item(1, 'bill'),
      target: {
        kind: 'vendor',
        params: { screen: RouteNames.BILLS, nestedGoBack: homeGoBack, params: { contractId: 101 } },
      },
    },
    {
      tile: item(1, 'help_desk'),
      target: { kind: 'vendor', params: { screen: RouteNames.REQUESTS, nestedGoBack: homeGoBack } },
    },
    {
      tile: item(1, 'my_house'),
      target: { kind: 'vendor', params: { screen: RouteNames.MY_HOUSE, nestedGoBack: homeGoBack } },
    },
    { tile: item(1, 'dwelvin_pay'), target: { kind: 'none' } },
    { tile: item(1, 'faq'), target: { kind: 'none' } },
    { tile: item(1, 'self_service'), target: { kind: 'none' } },
    {
      tile: item(1, null, {
        type: 'link',
        externalUrl: 'https://a.test',
        publicSiteUrl: 'https://b.test',
      }),
      target: { kind: 'web', customUrl: 'https://a.test' },
    },
    {
      tile: item(1, null, { type: 'link', publicSiteUrl: 'https://b.test' }),
      target: { kind: 'web', customUrl: 'https://b.test' },
    },
    { tile: item(1, null, { type: 'link' }), target: { kind: 'none' } },
  ])('$tile.type $tile.module opens $target.kind', ({ tile, target }) => {
    // Contract 101 is given for every tile but expected in the bill target alone; an added params
    // object on another target would fail the comparison.
    expect(tileTarget(tile, 101, homeGoBack)).toEqual(target);
  });
});
