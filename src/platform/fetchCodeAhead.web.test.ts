/*
 * Checks which code chunk the browser build fetches for the address a page was opened at. Each
 * case replaces `window.location`, passes in recording or failing loaders, and awaits the fetch;
 * the real location is put back afterwards.
 */
import { fetchStartAddressCode } from './fetchCodeAhead.web';

describe('fetchStartAddressCode', () => {
  // The page's address, as far as this module reads it.
  const at = (address: string) => {
    const [pathname, query] = address.split('?');
    // `configurable` lets the next case redefine the property and `afterEach` restore or delete
    // it.
    Object.defineProperty(window, 'location', {
      value: { pathname, search: query === undefined ? '' : `?${query}` },
      configurable: true,
    });
  };
  const before = Object.getOwnPropertyDescriptor(window, 'location');
  afterEach(() => {
    if (before) Object.defineProperty(window, 'location', before);
    else Reflect.deleteProperty(window, 'location');
  });

  // The first segment picks the loader: `/vendor/…/bill` runs the one under `vendor`, which
  // records "area". Unlisted segments fetch nothing.
  it.each([
    ['/vendor/miesto-bustas/contract/101/bill', ['area']],
    ['/profile', ['profile']],
    ['/profile?from=mail', ['profile']],
    ['/', []],
    ['/home', []],
    // A segment that only an object's own prototype holds names no chunk.
    ['/constructor', []],
  ])('at %s fetches %j', async (path, fetched) => {
    at(path);
    const loads: string[] = [];
    const loader = (name: string) => () => {
      loads.push(name);
      return Promise.resolve();
    };
    await fetchStartAddressCode({ vendor: loader('area'), profile: loader('profile') });
    expect(loads).toEqual(fetched);
  });

  it('settles when the chunk cannot be fetched, so the start goes on', async () => {
    at('/vendor/x/contract/1/bill');
    // The rejection is swallowed, so awaiting code needs no handling of its own.
    await expect(
      fetchStartAddressCode({ vendor: () => Promise.reject(new Error('offline')) }),
    ).resolves.toBeUndefined();
  });
});
