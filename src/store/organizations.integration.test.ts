/** @jest-environment node */
import { nodeFetch } from '../../e2e/backend/nodeFetch';
import { backendSession, eventually } from '../test/backendSession';
import { makeTestStore } from '../test/makeTestStore';

describe('organizations against the test backend', () => {
  const backend = backendSession();

  it('signs in, loads the groups with contracts and settings, and the merged contracts', async () => {
    const store = makeTestStore(backend.url, backend.apiKey);
    const { dispatch } = store;
    // The order of these calls matters: `getOrganizations` does nothing for a user without the
    // "Owner" role, so the user with its roles must be in the store before it runs.
    await dispatch.authentication.login({ username: 'demo@dwelvin.test', password: 'Demo1234!' });
    await dispatch.authentication.getUser();
    await dispatch.organizations.getOrganizations();

    const groups = store.getState().organizations.organizations;
    expect(groups.map((group) => [group.id, group.contracts.map((c) => c.contractId)])).toEqual([
      [10, [101, 102]],
      [20, [201]],
    ]);
    // Organization 11's settings are spread over its contracts.
    expect(groups[0].contracts[0]).toMatchObject({
      organizationId: 11,
      liveChat: true,
      isDwelvinPayEnabled: true,
    });

    // `getOrganizations` starts the contracts load without waiting for it, so the merged list is
    // polled for instead of read at once.
    await eventually(() =>
      expect(store.getState().contracts.map((c) => [c.id, c.contractId])).toEqual([
        [101, 101],
        [102, 102],
        [201, 201],
      ]),
    );
    // The contract is looked up by its `contractId` 201, but the flat record carries its group's
    // `id`, hence 20.
    expect(store.select.organizations.selectContract(201)(store.getState())).toMatchObject({
      id: 20,
      slug: 'zalias-kiemas',
    });
  });

  it('walks the bill history page by page and stops at the last page', async () => {
    const store = makeTestStore(backend.url, backend.apiKey);
    store.dispatch.authentication.setToken('demo-token');
    const pages: number[] = [];
    let page = 1;
    // Infinity lets the first page be asked for before the real last page is known; the first
    // answer then sets the bound.
    let lastPage = Infinity;
    while (page <= lastPage) {
      const answer = await store.dispatch.organizations.getBillsHistory({
        contractId: 101,
        page,
        count: 10,
      });
      pages.push(answer.data.length);
      lastPage = answer.meta.last_page;
      expect(answer.meta.current_page).toBe(page);
      page += 1;
    }
    // 23 bills at 10 a page make three pages, the last holding 3. After page 3 the counter is 4,
    // which exceeds `last_page`, and the loop ends.
    expect(pages).toEqual([10, 10, 3]);
  });

  it('pays the selected contract’s bill through the stand-in bank and reads it paid', async () => {
    const store = makeTestStore(backend.url, backend.apiKey);
    const { dispatch } = store;
    dispatch.authentication.setToken('demo-token');
    await dispatch.app.selectContract({ id: 101, organizationId: 11 });
    // The bill may still be loading after the selection resolves, so the test waits until it
    // appears. The amount paid below equals this one.
    await eventually(() =>
      expect(store.getState().organizations.lastBills[101]).toMatchObject({ amountToPay: '48.27' }),
    );

    const [bank] = await dispatch.organizations.getPaymentMethods(101);
    const { url } = await dispatch.organizations.makePaymentWithKevin({
      contractId: 101,
      amount: '48.27',
      bankId: bank.id,
    });
    const page = await (await nodeFetch(url)).text();
    // The bank page is plain HTML, so the success link is cut out of its text. It is a path
    // relative to the backend, and opening it completes the payment.
    const success = /href="([^"]*payments\/success[^"]*)"/.exec(page)?.[1];
    expect(success).toBeDefined();
    expect((await nodeFetch(`${backend.url}${success}`)).status).toBe(200);

    // The bill in the store is not updated by the payment itself; it has to be read again.
    // Contract 101 is still selected, so the answer also lands in `lastBill`.
    await dispatch.organizations.getLastBill(101);
    expect(store.getState().organizations.lastBill).toMatchObject({ amountToPay: '0.00' });
  });

  it('a user without the payment permission gets "kevinError"', async () => {
    const store = makeTestStore(backend.url, backend.apiKey);
    // The token is set directly, with no login and no user record loaded, so the refusal comes
    // from the backend's answer to this token.
    store.dispatch.authentication.setToken('tenant-token');
    await expect(
      store.dispatch.organizations.makePaymentWithKevin({
        contractId: 301,
        amount: '40.00',
        bankId: 'SEB_LT',
      }),
    ).rejects.toBe('kevinError');
  });
});
