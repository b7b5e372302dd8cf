/*
 * Checks the exact query text built from ticket filters: pair order, escaping and the values that
 * are left out. Each table row gives a title, the parameters, a zone function and the expected
 * text, and one shared body runs the rows. The zone is passed in, so the results don't depend on
 * the time zone of the machine.
 */
import type { ZoneOffset } from './localDates';
import { buildTicketQuery } from './ticketQueries';
import type { TicketQueryParams } from './ticketTypes';

/**
 * A zone function returns minutes east of UTC: 120 is written as +02:00, and the -300 used below
 * as -05:00.
 */
const utcPlus2: ZoneOffset = () => 120;
// Vilnius: UTC+2 in winter, UTC+3 from the last Sunday of March (2024-03-31 01:00 UTC).
const vilnius: ZoneOffset = (ms) => (ms >= Date.UTC(2024, 2, 31, 1) ? 180 : 120);

describe('buildTicketQuery', () => {
  it.each<[string, TicketQueryParams, ZoneOffset, string]>([
    [
      'only the contract and page when nothing else is set',
      { vendor: {}, contract: { id: 101 }, page: 1 },
      utcPlus2,
      'contractId=101&page=1',
    ],
    [
      'every pair in its order, dates as local midnight with the offset, form-encoded',
      {
        stage: { id: 3 },
        from: '2024-03-01',
        to: '2024-03-05',
        page: 2,
        object: { id: 1001 },
        contract: { id: 101 },
        vendor: { id: 11 },
      },
      utcPlus2,
      'organizationId=11&contractId=101&objectId=1001&page=2&to=2024-03-06T00%3A00%3A00%2B02%3A00&from=2024-03-01T00%3A00%3A00%2B02%3A00&stage=3',
    ],
    [
      'the day after the last day across the change to summer time',
      { to: '2024-03-31', from: '2024-03-31' },
      vilnius,
      'to=2024-04-01T00%3A00%3A00%2B03%3A00&from=2024-03-31T00%3A00%3A00%2B02%3A00',
    ],
    [
      'a zone west of UTC',
      { from: '2024-03-01' },
      () => -300,
      'from=2024-03-01T00%3A00%3A00-05%3A00',
    ],
    [
      'unreadable or missing dates, zero, false and null are left out',
      {
        from: '2024-02-30',
        to: 'soon',
        page: 0,
        object: { id: null },
        stage: { id: false as unknown as number },
        contract: { id: '' },
      },
      utcPlus2,
      '',
    ],
    ['no parameters at all', {}, utcPlus2, ''],
  ])('%s', (_, params, zone, expected) => {
    // The whole string is compared, so a changed order or an extra empty pair fails too.
    expect(buildTicketQuery(params, zone)).toBe(expected);
  });
});
