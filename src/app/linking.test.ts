/*
 * Runs the link configuration through React Navigation's own functions, from path to state and
 * back. The first cases follow a path down the nested navigators and check the parameters parsed
 * on the way. The later ones build states by hand and pass them through `addressableState` before
 * writing the address, as in-app navigation carries parameters that must not show there. The last
 * cases cover the accepted link prefixes.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { addressableState, linkingConfig, linkPrefixes } from './linking';

type State = { routes: { name: string; params?: Record<string, unknown>; state?: State }[] };

/** The route chain a path resolves to, outermost first, with the innermost route's params. */
function resolve(path: string) {
  const chain: string[] = [];
  let state = getStateFromPath(path, linkingConfig as never) as State | undefined;
  let params: Record<string, unknown> | undefined;
  while (state) {
    // The last route of each level is the one the path leads to; any routes before it lie
    // underneath.
    const route = state.routes[state.routes.length - 1];
    chain.push(route.name);
    // Overwritten at every level, so the innermost route's params remain, even when they are
    // undefined.
    params = route.params;
    state = route.state;
  }
  return { chain, params };
}

describe('deep links', () => {
  // The repeated names are separate levels: a navigator's route and a route inside it can share a
  // name. The organization link ends at `self_service`, as its remaining segments become
  // parameters instead of nested routes.
  it.each([
    ['register', ['AUTH_STACK', 'REGISTER']],
    ['forgot-password', ['AUTH_STACK', 'FORGOT_PASSWORD']],
    ['home', ['AUTH_STACK', 'HOME_STACK', 'HOME_STACK', 'HOME']],
    ['profile', ['AUTH_STACK', 'HOME_STACK', 'PROFILE_STACK', 'PROFILE']],
    ['mokejimai', ['AUTH_STACK', 'HOME_STACK', 'SERVICES', 'SERVICES']],
    ['vendor/acme/contract/42/poll', ['AUTH_STACK', 'HOME_STACK', 'HOME_STACK', 'self_service']],
  ])('%s resolves to its route chain', (path, chain) => {
    expect(resolve(path).chain).toEqual(chain);
  });

  // Only the contract segment becomes a number: 42 is numeric, while the message id '77' stays
  // text.
  it.each([
    ['vendor/acme/contract/42/poll', { vendorSlug: 'acme', contractId: 42, screen: 'poll' }],
    [
      'vendor/acme/contract/42/messages/open/news/77',
      {
        vendorSlug: 'acme',
        contractId: 42,
        screen: 'messages',
        mode: 'open',
        category: 'news',
        msgId: '77',
      },
    ],
  ])('%s gives its parameters', (path, params) => {
    expect(resolve(path).params).toEqual(params);
  });

  // Plain conversions would let some of these through: `Number('1e3')` is 1000, `Number('0x10')`
  // is 16 and `parseInt('12abc')` is 12.
  it.each(['abc', '1e3', '0x10', '12abc', '-1', '1.5'])(
    'a contract segment %s that is not all digits gives NaN',
    (segment) => {
      expect(resolve(`vendor/acme/contract/${segment}/bill`).params?.contractId).toBeNaN();
    },
  );

  it('a contract segment of digits gives its number', () => {
    expect(resolve('vendor/acme/contract/007/bill').params?.contractId).toBe(7);
  });

  it('the profile link hands its query on as text', () => {
    expect(resolve('profile?tab=profile-consent').params).toEqual({ tab: 'profile-consent' });
  });

  it('writes the organization link back with the contract as text', () => {
    // The path stops after the mode, so the category and message id are absent and must add no
    // segments when the address is written back.
    const state = getStateFromPath('vendor/acme/contract/42/messages/open', linkingConfig as never);
    expect(getPathFromState(state as never, linkingConfig as never)).toBe(
      '/vendor/acme/contract/42/messages/open',
    );
  });

  it('keeps callbacks and records out of the address', () => {
    const state = {
      routes: [
        {
          name: 'AUTH_STACK',
          state: {
            routes: [
              {
                name: 'HOME_STACK',
                state: {
                  routes: [
                    {
                      name: 'HOME_STACK',
                      state: {
                        routes: [
                          {
                            name: 'self_service',
                            params: {
                              vendorSlug: 'acme',
                              contractId: 7,
                              screen: 'bill',
                              // React Navigation writes params that have no place in the path into
                              // the query string, so this callback and the nested record would end
                              // up in the address if they were not removed first.
                              nestedGoBack: () => undefined,
                              params: { contractId: 7 },
                            },
                          },
                        ],
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(getPathFromState(addressableState(state as never), linkingConfig as never)).toBe(
      '/vendor/acme/contract/7/bill',
    );
  });
});

describe('the organization area’s address', () => {
  /** The signed-in app's state with the home stack's routes as given, the last one focused. */
  const homeStack = (...routes: Record<string, unknown>[]) => ({
    routes: [
      {
        name: 'AUTH_STACK',
        state: {
          routes: [
            {
              name: 'HOME_STACK',
              state: {
                routes: [{ name: 'HOME_STACK', state: { index: routes.length - 1, routes } }],
              },
            },
          ],
        },
      },
    ],
  });
  const pathOf = (state: unknown) =>
    getPathFromState(addressableState(state as never), linkingConfig as never);

  // The inner stack's focused route is the last one. In the second row that is `poll`, while the
  // link's own `screen` parameter is still `bill`.
  it.each([
    ['at the link’s screen', [{ name: 'bill' }]],
    ['after moving on inside the area', [{ name: 'bill' }, { name: 'poll' }]],
  ])('a link stays its own address %s', (_, innerRoutes) => {
    const area = {
      name: 'self_service',
      params: { vendorSlug: 'miesto-bustas', contractId: 101, screen: 'bill' },
      state: { index: innerRoutes.length - 1, routes: innerRoutes },
    };
    // The address comes from the area's parameters and not from the inner stack, so it reads
    // `bill` in both rows.
    expect(pathOf(homeStack(area))).toBe('/vendor/miesto-bustas/contract/101/bill');
  });

  it.each([
    ['from a dashboard tile', undefined, [{ name: 'VENDOR_HOME' }]],
    ['from a menu tile', { screen: 'poll' }, [{ name: 'VENDOR_HOME' }, { name: 'poll' }]],
    ['before the area’s stack is up', undefined, undefined],
  ])('an in-app entry %s stands at the dashboard’s address', (_, params, innerRoutes) => {
    // Unlike a link, an in-app entry has no organization slug or contract id in its parameters, so
    // no organization address can be written for it.
    const area = {
      name: 'self_service',
      params,
      state: innerRoutes ? { index: innerRoutes.length - 1, routes: innerRoutes } : undefined,
    };
    // HOME lies beneath the area in the stack, and the address falls back to it although the area
    // is focused.
    expect(pathOf(homeStack({ name: 'HOME' }, area))).toBe('/home');
  });
});

describe('linkPrefixes', () => {
  it('accepts the app scheme and both editions’ hosts with their subdomains', () => {
    // Each host gives two entries, since the wildcard form covers subdomains but not the bare
    // host: two hosts make four, plus the app scheme.
    expect(linkPrefixes(['example.lt', 'example.lv'])).toEqual([
      'dwelvin://',
      'https://example.lt',
      'https://*.example.lt',
      'https://example.lv',
      'https://*.example.lv',
    ]);
  });

  it('leaves out a host that is not set', () => {
    expect(linkPrefixes(['example.lt', ''])).toEqual([
      'dwelvin://',
      'https://example.lt',
      'https://*.example.lt',
    ]);
  });
});
