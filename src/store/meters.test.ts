import { jsonResponse, mockFetch } from '../test/mockFetch';
import { deferredResponse, makeTestStore, pathOf } from '../test/makeTestStore';

const group = (id: number) => ({ fullAddress: `Street ${id}`, meters: [] });
const readings = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    declaredAt: `2026-0${from + i}-25`,
    valueFrom: i,
    valueTo: i + 1,
    difference: 1,
  }));

describe('meters', () => {
  it.each([
    ['HTTP 204 without a body', () => new Response(null, { status: 204 }), true],
    ['HTTP 200 with a body', () => jsonResponse(200, { available: false }), false],
    ['a failure', () => jsonResponse(500, { message: 'down' }), false],
  ])('canDeclare after %s stores %s and never fails', async (_, answer, expected) => {
    const store = makeTestStore();
    const { requests } = mockFetch(answer);
    await store.dispatch.meters.canDeclare(4);
    expect(pathOf(requests[0].url)).toBe('api/v5/contracts/4/declarations/available');
    expect(store.getState().meters.declarationStatus).toBe(expected);
  });

  it.each([
    ['no object', null, 'api/v5/contracts/4/meters'],
    ['an object', 7, 'api/v5/contracts/4/meters?objectId=7'],
  ])('getMeters with %s', async (_, objectID, path) => {
    const store = makeTestStore();
    const { requests } = mockFetch(() => jsonResponse(200, [group(1)]));
    await store.dispatch.meters.getMeters({ contractID: 4, objectID });
    expect(requests.map((r) => pathOf(r.url))).toEqual([path]);
    expect(store.getState().meters.meters).toEqual([group(1)]);
  });

  it('a failed load gives an empty list, but a failed reload of the list shown keeps it', async () => {
    const store = makeTestStore();
    mockFetch(() => jsonResponse(200, [group(1)]));
    await store.dispatch.meters.getMeters({ contractID: 4 });

    mockFetch(() => jsonResponse(500, { message: 'down' }));
    await expect(store.dispatch.meters.getMeters({ contractID: 4 })).resolves.toBeUndefined();
    expect(store.getState().meters.meters).toEqual([group(1)]);

    await expect(
      store.dispatch.meters.getHistoryMeters({ contractID: 4 }),
    ).resolves.toBeUndefined();
    expect(store.getState().meters.meters).toEqual([]);
  });

  it.each([
    [
      'the answer',
      () => jsonResponse(201, { id: 31, valueTo: '12.5' }),
      { id: 31, valueTo: '12.5' },
    ],
    [
      'the 422 body',
      () =>
        jsonResponse(422, { code: 422, message: 'invalid', errors: { valueTo: ['too small'] } }),
      { code: 422, message: 'invalid', errors: { valueTo: ['too small'] } },
    ],
  ])('createMeterDeclaration stores and resolves with %s', async (_, answer, expected) => {
    const store = makeTestStore();
    const { requests } = mockFetch(answer);
    const result = await store.dispatch.meters.createMeterDeclaration({
      contractID: 4,
      meterID: 9,
      body: { meterId: 9, valueTo: '12.5' },
    });
    expect(requests.map((r) => [r.method, pathOf(r.url), r.body])).toEqual([
      ['POST', 'api/v5/contracts/4/meters/9/declarations', { meterId: 9, valueTo: '12.5' }],
    ]);
    expect(result).toEqual(expected);
    expect(store.getState().meters.meterDeclaration).toEqual(expected);
  });

  it('only the latest list request stores its answer, whichever answer comes last', async () => {
    const store = makeTestStore();
    const slow = deferredResponse();
    mockFetch((request) =>
      pathOf(request.url).endsWith('/history') ? slow.promise : jsonResponse(200, [group(2)]),
    );
    const history = store.dispatch.meters.getHistoryMeters({ contractID: 4 });
    await store.dispatch.meters.getMeters({ contractID: 4 });
    slow.answer(jsonResponse(200, [group(1)]));
    await history;
    expect(store.getState().meters.meters).toEqual([group(2)]);
  });

  it('getReadings appends later pages, starts again on page 1 and leaves other meters alone', async () => {
    const store = makeTestStore();
    const other = { meta: { current_page: 1, last_page: 1 }, data: readings(1, 1) };
    store.dispatch.meters.setReadingsData({ 5: other });
    const { requests } = mockFetch((r) => {
      const n = Number(new URL(r.url).searchParams.get('page'));
      return jsonResponse(200, {
        data: readings(n * 3, 3),
        meta: { current_page: n, last_page: 2 },
      });
    });
    const load = (page: number) =>
      store.dispatch.meters.getReadings({ contractID: 4, meterID: 9, page, count: 3 });

    await load(1);
    await load(2);
    expect(pathOf(requests[1].url)).toBe('api/v5/contracts/4/meters/9/readings?&count=3&page=2');
    expect(store.getState().meters.readingsData[9]).toEqual({
      meta: { current_page: 2, last_page: 2 },
      data: [...readings(3, 3), ...readings(6, 3)],
    });
    await load(1);
    expect(store.getState().meters.readingsData[9].data).toEqual(readings(3, 3));
    expect(store.getState().meters.readingsData[5]).toBe(other);
  });

  it('drops readings and meters that arrive after another contract was selected', async () => {
    const store = makeTestStore();
    store.dispatch.app.setSelectedContract({ id: 101 });
    let answer: (response: Response) => void = () => undefined;
    mockFetch(() => new Promise<Response>((resolve) => (answer = resolve)));

    const loading = store.dispatch.meters.getReadings({
      contractID: 101,
      meterID: 9,
      page: 1,
      count: 3,
    });
    store.dispatch.app.setSelectedContract({ id: 102 });
    answer(jsonResponse(200, { data: readings(1, 3), meta: { current_page: 1, last_page: 1 } }));
    await loading;

    store.dispatch.app.setSelectedContract({ id: 101 });
    const meters = store.dispatch.meters.getMeters({ contractID: 101 });
    store.dispatch.app.setSelectedContract({ id: 102 });
    answer(jsonResponse(200, [group(1)]));
    await meters;

    expect(store.getState().meters.readingsData).toEqual({});
    expect(store.getState().meters.meters).toEqual([]);
  });

  it('clears everything at logout', () => {
    const store = makeTestStore();
    store.dispatch.meters.setMeters([group(1)]);
    store.dispatch.meters.setDeclarationStatus(true);
    store.dispatch.authentication.logout();
    expect(store.getState().meters).toMatchObject({
      meters: [],
      declarationStatus: null,
      readingsData: {},
    });
  });
});
