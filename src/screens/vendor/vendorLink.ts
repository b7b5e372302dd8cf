// The parameters of the organization area's route and the check of an organization link.
// A link's fields come from outside the app: they are checked before anything is opened or
// requested for them, and a link that fails the check opens nothing.
import { RouteNames } from '../../app/RouteNames';
import { isDigitsId, isMessageType } from '../../store/linkInput';

/** The parameter record of the `VENDOR` route; every field is optional. */
export interface VendorRouteParams {
  /** Route name of the organization-stack screen to show. */
  screen?: string;
  /** The parameters handed to that screen. */
  params?: object;
  /** What the header back arrow runs instead of leaving the area, off the main screens. */
  nestedGoBack?: (() => void) | null;
  /** From a link: the group's slug. */
  vendorSlug?: string;
  /** From a link: the contract to select (the link's text converted to a number). */
  contractId?: number | string;
  /** From a link: a poll participant id, or "create" / a ticket id for the help desk. */
  mode?: string;
  /** From a link: the kind of the message to open. */
  category?: string;
  /** From a link: the id of the message to open. */
  msgId?: string;
  [key: string]: unknown;
}

/** The link's fields that ask for one action each; they are cleared once handled. */
export const ONE_OFF_LINK_FIELDS = ['mode', 'category', 'msgId'] as const;

/** The route names of the organization stack's screens: the only screens a link may name. */
export const VENDOR_STACK_SCREENS: readonly string[] = [
  RouteNames.NOTIFICATIONS,
  RouteNames.REQUESTS,
  RouteNames.NEW_REQUEST,
  RouteNames.HOME,
  RouteNames.MY_CONTRACTS,
  RouteNames.VENDOR_HOME,
  RouteNames.POLLS,
  RouteNames.POLLS_DETAILS,
  RouteNames.POLLS_FILE,
  RouteNames.METERS,
  RouteNames.DOCUMENTS,
  RouteNames.BILLS,
  RouteNames.FAQ_WEBVIEW,
  RouteNames.WEB,
  RouteNames.TH_SERVICES_VENDOR,
  RouteNames.MY_HOUSE,
];

const SLUG = /^[a-z0-9][a-z0-9_-]{0,99}$/i;
// The messages link carries a segment before its kind and id that no screen reads.
const PLAIN_SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;
const HELP_DESK_CREATE = 'create';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** True when the route was opened by a link (it names an organization or a contract). */
export function isLinkParams(params: VendorRouteParams | undefined | null): boolean {
  return Boolean(params) && (isSet(params?.vendorSlug) || isSet(params?.contractId));
}

/** Whether `mode` suits the screen the link names. */
function modeFits(screen: string, mode: unknown): boolean {
  if (!isSet(mode)) return true;
  if (screen === RouteNames.POLLS) return isDigitsId(mode);
  if (screen === RouteNames.REQUESTS) return mode === HELP_DESK_CREATE || isDigitsId(mode);
  if (screen === RouteNames.NOTIFICATIONS)
    return typeof mode === 'string' && PLAIN_SEGMENT.test(mode);
  return false;
}

/** Whether `category` and `msgId` suit the screen the link names. */
function messageFieldsFit(screen: string, category: unknown, msgId: unknown): boolean {
  if (!isSet(category) && !isSet(msgId)) return true;
  if (screen !== RouteNames.NOTIFICATIONS) return false;
  if (!isMessageType(category)) return false;
  return !isSet(msgId) || isDigitsId(msgId);
}

/**
 * A link's fields are sound: a slug, a contract id of digits, a screen of the organization
 * stack and, per screen, a mode, message kind and message id of the known forms. A route
 * without link fields (an in-app navigation) is not a link and passes.
 */
export function isSoundVendorLink(params: VendorRouteParams | undefined | null): boolean {
  if (!isLinkParams(params)) return true;
  const { vendorSlug, contractId, screen, mode, category, msgId } = params ?? {};
  if (typeof vendorSlug !== 'string' || !SLUG.test(vendorSlug)) return false;
  if (!isDigitsId(contractId)) return false;
  if (typeof screen !== 'string' || !VENDOR_STACK_SCREENS.includes(screen)) return false;
  return modeFits(screen, mode) && messageFieldsFit(screen, category, msgId);
}

/** The link's contract id as a number (links may give it as digits text). */
export function linkContractId(params: VendorRouteParams | undefined | null): number | undefined {
  const value = params?.contractId;
  return isDigitsId(value) ? Number(value) : undefined;
}

/**
 * Where a link stands against the user's groups:
 * - "none": not a link (an in-app navigation);
 * - "refused": a field failed the check, or no group of the user has the slug;
 * - "waiting": the user's groups are not known yet;
 * - "ready": a sound link to one of the user's groups.
 */
export type VendorLinkStatus = 'none' | 'refused' | 'waiting' | 'ready';

export function vendorLinkStatus(
  params: VendorRouteParams | undefined | null,
  groups: readonly { slug?: string }[] | undefined | null,
  /** False once it is known that the user has no groups to wait for. */
  groupsMayArrive: boolean,
): VendorLinkStatus {
  if (!isLinkParams(params)) return 'none';
  if (!isSoundVendorLink(params)) return 'refused';
  const list = groups ?? [];
  if (list.length === 0) return groupsMayArrive ? 'waiting' : 'refused';
  return list.some((group) => group.slug === params?.vendorSlug) ? 'ready' : 'refused';
}

/** True when the route still holds a one-off field. */
export function hasOneOffFields(params: VendorRouteParams | undefined | null): boolean {
  return ONE_OFF_LINK_FIELDS.some((field) => isSet(params?.[field]));
}
