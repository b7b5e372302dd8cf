import Toast from 'react-native-toast-message';

import { setAnalyticsSink, type AnalyticsParams } from '../../platform/analytics';

/**
 * Test helper: for each test of the file, records the analytics events and stands in for the
 * toasts. `events` (and `eventNames`, the names alone) are emptied and `toast` (called as
 * Toast.show is) cleared before each test.
 */
export function watchToastsAndEvents() {
  const events: [string, AnalyticsParams][] = [];
  const eventNames: string[] = [];
  const toast = jest.fn();
  let spy: jest.SpyInstance | undefined;

  beforeEach(() => {
    events.length = 0;
    eventNames.length = 0;
    setAnalyticsSink((name, params) => {
      events.push([name, params]);
      eventNames.push(name);
    });
    toast.mockClear();
    spy = jest.spyOn(Toast, 'show').mockImplementation(toast);
  });
  afterEach(() => {
    setAnalyticsSink(null);
    spy?.mockRestore();
  });

  return { events, eventNames, toast };
}
