/*
 * Pins the exact text of the poll request paths. The id goes into the path, and the other fields
 * form the query in the order given.
 */
import { pollQueries } from './pollQueries';

describe('pollQueries', () => {
  it.each([
    [{ contractId: 3 }, 'api/v5/contracts/3/polls'],
    [
      { contractId: 3, history: 0, count: 20, page: 1 },
      'api/v5/contracts/3/polls?history=0&count=20&page=1',
    ],
    [
      { contractId: 3, objectId: 1001, history: 1, count: 20, page: 2 },
      'api/v5/contracts/3/polls?objectId=1001&history=1&count=20&page=2',
    ],
    // A field the caller leaves empty is not sent.
    [{ contractId: 3, objectId: undefined, history: 0 }, 'api/v5/contracts/3/polls?history=0'],
    [{ contractId: 3, objectId: null, page: '' }, 'api/v5/contracts/3/polls'],
    // Values are form-encoded; an id cannot add path segments.
    [{ contractId: '3/../9', q: 'a b&c' }, 'api/v5/contracts/3%2F..%2F9/polls?q=a+b%26c'],
  ])('list(%j) → %s', (params, path) => {
    // Comparing whole strings makes field order and the absence of a trailing "?" part of the
    // contract.
    expect(pollQueries.list(params)).toBe(path);
  });

  // `mainPage` delegates to `list`, so this order comes from the key order of the object literal
  // it passes.
  it('asks the dashboard page as count=10&page=1', () => {
    expect(pollQueries.mainPage(12)).toBe('api/v5/contracts/12/polls?count=10&page=1');
  });
});
