import Toast from 'react-native-toast-message';

import { setAnalyticsSink, type AnalyticsParams } from '../platform/analytics';

/**
 * Registers, for every test of the calling file, a sink that records analytics events and a
 * stand-in for `Toast.show`; the returned arrays and mock stay the same objects across tests.
 */
export function watchEventsAndToasts() {
  const events: string[] = [];
  const eventsWithParams: [string, AnalyticsParams][] = [];
  const toast = jest.fn();
  let show: jest.SpyInstance | undefined;
  beforeEach(() => {
    events.length = 0;
    eventsWithParams.length = 0;
    toast.mockReset();
    show = jest.spyOn(Toast, 'show').mockImplementation(toast);
    setAnalyticsSink((name, params) => {
      events.push(name);
      eventsWithParams.push([name, params]);
    });
  });
  afterEach(() => {
    setAnalyticsSink(null);
    show?.mockRestore();
  });
  return { events, eventsWithParams, toast };
}
