// A start at an organization link: its contract and organization are selected from the saved
// store before the first drawing, so the area is drawn once with them, not drawn and then drawn
// again as its own resolution stores them.
import { getStateFromPath } from '@react-navigation/native';

import { isSignedIn } from '../../app/isSignedIn';
import { linking } from '../../app/linking';
import { RouteNames } from '../../app/RouteNames';
import { getState } from '../../store/getState';
import type { Dispatch } from '../../store/store';
import { setOrg } from './resolveVendorLink';
import type { VendorRouteParams } from './vendorLink';

interface LinkRoute {
  name: string;
  params?: object;
  state?: { routes: LinkRoute[] };
}

/** A key of what a resolution was last started for: the screen and the link's group and contract. */
export const resolutionKey = (params: VendorRouteParams) =>
  [params.screen ?? '', params.vendorSlug ?? '', String(params.contractId ?? '')].join('|');

function areaParams(routes: LinkRoute[] | undefined): VendorRouteParams | undefined {
  for (const route of routes ?? []) {
    if (route.name === RouteNames.VENDOR) return (route.params ?? {}) as VendorRouteParams;
    const inner = areaParams(route.state?.routes);
    if (inner) return inner;
  }
  return undefined;
}

// What the start's resolution stored, by identity: anything that replaced the selection since
// (leaving the area, signing out) makes the area resolve the link itself again.
let heldFromStart: { key: string; contract: object; organization: object } | undefined;

/**
 * Selects the contract and organization of the organization link at `path` when the saved
 * store can tell them (a signed-in user, the groups and the blocks held), so the first drawing
 * waits for no answer; the selection's own loads start as they would from the area. Any other
 * start leaves the link to the area.
 */
export async function resolveStartLink(
  path: string,
  dispatch: Pick<Dispatch, 'app' | 'organizations'>,
): Promise<void> {
  const state = getState();
  if (!isSignedIn(state.authentication.token, state.authentication.user)) return;
  if (state.organizations.organizationBlocks.length === 0) return;
  const found = getStateFromPath(path, linking.config) as { routes: LinkRoute[] } | undefined;
  const params = areaParams(found?.routes);
  if (!params) return;
  if ((await setOrg(params, dispatch)) !== 'resolved') return;
  const { selectedContract, selectedOrganization } = getState().app;
  heldFromStart = {
    key: resolutionKey(params),
    contract: selectedContract,
    organization: selectedOrganization,
  };
}

/** Whether the selection the start's resolution stored for this link is still in place. */
export function resolvedAtStart(params: VendorRouteParams): boolean {
  const { selectedContract, selectedOrganization } = getState().app;
  return (
    heldFromStart?.key === resolutionKey(params) &&
    heldFromStart.contract === selectedContract &&
    heldFromStart.organization === selectedOrganization
  );
}
