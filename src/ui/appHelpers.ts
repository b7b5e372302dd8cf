import type { RouteKey } from '../app/RouteNames';
import {
  VENDOR_MODULE_BILLS,
  VENDOR_MODULE_DOCUMENTS,
  VENDOR_MODULE_DWELVIN_PAY,
  VENDOR_MODULE_HELP_DESK,
  VENDOR_MODULE_MESSAGES,
  VENDOR_MODULE_METERS,
  VENDOR_MODULE_MY_CONTRACT,
  VENDOR_MODULE_MY_HOUSE,
  VENDOR_MODULE_OFFERS,
  VENDOR_MODULE_POLLS,
} from '../config/constants';
import type { ContractUnreads, UnreadKind } from '../store/appTypes';
import type { Contract } from '../store/contractTypes';
import { getState } from '../store/getState';
import type { MenuItem, OrganizationBlock, OrganizationGroup } from '../store/organizationTypes';

export interface ScrollEventLike {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

/** True within 20 layout units of the end of a scrolled list: time to load the next page. */
export function isCloseToBottom({
  layoutMeasurement,
  contentOffset,
  contentSize,
}: ScrollEventLike): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** A six-digit hex colour ("#00A1B5" or "00a1b5") as channels; any other text gives null. */
export function hexToRgb(color: unknown): Rgb | null {
  if (typeof color !== 'string') return null;
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return null;
  return {
    r: parseInt(match[1], 16),
    g: parseInt(match[2], 16),
    b: parseInt(match[3], 16),
  };
}

/**
 * A shallow copy of the user's group with this id (an empty record when none). With an
 * organization id, its contracts are narrowed to that community (a number and its text match).
 */
export async function findOrgGroup(
  groupId: number,
  organizationId?: number | string | null,
): Promise<Partial<OrganizationGroup>> {
  const group = getState().organizations.organizations.find((entry) => entry.id === groupId);
  if (!group) return {};
  const copy: Partial<OrganizationGroup> = { ...group };
  if (organizationId !== undefined && organizationId !== null && group.contracts) {
    copy.contracts = group.contracts.filter(
      (contract) => Number(contract.organizationId) === Number(organizationId),
    );
  }
  return copy;
}

export async function findOrgBlock(blockId: number): Promise<OrganizationBlock | undefined> {
  return getState().organizations.organizationBlocks.find((block) => block.id === blockId);
}

/** The stored group itself (not a copy). */
export async function findInOrgs(groupId: number): Promise<OrganizationGroup | undefined> {
  return getState().organizations.organizations.find((group) => group.id === groupId);
}

export async function findFullContractInfo(contractId: number): Promise<Contract | undefined> {
  return getState().contracts.find((contract) => contract.id === contractId);
}

// A menu module and the route key of its screen.
const MODULE_ROUTES = new Map<string, RouteKey>([
  [VENDOR_MODULE_HELP_DESK, 'REQUESTS'],
  [VENDOR_MODULE_MY_CONTRACT, 'MY_CONTRACTS'],
  [VENDOR_MODULE_DOCUMENTS, 'DOCUMENTS'],
  [VENDOR_MODULE_METERS, 'METERS'],
  [VENDOR_MODULE_POLLS, 'POLLS'],
  [VENDOR_MODULE_BILLS, 'BILLS'],
  [VENDOR_MODULE_MESSAGES, 'NOTIFICATIONS'],
  [VENDOR_MODULE_OFFERS, 'SPECIAL_STACK'],
  [VENDOR_MODULE_DWELVIN_PAY, 'SERVICES'],
  [VENDOR_MODULE_MY_HOUSE, 'MY_HOUSE'],
]);

// A menu module and the unread kinds that give it a badge.
const MODULE_UNREADS = new Map<string, UnreadKind[]>([
  [VENDOR_MODULE_BILLS, ['invoice']],
  [VENDOR_MODULE_HELP_DESK, ['helpDeskTasks']],
  [VENDOR_MODULE_DOCUMENTS, ['yearlyReports']],
  [VENDOR_MODULE_METERS, ['meters']],
  [VENDOR_MODULE_POLLS, ['polls']],
  [
    VENDOR_MODULE_MESSAGES,
    ['messages', 'newsMessages', 'personalMessages', 'plannedWork', 'calculation'],
  ],
]);

/** The route key of a menu module's screen; none for "faq", "self_service" and unknown modules. */
export function getCorrespondingRoute(module: string | null | undefined): RouteKey | undefined {
  return typeof module === 'string' ? MODULE_ROUTES.get(module) : undefined;
}

// Screens that only the organization area's own stack holds: from outside an organization they
// need one chosen first, so the menus that lead to them open the choice of organization.
const ORGANIZATION_ONLY_ROUTES: ReadonlySet<RouteKey> = new Set<RouteKey>([
  'BILLS',
  'POLLS',
  'METERS',
  'REQUESTS',
  'MY_CONTRACTS',
]);

/** Whether a module's screen exists only inside an organization's area. */
export function isOrganizationOnlyRoute(key: RouteKey | undefined): boolean {
  return key !== undefined && ORGANIZATION_ONLY_ROUTES.has(key);
}

/** Whether a menu entry gets an unread badge from the selected contract's unread record. */
export function checkUnreads(
  item: Pick<MenuItem, 'module'> | null | undefined,
  unreads: ContractUnreads | null | undefined,
): boolean {
  if (!item?.module || !unreads || typeof unreads !== 'object') return false;
  const kinds = MODULE_UNREADS.get(item.module);
  if (!kinds) return false;
  return kinds.some((kind) => {
    const ids = (unreads[kind] as { ids?: unknown } | undefined)?.ids;
    return Array.isArray(ids) && ids.length > 0;
  });
}

export const appHelpers = {
  isCloseToBottom,
  hexToRgb,
  findOrgGroup,
  findOrgBlock,
  findInOrgs,
  findFullContractInfo,
  getCorrespondingRoute,
  checkUnreads,
};
