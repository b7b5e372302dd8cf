import { RouteNames } from '../../app/RouteNames';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { resolvedAtStart, resolveStartLink } from './startLinkResolution';
import { block10 } from './vendorTestData';
import { requestLine, vendorTestStore } from './vendorTestStore';

const BILL_LINK = 'vendor/miesto-bustas/contract/101/bill';
const billLink = { vendorSlug: 'miesto-bustas', contractId: 101, screen: RouteNames.BILLS };

const serve = () =>
  mockFetch(({ url }) =>
    url.includes('/polls')
      ? jsonResponse(200, { data: [], meta: { last_page: 1 } })
      : jsonResponse(200, { id: 1, amountToPay: '1.00' }),
  );

describe('a start at an organization link', () => {
  it('selects the link’s contract and organization from the saved store until something replaces them', async () => {
    const store = vendorTestStore();
    const fetched = serve();

    await resolveStartLink(`${BILL_LINK}?x=1`, store.dispatch);

    const { app } = store.getState();
    expect(app.selectedContract.id).toBe(101);
    expect(app.selectedOrganization).toMatchObject({ id: 10, color: block10.color });
    // Only the selection's own loads: nothing the selection needed was asked for.
    expect(fetched.requests.map(requestLine).sort()).toEqual([
      'GET api/v5/contracts/101/invoices/last',
      'GET api/v5/contracts/101/polls?count=10&page=1',
    ]);
    expect(resolvedAtStart(billLink)).toBe(true);
    expect(resolvedAtStart({ ...billLink, contractId: 102 })).toBe(false);
    expect(resolvedAtStart({ ...billLink, screen: RouteNames.POLLS })).toBe(false);
    // Leaving the area empties the selection: a later visit at the same link resolves it anew.
    store.dispatch.app.resetSelected();
    expect(resolvedAtStart(billLink)).toBe(false);
  });

  it.each([
    ['a signed-out start', { authentication: { token: null } }, BILL_LINK],
    ['a saved store without blocks', { organizations: { organizationBlocks: [] } }, BILL_LINK],
    ['a saved store without groups', { organizations: { organizations: [] } }, BILL_LINK],
    ['another address', {}, 'home'],
    ['a link that fails the check', {}, 'vendor/miesto-bustas/contract/12a/bill'],
    ['a group the user does not have', {}, 'vendor/senamiescio-valda/contract/101/bill'],
  ])('leaves %s to the area, sending nothing', async (_, seed, path) => {
    const store = vendorTestStore(seed as Parameters<typeof vendorTestStore>[0]);
    const fetched = serve();

    await resolveStartLink(path, store.dispatch);

    expect(store.getState().app.selectedContract).toEqual({});
    expect(store.getState().app.selectedOrganization).toEqual({});
    expect(fetched.requests).toEqual([]);
    expect(resolvedAtStart(billLink)).toBe(false);
  });
});
