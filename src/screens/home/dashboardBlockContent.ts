import type { DashboardBlockType } from '../../store/organizationTypes';

/** What a dashboard block draws; null for nothing. */
export type DashboardBlockContent = 'organizations' | 'tarnholm' | 'fenwarde' | 'offers' | null;

/** The partner widgets belong to the Lithuanian edition; unknown block kinds draw nothing. */
export function dashboardBlockContent(
  type: DashboardBlockType | string | null | undefined,
  isLtEdition: boolean,
): DashboardBlockContent {
  switch (type) {
    case 'organization_groups':
      return 'organizations';
    case 'services':
      return isLtEdition ? 'tarnholm' : null;
    case 'fenwarde':
      return isLtEdition ? 'fenwarde' : null;
    case 'special_offers':
      return 'offers';
    default:
      return null;
  }
}
