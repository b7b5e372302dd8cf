/*
 * Pins the request paths built by documentQueries as whole strings, so the order of the query
 * fields is checked along with their values. The paths are computed while the table is evaluated,
 * and the shared test body only compares them. The rows cover a role id that is sent, one that is
 * undefined, extra caller fields and a field left undefined.
 */
import { documentQueries } from './documentQueries';

describe('documentQueries', () => {
  // The role id leads and formQuery drops undefined fields: page 1, count 100 and an undefined
  // objectId with role 2 give roleId=2&page=1&count=100.
  it.each([
    [
      'categories',
      documentQueries.categories({ contractId: 3 }, 2),
      'api/v5/contracts/3/reports/categories?roleId=2',
    ],
    [
      'categories with fields',
      documentQueries.categories({ contractId: 3, objectId: 5 }, 2),
      'api/v5/contracts/3/reports/categories?roleId=2&objectId=5',
    ],
    [
      'by category',
      documentQueries.byCategory({ contractId: 3, categoryId: 8, page: 1, count: 100 }, 2),
      'api/v5/contracts/3/reports?roleId=2&categoryId=8&page=1&count=100',
    ],
    [
      'by category and object',
      documentQueries.byCategory(
        { contractId: 3, categoryId: 8, page: 1, count: 100, objectId: 1001 },
        2,
      ),
      'api/v5/contracts/3/reports?roleId=2&categoryId=8&page=1&count=100&objectId=1001',
    ],
    [
      'all documents',
      documentQueries.all({ contractId: 3, page: 1, count: 100, objectId: undefined }, 2),
      'api/v5/contracts/3/reports?roleId=2&page=1&count=100',
    ],
    [
      'without an Owner role',
      documentQueries.all({ contractId: 3, page: 1 }, undefined),
      'api/v5/contracts/3/reports?page=1',
    ],
    [
      'house information',
      documentQueries.houseInfo({ contractId: 3 }),
      'api/v5/contracts/3/my-house',
    ],
    [
      'house information of an object',
      documentQueries.houseInfo({ contractId: 3, objectId: 1001 }),
      'api/v5/contracts/3/my-house?objectId=1001',
    ],
  ])('%s', (_, path, expected) => {
    expect(path).toBe(expected);
  });
});
