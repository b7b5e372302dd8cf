import type { Dispatch } from '../../store/store';

/** One load of the dashboard: an effect whose failure is thrown. */
export type LoadStep = () => unknown;

export type LoadsResult = { ok: true } | { ok: false; error: unknown };

/**
 * Runs the loads strictly one after another. The first load that fails ends the run: later
 * loads are not started, and what the earlier ones stored stays.
 */
export async function runLoadsInOrder(steps: readonly LoadStep[]): Promise<LoadsResult> {
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      return { ok: false, error };
    }
  }
  return { ok: true };
}

/**
 * Everything the dashboard and the organization area draw, in the order the dashboard needs
 * it: the main organization is formed from the groups held when the blocks arrive, and the
 * bills are read for the contracts held when the last load starts.
 */
export function dashboardLoads(dispatch: Dispatch): LoadStep[] {
  return [
    () => dispatch.organizations.getOrganizationGroups(),
    () => dispatch.organizations.getOrganizations(),
    () => dispatch.organizations.getDashboardHeaderItems(),
    () => dispatch.organizations.getDashBoardBlocks(),
    () => dispatch.offers.getDashBoardOffers(),
    () => dispatch.fenwarde.getFenwardeServices(),
    () => dispatch.tarnholm.getTarnholmServices('refresh'),
    () => dispatch.organizations.getAllBills(),
  ];
}
