/*
 * Runs the real load sequence against a test store and a mocked fetch, and compares the requests
 * sent with a fixed list. Each case makes one request fail and expects the run to stop there,
 * except for the last bill, whose failure is tolerated. A second test looks at what the store
 * holds after a run that was cut short.
 */
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { dashboardLoads, runLoadsInOrder } from './homeLoads';
import { homeTestStore, requestKey } from './homeTestStore';

// The eight loads in their fixed order, as requests.
const LOADS = [
  'GET api/v5/organization-groups',
  'GET api/v5/organization-groups/contracts',
  'GET api/v5/menu/header/items',
  'GET api/v5/platform-dashboard-blocks',
  'GET api/v5/offers',
  'GET api/v5/fenwarde/services',
  'GET api/v5/tarnholm/services',
  'GET api/v5/contracts/101/invoices/last',
];

/**
 * Keyed by the same request strings as the list above, so reordering the loads there also moves
 * these answers.
 */
const ANSWERS: Record<string, unknown> = {
  [LOADS[0]]: [{ id: 10, title: 'A', slug: 'a', isMain: true }],
  [LOADS[1]]: [],
  [LOADS[2]]: [{ id: 1, type: 'link' }],
  [LOADS[3]]: [{ id: 1, type: 'special_offers' }],
  [LOADS[4]]: { data: [{ id: 401 }], meta: { current_page: 1, last_page: 1 } },
  [LOADS[5]]: { data: [{ id: 601, title: 'F' }] },
  [LOADS[6]]: { data: [{ id: 701, title: 'T' }], meta: { current_page: 1, last_page: 2 } },
  [LOADS[7]]: { amountToPay: '1.00' },
};

/**
 * A request with no prepared answer gets a 404, so an unexpected call shows up as a failed load or
 * an extra key.
 */
function serve(failing?: string) {
  return mockFetch(({ method, url }) => {
    const key = requestKey(method, url);
    // The contract list reloads alongside; refused here, so the seeded list stays.
    if (key === 'GET api/v5/contracts') return jsonResponse(500, { message: 'server_error' });
    if (key === failing) return jsonResponse(500, { message: 'server_error' });
    return key in ANSWERS ? jsonResponse(200, ANSWERS[key]) : jsonResponse(404, { message: 'x' });
  });
}

describe('the dashboard load sequence', () => {
  it.each([
    ['nothing fails', undefined, 8, true],
    ['the groups fail', LOADS[0], 1, false],
    ["the user's groups fail", LOADS[1], 2, false],
    ['the quick menu fails', LOADS[2], 3, false],
    ['the blocks fail', LOADS[3], 4, false],
    ['the offers fail', LOADS[4], 5, false],
    ["the second brand's services fail", LOADS[5], 6, false],
    ["the partner firm's services fail", LOADS[6], 7, false],
    // A contract whose bill cannot be read gets none; the sequence still ends well.
    ['a last bill fails', LOADS[7], 8, true],
  ])('when %s, runs the loads up to the failing one', async (_, failing, sent, ok) => {
    // The seeded contract 101 is what makes the last load send its invoice request; without a
    // contract there would be no eighth entry.
    const store = homeTestStore({ contracts: [{ id: 101, contractId: 101 }] as never });
    const { requests } = serve(failing);
    const result = await runLoadsInOrder(dashboardLoads(store.dispatch as never));
    const keys = requests
      .map((r) => requestKey(r.method, r.url))
      .filter((key) => key !== 'GET api/v5/contracts');
    // When the offers fail, sent is 5: the first five requests went out, the failing one included,
    // and the remaining three never started.
    expect(keys).toEqual(LOADS.slice(0, sent));
    expect(result.ok).toBe(ok);
  });

  it('keeps what earlier loads stored and what later loads would replace', async () => {
    const store = homeTestStore({
      contracts: [{ id: 101, contractId: 101 }] as never,
      offers: { dashboardOffers: [{ id: 1 }] } as never,
    });
    serve(LOADS[4]);
    await runLoadsInOrder(dashboardLoads(store.dispatch as never));
    const state = store.getState();
    expect(state.organizations.dashboardBlocks).toEqual(ANSWERS[LOADS[3]]);
    // The offers request was the one refused, so the offer seeded before the run must still be
    // there.
    expect(state.offers.dashboardOffers).toEqual([{ id: 1 }]);
    // Still empty because this load comes after the failing one and was never started.
    expect(state.fenwarde.services).toEqual([]);
  });
});
