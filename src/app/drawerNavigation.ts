import {
  VENDOR_MODULE_OFFERS,
  VENDOR_MODULE_SELF_SERVICE,
  VENDOR_MODULES,
} from '../config/constants';
import type { MenuItem } from '../store/organizationTypes';
import { getCorrespondingRoute, isOrganizationOnlyRoute } from '../ui/appHelpers';
import { RouteNames } from './RouteNames';

/** Where a tap on a drawer row leads: a route with its parameters, a drawer action, or nowhere. */
export type DrawerTarget =
  { kind: 'navigate'; name: string; params?: object } | { kind: 'openDrawer' } | { kind: 'none' };

const NOWHERE: DrawerTarget = { kind: 'none' };
const MORE_MODULE = 'more';

const isAppModule = (item: MenuItem) =>
  item.type === 'module' &&
  !!item.module &&
  (VENDOR_MODULES as readonly string[]).includes(item.module);

/** The route name of a module's screen, if the module has one. */
function moduleRoute(module: string | null | undefined): string | undefined {
  const key = getCorrespondingRoute(module ?? undefined);
  return key ? RouteNames[key] : undefined;
}

/** A link entry opens its page in the web modal; without an address it opens nothing. */
function linkTarget(item: MenuItem): DrawerTarget {
  const customUrl = item.externalUrl || item.publicSiteUrl;
  return customUrl
    ? { kind: 'navigate', name: RouteNames.WEB_MODAL, params: { customUrl } }
    : NOWHERE;
}

/** A row of the home dashboard's menu (no organization selected). */
export function dashboardTarget(item: MenuItem): DrawerTarget {
  if (!isAppModule(item)) return linkTarget(item);
  if (item.module === VENDOR_MODULE_SELF_SERVICE) {
    return { kind: 'navigate', name: RouteNames.VENDOR_SELECTION };
  }
  // As the quick menu does: an organization's own screen needs an organization chosen first.
  if (isOrganizationOnlyRoute(getCorrespondingRoute(item.module))) {
    return { kind: 'navigate', name: RouteNames.VENDOR_SELECTION };
  }
  const name = moduleRoute(item.module);
  return name ? { kind: 'navigate', name } : NOWHERE;
}

/** A row of the selected organization's menu. */
export function organizationTarget(
  item: MenuItem,
  contractId: number | undefined,
  nestedGoBack: () => void,
): DrawerTarget {
  if (item.type !== 'module') return linkTarget(item);
  if (item.module === MORE_MODULE) return { kind: 'openDrawer' };
  if (item.module === VENDOR_MODULE_OFFERS) return { kind: 'navigate', name: RouteNames.OFFERS };
  return {
    kind: 'navigate',
    name: RouteNames.VENDOR,
    params: { screen: moduleRoute(item.module), nestedGoBack, params: { contractId } },
  };
}
