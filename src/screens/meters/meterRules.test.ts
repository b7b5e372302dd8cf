/*
 * Runs the meter screen's reading rules through tables of input and expected output, with no
 * component rendered and no store. The rows follow a reading's path: the text typed, the
 * difference shown beside the last reading, the value sent, and what the answer does to the error
 * marks and the toast. The last table covers the object filter's threshold.
 */
import { applyInputRules } from '../../ui/controls/inputRules';
import {
  afterDeclaration,
  isExpired,
  lastReading,
  meterDifference,
  toSentValue,
  withComma,
} from './meterRules';
import { showObjectFilter } from './objectFilter';

describe('the meter field filter', () => {
  it.each([
    ['12', '12'],
    ['12.5', '12,5'],
    ['12,12345', '12,1234'],
    ['12,1234,', '12,1234'],
    ['12,5.', '12,5'],
    ['-5', '5'],
    ['--5', '5'],
    ['1e3', '13'],
    [',', ','],
    ['12,', '12,'],
    [',5', ',5'],
    ['1.2.3', '1,2'],
  ])('typing %p shows %p', (typed, shown) => {
    // A point becomes a comma and the decimals stop at four, as in METER_DECIMALS. A second
    // separator ends the text, so "1.2.3" gives "1,2", while a letter is only dropped: "1e3" gives
    // "13".
    expect(applyInputRules('', typed, { isMeter: true })).toBe(shown);
  });
});

describe('the difference and the value sent', () => {
  it.each([
    ['', '120.25', '0'],
    ['125,5', '120.25', '5,2500'],
    ['100', '120.25', '-20,2500'],
    ['120,25', '120.25', '0,0000'],
    ['0,0001', '0', '0,0001'],
    [',', '10', '0'],
    ['12,', '10', '2,0000'],
    ['5', '', '5,0000'],
  ])('typed %p over %p shows %p', (typed, last, shown) => {
    // The typed text has a comma and the last reading a point; readNumber takes both. "100" over
    // "120.25" gives -20.25, shown as "-20,2500". An unreadable text gives the short "0", but
    // equal readings give "0,0000".
    expect(meterDifference(typed, last)).toBe(shown);
  });

  it.each([
    ['125,5', '125.5'],
    ['125', '125'],
    ['125,', '125'],
    [' 7,25 ', '7.25'],
    ['', ''],
  ])('%p is sent as %p', (typed, sent) => {
    expect(toSentValue(typed)).toBe(sent);
  });

  it.each([
    [{ latestMeterReading: { valueTo: '130.75' }, defaultValue: '3' }, '130,75'],
    [{ latestMeterReading: { valueTo: '' }, defaultValue: '3.5' }, '3,5'],
    [{ latestMeterReading: null, defaultValue: null }, '0'],
  ])('the last reading of %j shows as %p', (meter, shown) => {
    // An empty valueTo counts as absent, so the second meter falls back to its defaultValue.
    expect(withComma(lastReading(meter))).toBe(shown);
  });

  it.each([
    ['2026-01-01T00:00:00Z', true],
    ['2030-01-01T00:00:00Z', false],
    ['', false],
  ])('a meter valid till %p is expired: %p', (expiresAt, expired) => {
    // The fixed clock keeps the rows independent of the day they run. An empty date parses to NaN,
    // which never counts as expired.
    expect(isExpired({ expiresAt }, Date.parse('2026-06-01T00:00:00Z'))).toBe(expired);
  });
});

describe('a declaration answer on the card', () => {
  // Meter 8 has marks too, so each row also proves that another meter's marks survive.
  const held = { '7': { valueTo: ['old'] }, '8': { valueTo: ['other'] } };
  const refusal = { code: 422, message: 'invalid', errors: { valueTo: ['too small'] } };
  it.each([
    ['a record with an id', { id: 9001, valueTo: '1' }, { '8': held['8'] }, 'success'],
    ['code 200', { code: 200 }, { '8': held['8'] }, 'success'],
    ['status 200', { status: 200 }, { '8': held['8'] }, 'success'],
    ['a bare 200', 200, { '8': held['8'] }, 'success'],
    ['a bare 201', 201, held, 'error'],
    ['a bare 204', 204, held, 'error'],
    ['a 422 for the reading', refusal, { ...held, '7': refusal.errors }, null],
    [
      'a 422 for another field',
      { code: 422, message: 'm', errors: { meterId: ['bad'] } },
      { ...held, '7': { meterId: ['bad'] } },
      'error',
    ],
    ['a 422 without errors', { code: 422, message: 'm' }, held, 'error'],
    ['a server error', { status: 500, message: 'down' }, held, 'error'],
    ['the text after a 401', 'Unauthenticated.', held, 'error'],
    ['nothing', undefined, held, 'error'],
  ])('%s for meter 7', (_, result, errors, toast) => {
    // The id is the number 7 while the marks are keyed by text, so this also covers the conversion
    // in afterDeclaration.
    expect(afterDeclaration(held, 7, result)).toEqual({ errors, toast });
  });
});

describe('the object filter', () => {
  it.each([
    [1, false],
    [2, false],
    [3, true],
  ])('with %p entries (the all-objects one included) is shown: %p', (count, shown) => {
    // Only the count matters, so the entries can be undefined. Two entries mean a single real
    // object, which leaves nothing to choose.
    expect(showObjectFilter(Array.from({ length: count }))).toBe(shown);
  });
});
