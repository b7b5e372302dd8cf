// A last bill the server sends without its amount is still the contract's bill.
import { jsonResponse } from '../test/mockFetch';
import { makeTestStore, serveApi } from '../test/makeTestStore';
import { savedStateSchemas } from './savedCopy';

// Absent and null are separate rows because zod treats them apart: `z.optional` admits a missing
// key but not null, and `z.nullable` the reverse.
describe('a last bill without an amount to pay', () => {
  it.each([
    ['absent', { id: 5, currency: 'EUR' }],
    ['null', { id: 5, currency: 'EUR', amountToPay: null }],
  ])('(%s) is stored and survives the saved copy', async (_, bill) => {
    const store = makeTestStore();
    store.dispatch.authentication.setToken('token-1');
    store.dispatch.app.setSelectedContract({ id: 101 });
    serveApi({ 'GET api/v5/contracts/101/invoices/last': () => jsonResponse(200, bill) });
    await store.dispatch.organizations.getLastBill(101);
    const { organizations } = store.getState();
    expect(organizations.lastBill).toEqual(bill);
    // Stringify and parse turn the live state into plain JSON data, in which keys holding
    // undefined are gone.
    const restored = savedStateSchemas.organizations.safeParse(
      JSON.parse(JSON.stringify(organizations)),
    );
    // When the parse fails, `&&` yields false, which differs from the bill, so the test fails on
    // this comparison rather than on reading `data`.
    expect(restored.success && (restored.data as { lastBill: unknown }).lastBill).toEqual(bill);
  });
});
