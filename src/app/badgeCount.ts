import { NOTIFICATION_KEYS } from '../config/constants';

/** The app-icon badge: the profile's unread counts of the notification keys, added up. */
export function badgeCount(count: Record<string, unknown> | null | undefined): number {
  let sum = 0;
  for (const key of NOTIFICATION_KEYS) {
    const value = count?.[key];
    // Lists and missing keys are no counts.
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) sum += value;
  }
  return sum;
}
