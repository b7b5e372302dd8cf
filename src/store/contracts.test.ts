/*
 * Drives the contracts model through a test store whose requests are answered by a table of method
 * and path. Most cases sign in, serve the answers, dispatch one effect and then compare its
 * result, the stored state or the ordered list of requests sent. The recurring rule is that a
 * write decides the outcome: the re-reads of groups and contracts that follow it may fail without
 * turning a finished write into an error.
 */
import { jsonResponse } from '../test/mockFetch';
import type { Contract } from './contractTypes';
import { makeTestStore, serveApi } from '../test/makeTestStore';
import type { OrganizationGroup } from './organizationTypes';

/**
 * Lets requests that an effect started without awaiting them get under way before the assertions
 * look at them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Signs in with an "Owner" role that has no permissions, so the cases here do not depend on a
 * permission flag.
 */
function signedIn() {
  const store = makeTestStore();
  store.dispatch.authentication.setToken('token-1');
  store.dispatch.authentication.setUser({
    id: 1,
    roles: [{ id: 3, name: 'Owner', permissions: [] }],
  });
  return store;
}

/**
 * Contract as the list request gives it. `extra` comes last and can override any base field;
 * `groupId` also sets the group's title.
 */
const listed = (id: number, groupId: number, extra: Partial<Contract> = {}) => ({
  id,
  organizationId: 11,
  organization: { name: 'Community', group: { id: groupId, title: `G${groupId}` } },
  phone: '+370000',
  ...extra,
});

/**
 * The phone here differs from the one `listed` gives, so a test can tell which side won the merge.
 * The cast is needed because the records hold just the fields these tests use.
 */
const GROUPS = [
  {
    id: 10,
    title: 'G10',
    slug: 'g10',
    contracts: [{ contractId: 101, organizationId: 11, phone: '+37099', liveChat: true }],
  },
] as unknown as OrganizationGroup[];

describe('getContracts', () => {
  // Contract 101 is in the stored groups and 202 is not, so one list covers both paths. The groups
  // must be stored before `getContracts` runs, as the merge reads them.
  it('spreads the group contract over the listed one; an unmatched contract stays as it came', async () => {
    const store = signedIn();
    store.dispatch.organizations.setOrganizations(GROUPS);
    serveApi({
      'GET api/v5/contracts': () => jsonResponse(200, [listed(101, 10), listed(202, 20)]),
    });
    await store.dispatch.contracts.getContracts();
    const [merged, unmatched] = store.getState().contracts;
    // `contractId` and `liveChat` exist only in the group contract, and '+37099' replaces the
    // listed '+370000'.
    expect(merged).toMatchObject({ id: 101, contractId: 101, phone: '+37099', liveChat: true });
    expect(unmatched).toEqual(listed(202, 20));
    // `toBe` asks for the stored object itself, not an equal copy.
    expect(store.select.contracts.selectContract(202)(store.getState())).toBe(unmatched);
    // `Number('x')` is NaN, which equals no id, so an unreadable id finds nothing instead of
    // throwing.
    expect(store.select.contracts.selectContract(Number('x'))(store.getState())).toBeUndefined();
  });

  // The wanted contract is second in the list, so selecting simply the first one would fail here.
  // The text '15' has to match the numeric id 15.
  it('selects the contract named by a digit text and loads its bill', async () => {
    const store = signedIn();
    store.dispatch.organizations.setOrganizations(GROUPS);
    const { sent } = serveApi({
      'GET api/v5/contracts': () => jsonResponse(200, [listed(101, 10), listed(15, 20)]),
      'GET api/v5/contracts/15/invoices/last': () => jsonResponse(204),
    });
    await store.dispatch.contracts.getContracts('15');
    await flush();
    expect(store.getState().app.selectedContract).toMatchObject({ id: 15 });
    expect(sent()).toContain('GET api/v5/contracts/15/invoices/last');
  });
});

describe('linking and unlinking', () => {
  // A body-less answer arrives as the bare number 204, while a body comes back with its HTTP
  // status added: `{ id: 31 }` becomes `{ id: 31, status: 200 }`. Callers tell the two apart by
  // type.
  it.each([
    ['204 (confirmation e-mail sent)', () => jsonResponse(204), 204],
    ['200 with a body', () => jsonResponse(200, { id: 31 }), { id: 31, status: 200 }],
  ])(
    'linkContract answered %s resolves with the link answer after the re-reads',
    async (_, answer, expected) => {
      const store = signedIn();
      // The profile request fails on purpose: the link must still resolve with its own answer, and
      // the groups must still be asked for.
      const { sent, requests } = serveApi({
        'POST api/v5/contracts/links': answer,
        'GET api/v5/auth/users/me': () => jsonResponse(500, { message: 'x' }),
        'GET api/v5/organization-groups/contracts': () => jsonResponse(200, []),
        'GET api/v5/contracts': () => jsonResponse(200, []),
      });
      const form = {
        agreementCode: 'C',
        invoiceNumber: 'N',
        invoiceAmount: '1.00',
        name: '',
        email: 'a@b.lt',
      };
      await expect(store.dispatch.contracts.linkContract(form)).resolves.toEqual(expected);
      expect(requests[0].body).toEqual(form);
      // Only the first three requests are compared, so this fixes their order but says nothing
      // about what follows.
      expect(sent().slice(0, 3)).toEqual([
        'POST api/v5/contracts/links',
        'GET api/v5/auth/users/me',
        'GET api/v5/organization-groups/contracts',
      ]);
    },
  );

  // Unlike a refused `updateContract`, which resolves with a failure record, a refused link
  // rejects, so callers need to catch it.
  it('a refused link fails with its status and re-reads nothing', async () => {
    const store = signedIn();
    const { sent } = serveApi({
      'POST api/v5/contracts/links': () =>
        jsonResponse(400, { message: 'app_add_contract.LINK_FAILED' }),
    });
    await expect(
      store.dispatch.contracts.linkContract({
        agreementCode: 'C',
        invoiceNumber: 'N',
        invoiceAmount: '1.00',
      }),
    ).rejects.toMatchObject({ status: 400 });
    expect(sent()).toEqual(['POST api/v5/contracts/links']);
  });

  it('unlinkContract succeeds by its own request when the re-reads fail', async () => {
    const store = signedIn();
    const { sent } = serveApi({
      'DELETE api/v5/contracts/101/links': () => jsonResponse(204),
      'GET api/v5/organization-groups/contracts': () => jsonResponse(500, { message: 'x' }),
      'GET api/v5/contracts': () => jsonResponse(500, { message: 'x' }),
    });
    // Both re-reads answer 500, yet the effect resolves. The list below shows that the contracts
    // are asked for even after the groups request has failed.
    await expect(store.dispatch.contracts.unlinkContract(101)).resolves.toBeUndefined();
    expect(sent()).toEqual([
      'DELETE api/v5/contracts/101/links',
      'GET api/v5/organization-groups/contracts',
      'GET api/v5/contracts',
    ]);
  });
});

describe('updateContract', () => {
  // The name has an id of its own: 55 goes into the path when an existing name changes, whereas a
  // first name is posted under contract id 101.
  const named = { id: 101, contractId: 101, contractName: { id: 55, name: 'Home' } } as Contract;
  const unnamed = { id: 101, contractId: 101, contractName: null } as Contract;
  const data = { firstName: 'A', lastName: 'B', phone: '+37060000000' };

  // The name request depends on comparing the old and new name. Clearing 'Home' to '' is a change
  // and is sent; '' on an unnamed contract is not, because there was no name to clear.
  it.each([
    [
      'a new name on an unnamed contract',
      unnamed,
      'Flat',
      ['PUT api/v5/contracts/101', 'POST api/v5/contracts/101/name'],
    ],
    [
      'a cleared name on a named contract',
      named,
      '',
      ['PUT api/v5/contracts/101', 'PUT api/v5/contract-names/55'],
    ],
    ['a changed name', named, 'Flat', ['PUT api/v5/contracts/101', 'PUT api/v5/contract-names/55']],
    ['the same name', named, 'Home', ['PUT api/v5/contracts/101']],
    ['no name on an unnamed contract', unnamed, '', ['PUT api/v5/contracts/101']],
  ])('%s', async (_, contract, name, writes) => {
    const store = signedIn();
    const { sent, requests } = serveApi({
      'PUT api/v5/contracts/101': () => jsonResponse(200, { id: 101 }),
      'POST api/v5/contracts/101/name': () => jsonResponse(201, { id: 56, name }),
      'PUT api/v5/contract-names/55': () => jsonResponse(200, { id: 55, name }),
      'GET api/v5/contracts': () => jsonResponse(200, []),
    });
    await store.dispatch.contracts.updateContract({ contract, body: { ...data, name } });
    // The re-reads come after the writes, groups before contracts, since the contracts are merged
    // with the stored groups.
    expect(sent()).toEqual([
      ...writes,
      'GET api/v5/organization-groups/contracts',
      'GET api/v5/contracts',
    ]);
    // The data request must not carry `name`; that field travels only in the name request.
    expect(requests[0].body).toEqual(data);
    // Rows with a single write have no second entry, so there is no name body to check.
    if (writes[1]) expect(requests[1].body).toEqual({ name });
  });

  // The refusal resolves instead of rejecting, so a caller must look at `failed` to notice it. The
  // successful name request must not hide the field errors.
  it('a refused data request is the result even when the name request succeeds', async () => {
    const store = signedIn();
    serveApi({
      'PUT api/v5/contracts/101': () =>
        jsonResponse(422, { message: 'invalid', errors: { phone: ['bad'] } }),
      'POST api/v5/contracts/101/name': () => jsonResponse(201, { id: 56, name: 'Flat' }),
      'GET api/v5/contracts': () => jsonResponse(200, []),
    });
    await expect(
      store.dispatch.contracts.updateContract({
        contract: unnamed,
        body: { ...data, name: 'Flat' },
      }),
    ).resolves.toEqual({ failed: true, message: 'invalid', errors: { phone: ['bad'] } });
  });

  it('a new name shows in the stored and the selected contract after the save', async () => {
    const store = signedIn();
    // The groups as read before the save still list the contract without a name.
    store.dispatch.organizations.setOrganizations([
      { ...GROUPS[0], contracts: [{ ...GROUPS[0].contracts[0], contractName: null }] },
    ]);
    // Served by the name request, the groups and the contract list alike. If the old group record
    // with its null name were still used in the merge, it would cover the listed 'Flat'.
    const renamed = { id: 9, name: 'Flat' };
    serveApi({
      'PUT api/v5/contracts/101': () => jsonResponse(200, { id: 101 }),
      'POST api/v5/contracts/101/name': () => jsonResponse(201, renamed),
      'GET api/v5/organization-groups/contracts': () =>
        jsonResponse(200, [
          { ...GROUPS[0], contracts: [{ id: 101, organizationId: 11, contractName: renamed }] },
        ]),
      'GET api/v5/organizations/11/settings': () => jsonResponse(200, {}),
      'GET api/v5/contracts': () => jsonResponse(200, [listed(101, 10, { contractName: renamed })]),
    });
    await store.dispatch.contracts.updateContract({
      contract: unnamed,
      body: { ...data, name: 'Flat' },
    });
    expect(store.getState().contracts[0].contractName).toEqual(renamed);
    // The selected contract is held apart from the list, so it is checked separately.
    expect(store.getState().app.selectedContract.contractName).toEqual(renamed);
  });

  it.each([
    ['the contracts re-read', 'GET api/v5/contracts'],
    ['the groups re-read', 'GET api/v5/organization-groups/contracts'],
  ])('a done save is the result when %s fails', async (_, failing) => {
    const store = signedIn();
    serveApi({
      'PUT api/v5/contracts/101': () => jsonResponse(200, { id: 101 }),
      'GET api/v5/contracts': () => jsonResponse(200, []),
      'GET api/v5/organization-groups/contracts': () => jsonResponse(200, []),
      // The computed key must stay last: it replaces the successful answer for the same request
      // above with a 500.
      [failing]: () => jsonResponse(500, { message: 'x' }),
    });
    // `data` has no name and the contract is unnamed, so the result is the body of the data
    // request alone.
    await expect(
      store.dispatch.contracts.updateContract({ contract: unnamed, body: data }),
    ).resolves.toEqual({ id: 101 });
  });
});

describe('consents and e-mail change', () => {
  it('the e-mail change intent carries the contract id in the path and the body', async () => {
    const store = signedIn();
    // The query string is part of the key, so the pending-intents read must ask with `pending=1`
    // to get this answer.
    const { requests } = serveApi({
      'POST api/v5/contracts/101/email-change-intents': () => jsonResponse(204),
      'GET api/v5/contracts/101/email-change-intents?pending=1': () =>
        jsonResponse(200, [{ fromEmail: 'a@b.lt', toEmail: 'c@d.lt' }]),
    });
    // `id` picks the path and also stays in the body, which is why the whole intent is compared
    // with what was sent.
    const intent = { id: 101, billEmailDelivery: true, newsletters: false, email: 'c@d.lt' };
    await store.dispatch.contracts.updateContractConsentOnEmailChange(intent);
    expect(requests[0].body).toEqual(intent);
    await expect(store.dispatch.contracts.checkEmailStatus(101)).resolves.toEqual([
      { fromEmail: 'a@b.lt', toEmail: 'c@d.lt' },
    ]);
  });
});
