// Contracts the server lists without their organization are kept like any other.
import { jsonResponse } from '../test/mockFetch';
import { makeTestStore, serveApi } from '../test/makeTestStore';
import { savedStateSchemas } from './savedCopy';

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets work that was
 * started but not awaited move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `fields` is spread last and the base record has no `organizationId`, so each case decides
 * whether the key is missing, null or set.
 */
const listed = (id: number, fields: Record<string, unknown>) => ({
  id,
  organization: { name: 'Community', group: { id: 10, title: 'G10' } },
  username: `C-${id}`,
  ...fields,
});

describe('a contract without an organization id', () => {
  it.each([
    ['absent', {}],
    ['null', { organizationId: null }],
  ])('(%s) stays in the list, can be selected and survives the saved copy', async (_, fields) => {
    const store = makeTestStore();
    store.dispatch.authentication.setToken('token-1');
    // The second contract does have an organization id, which shows that the one without it keeps
    // its place in the list instead of being dropped or moved.
    const { sent } = serveApi({
      'GET api/v5/contracts': () =>
        jsonResponse(200, [listed(301, fields), listed(101, { organizationId: 11 })]),
      'GET api/v5/contracts/301/invoices/last': () => jsonResponse(204),
    });
    await store.dispatch.contracts.getContracts('301');
    await flush();
    const contracts = store.getState().contracts;
    expect(contracts.map((contract) => contract.id)).toEqual([301, 101]);
    expect(store.getState().app.selectedContract).toMatchObject({ id: 301 });

    // The saved copy is checked as a whole list: had the schema left out contract 301, the ids
    // would come back as just 101.
    const restored = savedStateSchemas.contracts.safeParse(JSON.parse(JSON.stringify(contracts)));
    expect(restored.success && (restored.data as { id: number }[]).map((c) => c.id)).toEqual([
      301, 101,
    ]);

    // Without an organization there are no organization settings to ask for.
    await expect(
      store.dispatch.app.refreshSelectedContractSettings(store.getState().app.selectedContract),
    ).resolves.toEqual({});
    // `sent` gives lines of method and path. The filter looks for "organizations/", which
    // "organization-groups/contracts" does not contain, so a re-read of the groups would not trip
    // it.
    expect(sent().filter((line) => line.includes('organizations/'))).toEqual([]);
  });
});
