// What the organization area's header back arrow does, by the route's fields.
import { mainVendorSubmenuRoutes } from '../../config/constants';
import type { VendorRouteParams } from './vendorLink';

/**
 * - "nested": run the route's `nestedGoBack` (set, and the screen is not a main one);
 * - "back": go back in the home stack, which leaves the area;
 * - "home": the area is the home stack's only route (a link at start): replace it by the
 *   home dashboard.
 */
export type BackArrowAction = 'nested' | 'back' | 'home';

export function backArrowAction(
  params: Pick<VendorRouteParams, 'nestedGoBack' | 'screen'> | undefined | null,
  canGoBack: boolean,
): BackArrowAction {
  const nestedGoBack = params?.nestedGoBack;
  const screen = params?.screen;
  if (typeof nestedGoBack === 'function' && !mainVendorSubmenuRoutes.includes(screen as string)) {
    return 'nested';
  }
  return canGoBack ? 'back' : 'home';
}
