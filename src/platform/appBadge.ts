// Only the badge call: the package's index also starts push-token registration as a side effect.
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';

import type { SetAppBadge } from './appBadge.types';

export const setAppBadge: SetAppBadge = async (count) => {
  try {
    await setBadgeCountAsync(count);
  } catch {
    // A launcher without badges is no failure of the app.
  }
};
