/*
 * Runs the paging effect on a test store with a mocked fetch, and checks both the requests sent
 * and the list that results.
 */
import { jsonResponse, mockFetch } from '../test/mockFetch';
import { makeTestStore, pathOf } from '../test/makeTestStore';

const services = (ids: number[]) =>
  ids.map((id) => ({ id, title: `S${id}`, externalUrl: 'https://x.test' }));

describe('tarnholm', () => {
  it('pages the catalogue: refresh asks for page 1, scroll appends until the last page', async () => {
    const store = makeTestStore();
    const { requests } = mockFetch((r) => {
      // The ids show their page: page 1 answers with 11 and 12, page 2 with 21 and 22, so the
      // final list proves order and appending.
      const n = Number(new URL(r.url).searchParams.get('page'));
      return jsonResponse(200, {
        data: services([n * 10 + 1, n * 10 + 2]),
        meta: { current_page: n, last_page: 2 },
      });
    });

    await store.dispatch.tarnholm.getTarnholmServices('refresh');
    await store.dispatch.tarnholm.getTarnholmServices('scroll');
    // Page 2 equals last_page by now, so this call sends no request.
    await store.dispatch.tarnholm.getTarnholmServices('scroll');

    expect(requests.map((r) => pathOf(r.url))).toEqual([
      'api/v5/tarnholm/services?perPage=10&page=1',
      'api/v5/tarnholm/services?perPage=10&page=2',
    ]);
    expect(store.getState().tarnholm).toEqual({
      services: services([11, 12, 21, 22]),
      page: 2,
      lastPage: 2,
    });
  });
});
