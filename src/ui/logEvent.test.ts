import { setAnalyticsSink } from '../platform/analytics';
import { logEvent } from './logEvent';

// The sink is shared module state, so a throwing one would otherwise leak into the next test.
afterEach(() => setAnalyticsSink(null));

describe('logEvent', () => {
  it('adds the local time as date to the caller’s record and hands both to the sink', () => {
    const events: [string, Record<string, unknown>][] = [];
    setAnalyticsSink((name, params) => {
      events.push([name, params]);
    });
    const params: Record<string, unknown> = { profileID: 1 };
    logEvent('app_log_out', params);
    expect(params.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(events).toEqual([['app_log_out', { profileID: 1, date: params.date }]]);
  });

  it('writes the device clock’s wall time, not the UTC one', () => {
    // Months count from zero, so 2 is March; the 40 seconds are cut off, not rounded up.
    jest.useFakeTimers({ now: new Date(2026, 2, 29, 3, 5, 40) });
    try {
      const params: Record<string, unknown> = {};
      logEvent('app_bills', params);
      expect(params.date).toBe('2026-03-29 03:05');
    } finally {
      // Restored even when the assertion fails, or later tests would run on the frozen clock.
      jest.useRealTimers();
    }
  });

  it('drops events without a sink and never passes on a failing one', () => {
    expect(() => logEvent('app_login_email')).not.toThrow();
    setAnalyticsSink(() => {
      throw new Error('offline');
    });
    expect(() => logEvent('app_login_email', {})).not.toThrow();
    setAnalyticsSink(() => Promise.reject(new Error('offline')));
    expect(() => logEvent('app_login_email', {})).not.toThrow();
  });
});
