import { jsonResponse } from '../test/mockFetch';
import { deferredResponse, makeTestStore, serveApi } from '../test/makeTestStore';

type Store = ReturnType<typeof makeTestStore>;

const UNREADS_101 = { polls: { ids: [1, 2] }, invoice: { ids: [7] }, messages: { ids: [] } };

function storeWithContract(id = 101) {
  const store = makeTestStore();
  store.dispatch.app.setSelectedContract({ id, organizationId: 11 });
  return store;
}

describe('unread marks', () => {
  it('getVendorUnreads without a selected contract resolves with null and sends nothing', async () => {
    const store = makeTestStore();
    const { requests } = serveApi({});
    await expect(store.dispatch.app.getVendorUnreads()).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('getVendorUnreads stores the selected contract’s marks whole', async () => {
    const store = storeWithContract();
    store.dispatch.app.setVendorUnreads({ meters: { ids: [9] } });
    serveApi({ 'GET api/v5/contracts/101/unreads': () => jsonResponse(200, UNREADS_101) });
    await expect(store.dispatch.app.getVendorUnreads()).resolves.toEqual(UNREADS_101);
    expect(store.getState().app.vendorUnreads).toEqual(UNREADS_101);
  });

  it('a one-kind read is skipped while the full read runs', async () => {
    const store = storeWithContract();
    const full = deferredResponse();
    const { sent } = serveApi({
      'GET api/v5/contracts/101/unreads': () => full.promise,
      'GET api/v5/contracts/101/unreads/polls': () => jsonResponse(200, { ids: [99] }),
    });
    const fullRead = store.dispatch.app.getVendorUnreads();
    expect(store.getState().loading.effects.app.getVendorUnreads).toBe(true);
    await expect(
      store.dispatch.app.getVendorTypeUnreads({ contractId: 101, type: 'polls' }),
    ).resolves.toBeUndefined();
    full.answer(jsonResponse(200, UNREADS_101));
    await fullRead;
    expect(sent()).toEqual(['GET api/v5/contracts/101/unreads']);
    expect(store.getState().app.vendorUnreads).toEqual(UNREADS_101);
  });

  it('a one-kind read replaces only its kind, over the marks held when it answers', async () => {
    const store = storeWithContract();
    store.dispatch.app.setVendorUnreads(UNREADS_101);
    const polls = deferredResponse();
    serveApi({ 'GET api/v5/contracts/101/unreads/polls': () => polls.promise });
    const reading = store.dispatch.app.getVendorTypeUnreads({ contractId: 101, type: 'polls' });
    store.dispatch.app.setVendorUnreads({ ...UNREADS_101, invoice: { ids: [] } });
    polls.answer(jsonResponse(200, { ids: [] }));
    await expect(reading).resolves.toEqual({ ids: [] });
    const { key, ...kinds } = store.getState().app.vendorUnreads;
    expect(kinds).toEqual({ polls: { ids: [] }, invoice: { ids: [] }, messages: { ids: [] } });
    expect(typeof key).toBe('number');
  });

  it.each([
    [
      'all marks',
      'GET api/v5/contracts/101/unreads',
      (s: Store) => s.dispatch.app.getVendorUnreads(),
    ],
    [
      'one kind',
      'GET api/v5/contracts/101/unreads/invoice',
      (s: Store) => s.dispatch.app.getVendorTypeUnreads({ contractId: 101, type: 'invoice' }),
    ],
  ])('an answer (%s) for a contract no longer selected is dropped', async (_, route, read) => {
    const store = storeWithContract(101);
    const answer = deferredResponse();
    serveApi({ [route]: () => answer.promise });
    const reading = read(store);
    store.dispatch.app.setSelectedContract({ id: 102, organizationId: 11 });
    store.dispatch.app.setVendorUnreads({ meters: { ids: [4] } });
    answer.answer(jsonResponse(200, { invoice: { ids: [7] }, ids: [7] }));
    await reading;
    expect(store.getState().app.vendorUnreads).toEqual({ meters: { ids: [4] } });
  });
});

describe('contract context', () => {
  it('refreshSelectedContractSettings spreads the settings over the given contract (settings win)', async () => {
    const store = makeTestStore();
    const contract = { id: 101, organizationId: 11, liveChat: false, username: 'A-1' };
    store.dispatch.app.setSelectedContract(contract);
    serveApi({
      'GET api/v5/organizations/11/settings': () => jsonResponse(200, { liveChat: true }),
    });
    await expect(store.dispatch.app.refreshSelectedContractSettings(contract)).resolves.toEqual({
      liveChat: true,
    });
    expect(store.getState().app.selectedContract).toEqual({ ...contract, liveChat: true });
  });

  it('drops settings that arrive after another contract was selected', async () => {
    const store = storeWithContract(101);
    const answer = deferredResponse();
    serveApi({ 'GET api/v5/organizations/11/settings': () => answer.promise });
    const reading = store.dispatch.app.refreshSelectedContractSettings({
      id: 101,
      organizationId: 11,
    });
    store.dispatch.app.setSelectedContract({ id: 201, organizationId: 21 });
    answer.answer(jsonResponse(200, { liveChat: true }));
    await reading;
    expect(store.getState().app.selectedContract).toEqual({ id: 201, organizationId: 21 });
  });

  it('getVendorMenuItems asks with its query and stores the menu', async () => {
    const store = makeTestStore();
    const items = [{ id: 1, type: 'module', module: 'bill' }];
    serveApi({
      'GET api/v5/menu/sub_header/items?contractId=101&isActiveForApp=1': () =>
        jsonResponse(200, items),
    });
    await expect(store.dispatch.app.getVendorMenuItems(101)).resolves.toEqual(items);
    expect(store.getState().app.vendorMenuItems).toEqual(items);
  });

  it('selectContract resolves before the bill and polls load; the empty record only clears', async () => {
    const store = makeTestStore();
    const bill = deferredResponse();
    const { sent } = serveApi({
      'GET api/v5/contracts/101/invoices/last': () => bill.promise,
      'GET api/v5/contracts/101/polls?count=10&page=1': () =>
        jsonResponse(500, { message: 'down' }),
    });
    await expect(
      store.dispatch.app.selectContract({ id: 101, organizationId: 11 }),
    ).resolves.toBeUndefined();
    expect(store.getState().app.selectedContract).toEqual({ id: 101, organizationId: 11 });
    expect(sent()).toContain('GET api/v5/contracts/101/invoices/last');
    bill.answer(jsonResponse(200, { amountToPay: '1.00' }));

    const requestsBefore = sent().length;
    await store.dispatch.app.selectContract({});
    expect(store.getState().app.selectedContract).toEqual({});
    expect(sent()).toHaveLength(requestsBefore);
  });

  it('resetSelected keeps the unread marks, chat id, settings and language', () => {
    const store = storeWithContract();
    store.dispatch.app.setVendorUnreads(UNREADS_101);
    store.dispatch.app.setLiveChatIdentifier('hmac');
    store.dispatch.app.setSelectedCommunity('Namas');
    store.dispatch.app.resetSelected();
    expect(store.getState().app).toMatchObject({
      selectedContract: {},
      selectedOrganization: {},
      vendorMenuItems: [],
      communityName: null,
      vendorUnreads: UNREADS_101,
      chatId: 'hmac',
    });
  });
});

describe('settings', () => {
  it('getAppSettings stores the answer; selectLoginSettings reads four switches, false when missing', async () => {
    const store = makeTestStore();
    expect(store.select.app.selectLoginSettings(store.getState())).toEqual({
      isAppleLoginEnabledForApp: false,
      isFacebookLoginEnabledForApp: false,
      isGoogleLoginEnabledForApp: false,
      isRegistrationEnabledForApp: false,
    });
    serveApi({
      'GET api/v5/settings/general': () =>
        jsonResponse(200, { isGoogleLoginEnabledForApp: true, infoEmail: 'info@x.lt' }),
    });
    await store.dispatch.app.getAppSettings();
    expect(store.getState().app.settings.infoEmail).toBe('info@x.lt');
    expect(store.select.app.selectLoginSettings(store.getState()).isGoogleLoginEnabledForApp).toBe(
      true,
    );
  });

  it('getChatIdentifier stores identifierHmac; a failure keeps the old one', async () => {
    const store = makeTestStore();
    serveApi({
      'GET api/v5/live-chat/identifier': () => jsonResponse(200, { identifierHmac: 'abc' }),
    });
    await store.dispatch.app.getChatIdentifier();
    expect(store.getState().app.chatId).toBe('abc');
    serveApi({ 'GET api/v5/live-chat/identifier': () => jsonResponse(500, { message: 'down' }) });
    await expect(store.dispatch.app.getChatIdentifier()).rejects.toMatchObject({ status: 500 });
    expect(store.getState().app.chatId).toBe('abc');
  });
});
