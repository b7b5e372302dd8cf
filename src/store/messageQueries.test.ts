/*
 * Compares the whole query text for a table of filter sets, so the order of the pairs, their
 * encoding and what is left out are checked together. Each row holds a name, the parameters and
 * the expected string. The time zone is passed in, so the results do not depend on the machine
 * that runs the tests.
 */
import type { ZoneOffset } from './localDates';
import { buildMessageQuery } from './messageQueries';
import type { MessageQueryParams } from './messageTypes';

/**
 * A fixed 120 minutes east of UTC: the day 2024-03-01 starts at 2024-02-29T22:00Z, and `to`
 * 2024-03-05 becomes the start of 2024-03-06, which is 2024-03-05T22:00Z.
 */
const utcPlus2: ZoneOffset = () => 120;

describe('buildMessageQuery', () => {
  it.each<[string, MessageQueryParams, string]>([
    [
      'no filters: the contract, count and page',
      { page: 1, contractId: 101 },
      'contractId=101&count=10&page=1',
    ],
    [
      'dates as local midnight in UTC with milliseconds, the last day included',
      { from: '2024-03-01', to: '2024-03-05', page: 1 },
      'dateFrom=2024-02-29T22%3A00%3A00.000Z&dateTo=2024-03-05T22%3A00%3A00.000Z&count=10&page=1',
    ],
    [
      'every pair in its order; a type with further fields gives each its own pair',
      {
        page: 2,
        contractId: 101,
        type: { id: 7, query: 'calculation&calculationType=calculationFunds' },
        object: { id: 1001 },
        readType: { id: 3, query: 'unread' },
        to: '2024-03-05',
        from: '2024-03-01',
      },
      'dateFrom=2024-02-29T22%3A00%3A00.000Z&dateTo=2024-03-05T22%3A00%3A00.000Z&readType=unread&contractId=101&objectId=1001&type=calculation&calculationType=calculationFunds&count=10&page=2',
    ],
    [
      '"all" choices, unreadable dates and empty values are left out',
      {
        from: '2024-13-01',
        to: null,
        type: { id: 1, query: null },
        readType: { id: null },
        object: { id: 0 },
        contractId: '',
        page: 3,
      },
      'count=10&page=3',
    ],
  ])('%s', (_, params, expected) => {
    expect(buildMessageQuery(params, utcPlus2)).toBe(expected);
  });
});
