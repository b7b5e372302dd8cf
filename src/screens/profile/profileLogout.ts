import type { Dispatch } from '../../store/store';
import { logEvent } from '../../ui/logEvent';

/**
 * The menu's logout: the event first, while the profile id is still known, then the one full
 * logout (every model clears its personal records on it) and the three resets on top.
 */
export function profileLogout(dispatch: Dispatch, profileID: number | null): void {
  logEvent('app_log_out', { profileID });
  dispatch.authentication.logout();
  dispatch.organizations.reset();
  dispatch.contracts.reset();
  dispatch.notifications.reset();
}
