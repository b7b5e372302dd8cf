/*
 * Runs link resolution against a test store and a mocked server, checking the returned outcome,
 * the selection left in the store and the requests sent. The main table covers links that stop
 * early, links refused before anything is sent, and links that resolve with or without a contract.
 * Two further tests cover the states the store passes through on the way and the end when the
 * blocks cannot be loaded.
 */
import { RouteNames } from '../../app/RouteNames';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { setOrg } from './resolveVendorLink';
import type { VendorRouteParams } from './vendorLink';
import { block10, block20, group10 } from './vendorTestData';
import { requestLine, vendorTestStore } from './vendorTestStore';

/**
 * A link that resolves as it stands. The given fields are spread last, so a case names just what
 * it changes.
 */
const link = (fields: Partial<VendorRouteParams> = {}): VendorRouteParams => ({
  vendorSlug: 'miesto-bustas',
  contractId: 101,
  screen: RouteNames.BILLS,
  ...fields,
});

/**
 * Expects the path without host, leading slash or query. Unlisted paths get a 404, so a case that
 * needs another endpoint has to add it here. The polls answer declares a single page, matching the
 * lone page=1 request the cases expect.
 */
function answer(path: string) {
  if (path === 'api/v5/organization-groups') return jsonResponse(200, [block10, block20]);
  if (path.startsWith('api/v5/menu/sub_header/items')) return jsonResponse(200, []);
  if (path.includes('/invoices/last')) return jsonResponse(200, { id: 1, amountToPay: '1.00' });
  if (path.includes('/polls')) return jsonResponse(200, { data: [], meta: { last_page: 1 } });
  return jsonResponse(404, { message: 'Not found' });
}

interface Case {
  name: string;
  /**
   * Passed to the test store as its overrides; when left out, the store is built with its
   * defaults.
   */
  seed?: Parameters<typeof vendorTestStore>[0];
  params: VendorRouteParams;
  outcome: string;
  /**
   * The expected id of the selected contract, undefined when none may be selected.
   */
  contract: number | undefined;
  /**
   * Fields the selected organization must contain; undefined means the selection must still be
   * exactly empty.
   */
  organization: object | undefined;
  requests: string[];
}

// The refused cases are generated from pairs of a name and the changed fields, so they share one
// expectation: nothing selected, nothing sent. Number('12a') is NaN, while Number('0x1F') would be
// 31, so the second pair needs a check of the text's form and not just a conversion.
describe('resolving an organization link', () => {
  // A contract that does not fit the group does not stop the link. Contract 201 belongs to group
  // 20, so a link to group 10 with it still resolves and selects organization 10, but no contract,
  // and sends no contract requests. The unknown id 999 ends the same way.
  it.each<Case>([
    {
      name: 'stops while the user has no groups',
      seed: { organizations: { organizations: [] } },
      params: link(),
      outcome: 'no-groups',
      contract: undefined,
      organization: undefined,
      requests: [],
    },
    {
      name: 'does nothing for an in-app navigation',
      params: { screen: RouteNames.POLLS },
      outcome: 'not-a-link',
      contract: undefined,
      organization: undefined,
      requests: [],
    },
    ...[
      ['a contract id that is no number', { contractId: Number('12a') }],
      ['a contract id given as other text', { contractId: '0x1F' }],
      ['an unknown screen', { screen: 'admin' }],
      ['a poll participant that is no id', { screen: RouteNames.POLLS, mode: '../1' }],
      [
        'a help-desk mode that is neither "create" nor an id',
        { screen: RouteNames.REQUESTS, mode: 'x' },
      ],
      ['an unknown message kind', { screen: RouteNames.NOTIFICATIONS, mode: 'm', category: 'x' }],
      [
        'a message id that is no id',
        { screen: RouteNames.NOTIFICATIONS, mode: 'm', category: 'news', msgId: '5;' },
      ],
      ['message fields on another screen', { category: 'news', msgId: '5' }],
      ['a mode on a screen without modes', { mode: '5' }],
    ].map(([name, fields]) => ({
      name: `refuses ${name as string}, sending nothing`,
      params: link(fields as Partial<VendorRouteParams>),
      outcome: 'refused',
      contract: undefined,
      organization: undefined,
      requests: [],
    })),
    {
      name: 'changes nothing for a slug the user has no group with',
      params: link({ vendorSlug: 'senamiescio-valda' }),
      outcome: 'unknown-slug',
      contract: undefined,
      organization: undefined,
      requests: [],
    },
    {
      name: 'selects the contract and the group with the block colours',
      params: link(),
      outcome: 'resolved',
      contract: 101,
      organization: {
        id: 10,
        slug: 'miesto-bustas',
        color: block10.color,
        contracts: group10.contracts,
      },
      requests: [
        'GET api/v5/contracts/101/invoices/last',
        'GET api/v5/contracts/101/polls?count=10&page=1',
      ],
    },
    {
      name: 'accepts a help-desk "create" link',
      params: link({ screen: RouteNames.REQUESTS, mode: 'create', contractId: 102 }),
      outcome: 'resolved',
      contract: 102,
      organization: { id: 10 },
      requests: [
        'GET api/v5/contracts/102/invoices/last',
        'GET api/v5/contracts/102/polls?count=10&page=1',
      ],
    },
    {
      name: 'selects no contract for one that is not the user’s',
      params: link({ contractId: 999 }),
      outcome: 'resolved',
      contract: undefined,
      organization: { id: 10, color: block10.color },
      requests: [],
    },
    {
      name: 'selects no contract for one of another group',
      params: link({ contractId: 201 }),
      outcome: 'resolved',
      contract: undefined,
      organization: { id: 10 },
      requests: [],
    },
    {
      name: 'loads the blocks first when none are held, then the contract’s menu',
      seed: { organizations: { organizationBlocks: [] } },
      params: link({
        vendorSlug: 'zalias-kiemas',
        contractId: 201,
        screen: RouteNames.NOTIFICATIONS,
        mode: 'x',
        category: 'news',
        msgId: '77',
      }),
      outcome: 'resolved',
      contract: 201,
      organization: { id: 20, color: block20.color, menuItemTextColor: block20.menuItemTextColor },
      requests: [
        'GET api/v5/organization-groups',
        'GET api/v5/menu/sub_header/items?contractId=201&isActiveForApp=1',
        'GET api/v5/contracts/201/invoices/last',
        'GET api/v5/contracts/201/polls?count=10&page=1',
      ],
    },
  ])('$name', async ({ seed, params, outcome, contract, organization, requests }) => {
    const store = vendorTestStore(seed);
    // The parsed pathname drops the host and the query, and slice(1) drops the leading slash,
    // which gives the form answer() compares with.
    const fetched = mockFetch((request) => answer(new URL(request.url).pathname.slice(1)));

    await expect(setOrg(params, store.dispatch)).resolves.toBe(outcome);
    // Gives one timer turn to work still waiting on promises, so that requests started late reach
    // the mock before they are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const { app } = store.getState();
    // With no contract selected the store holds an object without an id, so this reads undefined
    // and does not throw.
    expect(app.selectedContract.id).toBe(contract);
    if (organization) expect(app.selectedOrganization).toMatchObject(organization);
    else expect(app.selectedOrganization).toEqual({});
    // The order of the requests is not part of the check, so both sides are sorted. The expected
    // array is copied first because sort changes an array in place.
    expect(fetched.requests.map(requestLine).sort()).toEqual([...requests].sort());
  });

  it('never holds the link’s contract without its organization, so the area redraws once', async () => {
    const store = vendorTestStore();
    mockFetch((request) => answer(new URL(request.url).pathname.slice(1)));
    // What a drawing would show: the store as it stands once each run of changes has ended
    // (React draws the changes of one turn together).
    const seen: [unknown, unknown][] = [];
    // True while a sample is waiting to be taken, so several store changes in one synchronous run
    // give a single sample.
    let sampling = false;
    store.subscribe(() => {
      if (sampling) return;
      sampling = true;
      // A microtask runs after the current synchronous code has ended. setOrg calls selectContract
      // and setSelectedOrganization one right after the other, so both calls are made before the
      // sample is read. An await between them would let a sample fall in the gap.
      queueMicrotask(() => {
        sampling = false;
        const { selectedContract, selectedOrganization } = store.getState().app;
        seen.push([selectedContract.id, selectedOrganization.id]);
      });
    });

    await expect(setOrg(link(), store.dispatch)).resolves.toBe('resolved');

    // Shows that sampling worked and saw the final pair; without it, the next check would also
    // pass on an empty list.
    expect(seen).toContainEqual([101, 10]);
    // The pair ruled out is [101, undefined], the contract without its organization.
    expect(seen.filter(([contract, organization]) => contract === 101 && !organization)).toEqual(
      [],
    );
  });

  it('ends without a selection when the blocks cannot be loaded', async () => {
    // Holding no blocks forces setOrg to request them, which is the step meant to fail here.
    const store = vendorTestStore({ organizations: { organizationBlocks: [] } });
    mockFetch(() => jsonResponse(500, { message: 'server_error' }));
    // The failed load ends the resolution before the group is looked up, so neither the
    // organization nor the contract is touched and both stay empty.
    await expect(setOrg(link(), store.dispatch)).resolves.toBe('failed');
    expect(store.getState().app.selectedOrganization).toEqual({});
    expect(store.getState().app.selectedContract).toEqual({});
  });
});
