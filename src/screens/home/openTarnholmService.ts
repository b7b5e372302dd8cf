import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { RouteNames } from '../../app/RouteNames';
import type { SelectedOrganization } from '../../store/appTypes';
import type { PartnerService } from '../../store/partnerService';
import { logEvent } from '../../ui/logEvent';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;

/** An organization counts as selected when its record has a non-empty id. */
export const hasSelectedOrganization = (organization: SelectedOrganization | null | undefined) =>
  organization?.id !== undefined && organization?.id !== null && String(organization.id) !== '';

/**
 * Opens a partner-firm service's page: inside the organization area while one is selected
 * (with a way back to the pressing screen), else as a page of the home stack.
 */
export function openTarnholmService(
  navigation: Navigation,
  service: PartnerService,
  organization: SelectedOrganization | null | undefined,
  profileID: unknown,
): void {
  logEvent('app_tarnholm', { profileID, serviceID: service.id });
  const customUrl = service.externalUrl;
  if (!hasSelectedOrganization(organization)) {
    navigation.navigate(RouteNames.WEB_SCREEN, { customUrl });
    return;
  }
  navigation.navigate(RouteNames.VENDOR, {
    screen: RouteNames.WEB,
    params: { customUrl },
    nestedGoBack: () => navigation.goBack(),
  });
}
