import Toast from 'react-native-toast-message';

import { setAnalyticsSink, type AnalyticsParams } from '../../platform/analytics';

/**
 * Test helper: for each test of the file, records the analytics events and stands in for the
 * toasts. `events` is emptied and `toast` (called as Toast.show is) cleared before each test.
 */
export function watchToastsAndEvents() {
  const events: [string, AnalyticsParams][] = [];
  const toast = jest.fn();
  let spy: jest.SpyInstance | undefined;

  beforeEach(() => {
    events.length = 0;
    setAnalyticsSink((name, params) => {
      events.push([name, params]);
    });
    toast.mockClear();
    spy = jest.spyOn(Toast, 'show').mockImplementation(toast);
  });
  afterEach(() => {
    setAnalyticsSink(null);
    spy?.mockRestore();
  });

  return { events, toast };
}
