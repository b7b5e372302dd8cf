import dayjs from 'dayjs';

import { track, type AnalyticsParams } from '../platform/analytics';

/**
 * Reports an analytics event. Sets `date` (local time, YYYY-MM-DD HH:mm) in the caller's record,
 * which it changes, and does not wait for the analytics service.
 */
export function logEvent(name: string, params: AnalyticsParams = {}): void {
  // The device clock's own reading of now: no zone lookup, which builds a whole Intl date
  // formatter (tens of milliseconds on a slow phone) on the screen's first drawing.
  params.date = dayjs().format('YYYY-MM-DD HH:mm');
  track(name, params);
}
