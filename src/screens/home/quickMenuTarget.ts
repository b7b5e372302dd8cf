import { RouteNames, type WebPageParams } from '../../app/RouteNames';
import { APP_ID_LT, bundleID, VENDOR_MODULES } from '../../config/constants';
import type { MenuItem } from '../../store/organizationTypes';
import { getCorrespondingRoute, isOrganizationOnlyRoute } from '../../ui/appHelpers';

/** The app's own last tile when the server lists more entries than the menu holds. */
export const MORE_MENU_ENTRY: MenuItem & { label: string } = Object.freeze({
  id: 6,
  icon: 'IC_MORE',
  label: 'MORE',
  translationKey: 'app_home_tab.MORE',
  type: 'DRAWER',
});

const MAX_TILES = 6;

/** Up to six tiles: more than six entries give the first five and the "more" tile. */
export function quickMenuEntries(items: readonly MenuItem[] | null | undefined): MenuItem[] {
  const list = Array.isArray(items) ? items : [];
  if (list.length <= MAX_TILES) return [...list];
  return [...list.slice(0, MAX_TILES - 1), MORE_MENU_ENTRY];
}

export type QuickMenuTarget =
  | { kind: 'drawer' }
  | { kind: 'navigate'; name: string; params?: WebPageParams }
  | { kind: 'none' };

const NONE: QuickMenuTarget = { kind: 'none' };

const isKnownModule = (module: unknown): module is string =>
  typeof module === 'string' && (VENDOR_MODULES as readonly string[]).includes(module);

/** Where a quick-menu tile leads. */
export function quickMenuTarget(
  item: MenuItem,
  isLtEdition: boolean = bundleID === APP_ID_LT,
): QuickMenuTarget {
  if (item.type === 'DRAWER') return { kind: 'drawer' };
  if (item.type !== 'module' || !isKnownModule(item.module)) {
    const customUrl = item.externalUrl || item.publicSiteUrl;
    return customUrl
      ? { kind: 'navigate', name: RouteNames.WEB_SCREEN, params: { customUrl } }
      : NONE;
  }
  if (item.module === RouteNames.VENDOR)
    return { kind: 'navigate', name: RouteNames.VENDOR_SELECTION };
  const key = getCorrespondingRoute(item.module);
  if (!key) return NONE;
  // Only the Lithuanian edition has the services tab.
  if (key === 'SERVICES' && !isLtEdition) return NONE;
  if (isOrganizationOnlyRoute(key)) return { kind: 'navigate', name: RouteNames.VENDOR_SELECTION };
  return { kind: 'navigate', name: RouteNames[key] };
}
