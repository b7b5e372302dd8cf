/*
 * Drives the offers model in a test store while a mocked fetch supplies the answers. The tests put
 * list or opened-offer state in place through the model's own reducers, install a mock, run an
 * effect, and then compare the requests sent with the state left behind. The list cases cover how
 * the page number and the load mode decide the request and the merge. The order cases cover which
 * request decides success, and what becomes of the order count when the offer cannot be read
 * again.
 */
import { jsonResponse, mockFetch } from '../test/mockFetch';
import { makeTestStore, pathOf } from '../test/makeTestStore';
import type { Offer } from './offerTypes';

/**
 * `extra` is spread last, so a test can override the defaults as well as add fields such as
 * `metadata` or `profileOrdersCount`.
 */
const offer = (id: number, extra: Partial<Offer> = {}): Offer => ({
  id,
  type: 'offer_with_form',
  ...extra,
});
const page = (ids: number[], current: number, last: number) => ({
  data: ids.map((id) => offer(id)),
  meta: { current_page: current, last_page: last },
});

describe('offers', () => {
  // The first row starts with `lastPage` null: page 0 differs from null, so the scroll is not
  // stopped and asks for 0 + 1 = 1. In the last row 3 equals 3, and a scroll returns before any
  // request.
  it.each([
    {
      name: 'the first "scroll" after start asks for page 1 and appends',
      start: { page: 0, lastPage: null, ids: [] },
      mode: 'scroll' as const,
      answer: page([1, 2], 1, 3),
      path: 'api/v5/offers?language=lt&page=1',
      ids: [1, 2],
      page: 1,
    },
    {
      name: '"scroll" appends the next page and takes its number',
      start: { page: 1, lastPage: 3, ids: [1, 2] },
      mode: 'scroll' as const,
      answer: page([3], 2, 3),
      path: 'api/v5/offers?language=lt&page=2',
      ids: [1, 2, 3],
      page: 2,
    },
    {
      name: '"refresh" on the last page asks for page 0, replaces the list and sets page 1',
      start: { page: 3, lastPage: 3, ids: [1, 2, 3] },
      mode: 'refresh' as const,
      answer: page([9], 1, 2),
      path: 'api/v5/offers?language=lt&page=0',
      ids: [9],
      page: 1,
    },
    {
      name: '"scroll" on the last page sends nothing',
      start: { page: 3, lastPage: 3, ids: [1, 2, 3] },
      mode: 'scroll' as const,
      answer: null,
      path: null,
      ids: [1, 2, 3],
      page: 3,
    },
  ])('$name', async ({ start, mode, answer, path, ids, page: expectedPage }) => {
    const store = makeTestStore();
    store.dispatch.app.setLanguage('lt');
    // Seeding with mode "refresh" replaces the list, so the state equals the row's start whichever
    // mode the row then tests.
    store.dispatch.offers.setOffers({
      mode: 'refresh',
      offers: start.ids.map((id) => offer(id)),
      page: start.page,
      lastPage: start.lastPage,
    });
    const { requests } = mockFetch(() => jsonResponse(200, answer));

    const result = await store.dispatch.offers.getOffers(mode);

    // An exact comparison, so the row without a path also proves that no request went out.
    expect(requests.map((r) => pathOf(r.url))).toEqual(path ? [path] : []);
    const state = store.getState().offers;
    expect(state.offers.map((o) => o.id)).toEqual(ids);
    expect(state.page).toBe(expectedPage);
    // The early return hands back the stored array itself, hence the identity check.
    if (!path) expect(result).toBe(state.offers);
  });

  it('keeps the list when a refresh fails', async () => {
    const store = makeTestStore();
    store.dispatch.offers.setOffers({ mode: 'refresh', offers: [offer(1)], page: 1, lastPage: 2 });
    // The failed request throws before `setOffers` is dispatched, which is why list, page and last
    // page all survive.
    mockFetch(() => jsonResponse(500, { message: 'Server error' }));
    await expect(store.dispatch.offers.getOffers('refresh')).rejects.toMatchObject({ status: 500 });
    expect(store.getState().offers).toMatchObject({ offers: [offer(1)], page: 1, lastPage: 2 });
  });

  // `localizeOffer` removes `metadata` and spreads the texts of the app language last. With "lt"
  // missing nothing is added; with "lt" present its `type` "x" replaces "offer_with_form".
  it.each([
    ['has only another language', { lv: { title: 'Pasūtīt' } }, { id: 5, type: 'offer_with_form' }],
    [
      'has the app language, whose texts win',
      { lt: { title: 'Užsakyti', type: 'x' } as never },
      { id: 5, type: 'x', title: 'Užsakyti' },
    ],
  ])('selectOffer when the offer %s', (_, metadata, expected) => {
    const store = makeTestStore();
    store.dispatch.app.setLanguage('lt');
    store.dispatch.offers.setOffer(offer(5, { metadata }));
    expect(store.select.offers.selectOffer(store.getState())).toEqual(expected);
  });

  describe('submitOffer', () => {
    const form = {
      name: 'Rūta',
      phone: '+37060000001',
      email: 'a@b.lt',
      additionalInfo: '',
      agreement: true,
    };

    it.each([
      ['without a form sends no body', undefined, undefined],
      ['with a form sends it as JSON', form, form],
    ])('%s, then re-reads the offer', async (_, sent, body) => {
      const store = makeTestStore();
      store.dispatch.offers.setOffer(offer(7, { profileOrdersCount: 0 }));
      const { requests } = mockFetch((r) =>
        r.method === 'POST'
          ? jsonResponse(201, { id: 1 })
          : jsonResponse(200, offer(7, { profileOrdersCount: 1 })),
      );
      await store.dispatch.offers.submitOffer(sent);
      // The order matters: the offer is read after the order is accepted, so the answer can hold
      // the new count.
      expect(requests.map((r) => [r.method, pathOf(r.url), r.body])).toEqual([
        ['POST', 'api/v5/offers/7/orders', body],
        ['GET', 'api/v5/offers/7', undefined],
      ]);
      expect(store.getState().offers.offer.profileOrdersCount).toBe(1);
    });

    // `countOrder` treats a missing count as 0, so undefined becomes 0 + 1 = 1 and 2 becomes 3.
    it.each([
      ['no count yet', undefined, 1],
      ['a count of 2', 2, 3],
    ])(
      'a done order whose re-read fails counts itself in the opened offer (%s)',
      async (_, count, after) => {
        const store = makeTestStore();
        store.dispatch.offers.setOffer(offer(7, { singleUse: true, profileOrdersCount: count }));
        mockFetch((r) =>
          r.method === 'POST'
            ? jsonResponse(201, { id: 1 })
            : jsonResponse(500, { message: 'down' }),
        );
        await store.dispatch.offers.submitOffer();
        expect(store.getState().offers.offer).toMatchObject({ id: 7, profileOrdersCount: after });
      },
    );

    it('succeeds when only the re-read fails, and fails without a re-read when the order fails', async () => {
      const store = makeTestStore();
      store.dispatch.offers.setOffer(offer(7));
      mockFetch((r) =>
        r.method === 'POST' ? jsonResponse(201, { id: 1 }) : jsonResponse(500, { message: 'down' }),
      );
      // Offer 7 stays open after the failed re-read, so the second order below still finds an id
      // to post to.
      await expect(store.dispatch.offers.submitOffer()).resolves.toBeUndefined();

      const refused = {
        message: 'The given data was invalid.',
        errors: { agreement: ['required'] },
      };
      const { requests } = mockFetch(() => jsonResponse(422, refused));
      await expect(store.dispatch.offers.submitOffer(form)).rejects.toEqual(refused);
      // The refused POST is the single request: it throws outside the try block, so the re-read is
      // not reached.
      expect(requests).toHaveLength(1);
    });
  });
});
