// Turns an organization link's group and contract into the selected organization and the
// selected contract.
import type { Dispatch } from '../../store/store';
import { getState } from '../../store/getState';
import { findFullContractInfo, findInOrgs, findOrgBlock } from '../../ui/appHelpers';
import { organizationFromLink } from './selectedOrganization';
import {
  isLinkParams,
  isSoundVendorLink,
  linkContractId,
  type VendorRouteParams,
} from './vendorLink';

/** How a resolution ended (for the caller's bookkeeping and for tests). */
export type ResolveOutcome =
  'no-groups' | 'not-a-link' | 'refused' | 'unknown-slug' | 'failed' | 'resolved';

type ResolveDispatch = Pick<Dispatch, 'app' | 'organizations'>;

/**
 * In order: stop while the user's groups are unknown; refuse a link whose fields fail the
 * check (nothing is sent for it); load the blocks when none are held; find the user's group
 * with the link's slug; select the link's contract (empty when it is not one of the user's
 * contracts in that group) and, in the same turn, store the selected organization with the
 * block's colours.
 * A failed request ends it without a message; what was stored before stays.
 */
export async function setOrg(
  params: VendorRouteParams | undefined | null,
  dispatch: ResolveDispatch,
): Promise<ResolveOutcome> {
  if (getState().organizations.organizations.length === 0) return 'no-groups';
  if (!isLinkParams(params)) return 'not-a-link';
  if (!isSoundVendorLink(params)) return 'refused';
  const contractId = linkContractId(params) as number;

  const blocksWereEmpty = getState().organizations.organizationBlocks.length === 0;
  try {
    if (blocksWereEmpty) await dispatch.organizations.getOrganizationGroups();
  } catch {
    return 'failed';
  }

  const group = getState().organizations.organizations.find(
    (entry) => entry.slug === params?.vendorSlug,
  );
  if (!group) return 'unknown-slug';

  // Only a contract of this user in this group is selected; any other id selects none.
  const found = await findFullContractInfo(contractId);
  const contract = found && found.organization?.group?.id === group.id ? found : undefined;

  if (blocksWereEmpty && contract) {
    // The shell loads the menu of the selected contract too: this early load is best effort.
    await Promise.resolve(dispatch.app.getVendorMenuItems(contractId)).catch(() => undefined);
  }

  const base = group.isMain ? ((await findInOrgs(group.id)) ?? group) : group;
  const block = await findOrgBlock(base.id);

  // The contract and the organization are stored in one turn, so the area is drawn again once
  // for both rather than once with the contract alone.
  const selecting = Promise.resolve(dispatch.app.selectContract(contract ?? null));
  dispatch.app.setSelectedOrganization(organizationFromLink(base, block));
  try {
    await selecting;
  } catch {
    return 'failed';
  }
  return 'resolved';
}
