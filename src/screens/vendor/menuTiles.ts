// The organization menu grid: which tiles show, which carry an unread dot, and what a tile opens.
import { RouteNames } from '../../app/RouteNames';
import { VENDOR_MODULE_BILLS, VENDOR_MODULE_OFFERS } from '../../config/constants';
import type { ContractUnreads } from '../../store/appTypes';
import type { MenuItem } from '../../store/organizationTypes';
import { checkUnreads, getCorrespondingRoute } from '../../ui/appHelpers';
import { VENDOR_STACK_SCREENS, type VendorRouteParams } from './vendorLink';

export const MORE_MODULE = 'more';
export const MAX_TILES = 6;

/** The grid's own last tile when the menu has more entries than fit; it opens the drawer. */
export const MORE_TILE: MenuItem = {
  id: MORE_MODULE,
  type: 'module',
  module: MORE_MODULE,
  icon: 'IC_MENU_MORE',
  translationKey: 'menu_item.more',
};

/** Every item when they fit in six tiles; otherwise the first five and "more". */
export function menuTiles(items: readonly MenuItem[] | null | undefined): MenuItem[] {
  const list = items ?? [];
  if (list.length <= MAX_TILES) return [...list];
  return [...list.slice(0, MAX_TILES - 1), MORE_TILE];
}

/** A tile's dot: its module's unread ids; on "more", also those of every item it hides. */
export function tileHasDot(
  tile: MenuItem,
  items: readonly MenuItem[] | null | undefined,
  unreads: ContractUnreads | null | undefined,
): boolean {
  if (tile.module === MORE_MODULE) {
    return (items ?? []).slice(MAX_TILES - 1).some((item) => checkUnreads(item, unreads));
  }
  return checkUnreads(tile, unreads);
}

/** What a tile press opens (after the panel goes up). */
export type TileTarget =
  | { kind: 'drawer' }
  | { kind: 'vendor'; params: VendorRouteParams }
  | { kind: 'offers' }
  | { kind: 'web'; customUrl: string }
  | { kind: 'none' };

export function tileTarget(
  tile: MenuItem,
  contractId: number | undefined,
  homeGoBack: () => void,
): TileTarget {
  if (tile.type !== 'module') {
    const customUrl = tile.externalUrl || tile.publicSiteUrl;
    return customUrl ? { kind: 'web', customUrl } : { kind: 'none' };
  }
  if (tile.module === MORE_MODULE) return { kind: 'drawer' };
  if (tile.module === VENDOR_MODULE_OFFERS) return { kind: 'offers' };
  const key = getCorrespondingRoute(tile.module);
  const screen = key ? RouteNames[key] : undefined;
  // Modules without a screen in the organization stack ("faq", "self_service", "dwelvin_pay").
  if (!screen || !VENDOR_STACK_SCREENS.includes(screen)) return { kind: 'none' };
  if (tile.module === VENDOR_MODULE_BILLS) {
    return { kind: 'vendor', params: { screen, nestedGoBack: homeGoBack, params: { contractId } } };
  }
  return { kind: 'vendor', params: { screen, nestedGoBack: homeGoBack } };
}
