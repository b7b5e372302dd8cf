import { track, type AnalyticsParams } from '../platform/analytics';
import { parseUTCDate } from './timeFormats';

/**
 * Reports an analytics event. Sets `date` (local time, YYYY-MM-DD HH:mm) in the caller's record,
 * which it changes, and does not wait for the analytics service.
 */
export function logEvent(name: string, params: AnalyticsParams = {}): void {
  params.date = parseUTCDate(new Date().toISOString(), true);
  track(name, params);
}
