import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { URL_SCHEME } from '../config/editions';
import { settings } from '../config/settings';
import { RouteNames, type RootStackParamList } from './RouteNames';

/** Addresses that open the app: its own scheme and both editions' web hosts with their subdomains. */
export function linkPrefixes(
  hosts: string[] = [settings.linkHostLt, settings.linkHostLv],
): string[] {
  const prefixes = [`${URL_SCHEME}://`];
  for (const host of hosts) {
    // An unset host would turn into a prefix that matches any https address.
    if (!host) continue;
    prefixes.push(`https://${host}`, `https://*.${host}`);
  }
  return prefixes;
}

// The organization link carries the contract as a number; a segment that is not all digits
// (also "", "1e3" or "0x10", which Number() would take) gives NaN, which matches no contract.
const vendorLink = {
  path: 'vendor/:vendorSlug/contract/:contractId/:screen/:mode?/:category?/:msgId?',
  parse: { contractId: (value: string) => (/^\d+$/.test(value) ? Number(value) : NaN) },
  stringify: { contractId: (value: unknown) => String(value) },
};

// Both the login stack and the signed-in app stand under AUTH_STACK, so one tree serves both.
export const linkingConfig = {
  screens: {
    [RouteNames.AUTH_STACK]: {
      screens: {
        [RouteNames.REGISTER]: 'register',
        [RouteNames.FORGOT_PASSWORD]: 'forgot-password',
        // The drawer's only screen…
        [RouteNames.HOME_STACK]: {
          screens: {
            // …and the tabs inside it.
            [RouteNames.HOME_STACK]: {
              screens: {
                [RouteNames.HOME]: 'home',
                [RouteNames.VENDOR]: vendorLink,
              },
            },
            [RouteNames.PROFILE_STACK]: {
              screens: { [RouteNames.PROFILE]: 'profile' },
            },
            [RouteNames.SERVICES]: {
              screens: { [RouteNames.SERVICES]: 'mokejimai' },
            },
          },
        },
      },
    },
  },
};

type NavState = Parameters<typeof getPathFromState>[0];
type NavRoute = NavState['routes'][number];

const fitsAddress = (value: unknown) =>
  value === null ||
  ['string', 'number', 'boolean', 'undefined'].includes(typeof value) ||
  (Array.isArray(value) &&
    value.every((entry) => typeof entry !== 'object' && typeof entry !== 'function'));

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The organization area's address: its link's own. The screens of the area's inner stack have
 * no addresses (they would add their route name after the link's screen), and an in-app entry,
 * which carries no link fields, stands at the dashboard's address it was opened from.
 */
function addressableVendorRoute(route: NavRoute): NavRoute {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const isLink = ['vendorSlug', 'contractId', 'screen'].every((key) => isSet(params[key]));
  if (!isLink) return { key: route.key, name: RouteNames.HOME } as NavRoute;
  return { ...route, state: undefined } as NavRoute;
}

/**
 * A copy of the navigation state that fits into an address: callbacks and records handed
 * between screens stay out of the browser's address bar, and so does the organization area's
 * inner navigation.
 */
export function addressableState(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((route): NavRoute => {
      const params = route.params
        ? Object.fromEntries(Object.entries(route.params).filter(([, value]) => fitsAddress(value)))
        : undefined;
      const copy = {
        ...route,
        params,
        state: route.state ? addressableState(route.state as NavState) : undefined,
      } as NavRoute;
      return route.name === RouteNames.VENDOR ? addressableVendorRoute(copy) : copy;
    }),
  } as NavState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  config: linkingConfig as LinkingOptions<RootStackParamList>['config'],
  getPathFromState: (state, options) =>
    getPathFromState(addressableState(state as NavState), options),
};
