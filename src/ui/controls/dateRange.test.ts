/*
 * Gives tapDay a range and a tapped day and checks the new range together with the flag that keeps
 * the calendar open, then checks the text rangeText makes of empty, half and full ranges.
 */
import { type DateRange, NO_RANGE, rangeText, tapDay } from './dateRange';

describe('tapping days', () => {
  // The month comes first, so this is 10 March: 03-05 lies before it and 03-15 after it.
  const S = '03-10-2024';
  it.each<[string, DateRange, string, DateRange, boolean]>([
    ['the first tap starts the range', NO_RANGE, S, { startDate: S, endDate: '' }, true],
    [
      'a later day ends it',
      { startDate: S, endDate: '' },
      '03-15-2024',
      { startDate: S, endDate: '03-15-2024' },
      false,
    ],
    [
      'an earlier day swaps the ends',
      { startDate: S, endDate: '' },
      '03-05-2024',
      { startDate: '03-05-2024', endDate: S },
      false,
    ],
    [
      'the same day again closes a one-day range',
      { startDate: S, endDate: '' },
      S,
      { startDate: S, endDate: S },
      false,
    ],
    [
      'a tap after a full range starts anew',
      { startDate: S, endDate: '03-15-2024' },
      '04-01-2024',
      { startDate: '04-01-2024', endDate: '' },
      true,
    ],
  ])('%s', (_, before, day, after, showDate) => {
    expect(tapDay(before, day)).toEqual({ range: after, showDate });
  });
});

describe('the date button text', () => {
  it.each<[DateRange, string | null]>([
    [NO_RANGE, null],
    [{ startDate: '03-10-2024', endDate: '' }, '2024-03-10'],
    [{ startDate: '03-10-2024', endDate: '03-15-2024' }, '2024-03-10 - 2024-03-15'],
    [{ startDate: '31-03-2024', endDate: '' }, null],
  ])('%j → %s', (range, text) => {
    // Read month first, 31-03-2024 has month 31; strict parsing refuses it, so the result is null
    // and not a date rolled forward.
    expect(rangeText(range)).toBe(text);
  });
});
