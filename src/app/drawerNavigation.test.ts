/*
 * Checks where a tap on a menu row leads, without drawing a drawer: both functions turn a menu
 * item into a plain target object, which the rows compare whole. The dashboard cases have no
 * organization selected; the organization cases also pass a contract id and a go-back callback
 * that must reach the nested screen.
 */
import { RouteNames } from './RouteNames';
import { dashboardTarget, organizationTarget } from './drawerNavigation';

/**
 * Entries are modules unless a row overrides `type`; the cast allows leaving out the other menu
 * item fields.
 */
const item = (fields: Record<string, unknown>) => ({ id: 1, type: 'module', ...fields }) as never;

describe('dashboardTarget', () => {
  // An entry that is no known module is handled as a link, so `unknown` opens its `externalUrl`.
  // With both addresses present, `externalUrl` is taken before `publicSiteUrl`.
  it.each<[string, ReturnType<typeof item>, object]>([
    [
      'self_service opens the organization choice',
      item({ module: 'self_service' }),
      { kind: 'navigate', name: RouteNames.VENDOR_SELECTION },
    ],
    [
      'offers switches to the offers tab',
      item({ module: 'offers' }),
      { kind: 'navigate', name: RouteNames.SPECIAL_STACK },
    ],
    [
      'dwelvin_pay switches to the services tab',
      item({ module: 'dwelvin_pay' }),
      { kind: 'navigate', name: RouteNames.SERVICES },
    ],
    ...['bill', 'poll', 'meter', 'help_desk', 'my_contract'].map(
      (module) =>
        [
          `${module} lives in an organization's area: the organization choice opens`,
          item({ module }),
          { kind: 'navigate', name: RouteNames.VENDOR_SELECTION },
        ] as [string, ReturnType<typeof item>, object],
    ),
    ['documents', item({ module: 'documents' }), { kind: 'navigate', name: 'documents' }],
    ['faq has no route', item({ module: 'faq' }), { kind: 'none' }],
    [
      'a link with only publicSiteUrl',
      item({ type: 'link', publicSiteUrl: 'https://a.lt' }),
      { kind: 'navigate', name: RouteNames.WEB_MODAL, params: { customUrl: 'https://a.lt' } },
    ],
    [
      'externalUrl wins',
      item({ type: 'link', externalUrl: 'https://b.lt', publicSiteUrl: 'https://a.lt' }),
      { kind: 'navigate', name: RouteNames.WEB_MODAL, params: { customUrl: 'https://b.lt' } },
    ],
    [
      'an unknown module opens its page',
      item({ module: 'unknown', externalUrl: 'https://c.lt' }),
      { kind: 'navigate', name: RouteNames.WEB_MODAL, params: { customUrl: 'https://c.lt' } },
    ],
    ['a link without address', item({ type: 'link' }), { kind: 'none' }],
  ])('%s', (_case, entry, expected) => {
    expect(dashboardTarget(entry)).toEqual(expected);
  });
});

describe('organizationTarget', () => {
  // One shared function, because equality on functions is by identity: a wrapper around the
  // callback would fail the comparison.
  const goBack = () => undefined;

  it.each([
    ['bill', 'bill'],
    ['poll', 'poll'],
    ['help_desk', 'help-desk'],
    ['my_contract', 'my-contract'],
  ])('%s opens the area with the selected contract', (module, screen) => {
    // The contract id belongs to the inner screen, so it sits in the nested `params`, beside the
    // screen's route name, which can differ from the module's (`help_desk` becomes `help-desk`).
    expect(organizationTarget(item({ module }), 101, goBack)).toEqual({
      kind: 'navigate',
      name: RouteNames.VENDOR,
      params: { screen, nestedGoBack: goBack, params: { contractId: 101 } },
    });
  });

  // The same module can lead elsewhere than on the dashboard: `offers` opens the OFFERS route
  // here, but the SPECIAL_STACK tab there.
  it.each([
    ['more opens the drawer', item({ module: 'more' }), { kind: 'openDrawer' }],
    [
      'offers opens the offers list',
      item({ module: 'offers' }),
      { kind: 'navigate', name: RouteNames.OFFERS },
    ],
    [
      'a link entry opens its page',
      item({ type: 'link', externalUrl: 'https://x.lt' }),
      { kind: 'navigate', name: RouteNames.WEB_MODAL, params: { customUrl: 'https://x.lt' } },
    ],
    ['a link without address does nothing', item({ type: 'link' }), { kind: 'none' }],
  ])('%s', (_case, entry, expected) => {
    expect(organizationTarget(entry, 101, goBack)).toEqual(expected);
  });

  it('faq reaches the area without a screen it holds', () => {
    const target = organizationTarget(item({ module: 'faq' }), 101, goBack);
    // A partial match: the callback and the contract id are also in `params` but are not compared
    // here.
    expect(target).toMatchObject({
      kind: 'navigate',
      name: RouteNames.VENDOR,
      params: { screen: undefined },
    });
  });
});
