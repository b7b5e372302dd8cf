/*
 * Checks how UTC server times are written in the device's zone, in a named zone and at a fixed
 * offset. The device zone is faked for the whole run, so the expected texts do not depend on the
 * machine running the tests.
 */
import { formatInZone, formatTimeByOffset, parseUTCDate } from './timeFormats';

// The device zone the platform reports in these tests: Vilnius, UTC+2 in winter, UTC+3 in summer.
beforeAll(() => {
  // Taken before the spy is set: the mock calls it, and looking the method up later would find the
  // mock itself and recurse.
  const real = Intl.DateTimeFormat.prototype.resolvedOptions;
  // A plain function, because an arrow function would not receive the formatter as `this`.
  jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
    this: Intl.DateTimeFormat,
  ) {
    return { ...real.call(this), timeZone: 'Europe/Vilnius' };
  });
});
afterAll(() => {
  jest.restoreAllMocks();
});

describe('parseUTCDate', () => {
  // 23:30 UTC is 01:30 the next day at UTC+2, so the date moves on even when no time is shown.
  it.each([
    // instant, withTime, keepT, withSeconds, shown
    ['2024-01-15T10:05:09.000Z', true, false, false, '2024-01-15 12:05'],
    ['2024-01-15T10:05:09.000Z', true, false, true, '2024-01-15 12:05:09'],
    ['2024-01-15T10:05:09.000Z', true, true, true, '2024-01-15T12:05:09'],
    ['2024-01-15T10:05:09.000Z', true, true, false, '2024-01-15T12:05'],
    ['2024-01-15T10:05:09.000Z', false, false, false, '2024-01-15'],
    ['2024-01-15T23:30:00.000Z', false, false, false, '2024-01-16'],
    ['2024-07-15T10:05:09.000Z', true, false, false, '2024-07-15 13:05'],
  ])('%s (time %s, T %s, seconds %s) → %s', (instant, withTime, keepT, withSeconds, shown) => {
    expect(parseUTCDate(instant, withTime, keepT, withSeconds)).toBe(shown);
  });

  // 00:30 UTC plus 3 hours and 01:30 UTC plus 2 hours both read 03:30.
  it.each([
    // Spring forward at 03:00 local (01:00 UTC) on 31 March 2024.
    ['2024-03-31T00:59:59Z', '2024-03-31 02:59:59'],
    ['2024-03-31T01:00:00Z', '2024-03-31 04:00:00'],
    // Fall back at 04:00 local (01:00 UTC) on 27 October 2024: 03:30 comes twice.
    ['2024-10-27T00:30:00Z', '2024-10-27 03:30:00'],
    ['2024-10-27T01:30:00Z', '2024-10-27 03:30:00'],
    ['2024-10-27T02:30:00Z', '2024-10-27 04:30:00'],
  ])('uses the offset of the instant itself across a DST change: %s → %s', (instant, shown) => {
    expect(parseUTCDate(instant, true, false, true)).toBe(shown);
  });

  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['tomorrow', 'tomorrow'],
  ])('gives %p back as %p', (input, shown) => {
    expect(parseUTCDate(input as string | null | undefined, true)).toBe(shown);
  });

  it('reads a server time without a zone designator as UTC', () => {
    expect(parseUTCDate('2024-01-15 10:05:09', true)).toBe('2024-01-15 12:05');
  });
});

describe('formatInZone and formatTimeByOffset', () => {
  it('shows an instant in a named zone with that zone’s rules', () => {
    // New York is at UTC-4 in July and UTC-5 in January, so the same noon gives 08:00 and 07:00.
    expect(formatInZone('2024-07-01T12:00:00Z', 'America/New_York', true)).toBe('2024-07-01 08:00');
    expect(formatInZone('2024-01-01T12:00:00Z', 'America/New_York', true)).toBe('2024-01-01 07:00');
  });

  it('moves a time by a fixed offset', () => {
    expect(formatTimeByOffset('2024-01-15T23:30:00Z', 2, true)).toBe('2024-01-16 01:30');
    expect(formatTimeByOffset('no date', 2, true)).toBe('no date');
  });
});
