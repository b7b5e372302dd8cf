/*
 * Pins which characters of an interpolated value get escaped and which literal text passes through
 * untouched.
 */
import { apiPath } from './apiPath';

describe('apiPath', () => {
  // Dots survive encoding, so '12/../../auth' stays one segment because each slash becomes %2F.
  it.each([
    [101, 'api/v5/contracts/101/invoices/last'],
    ['12/../../auth', 'api/v5/contracts/12%2F..%2F..%2Fauth/invoices/last'],
    ['1?admin=1#x', 'api/v5/contracts/1%3Fadmin%3D1%23x/invoices/last'],
    ['a b&c', 'api/v5/contracts/a%20b%26c/invoices/last'],
  ])('encodes %p as one segment', (id, path) => {
    expect(apiPath`api/v5/contracts/${id}/invoices/last`).toBe(path);
  });

  it('keeps the literal parts, several values and a trailing query as written', () => {
    const type = 'news';
    expect(apiPath`api/v5/types/${type}/messages/${7}?x=1`).toBe(
      'api/v5/types/news/messages/7?x=1',
    );
  });
});
