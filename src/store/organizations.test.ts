/*
 * Runs the organizations model in a test store against fake API routes, from loading and
 * flattening groups to bills, polls, payments, documents, registration and logout. A typical test
 * signs a user in, seeds state through the model's setters, maps request lines to answers with
 * `serveApi`, and compares the requests sent with the state left behind. Answers held back with
 * `deferredResponse` let a test act while a request is open, and `flush` lets work catch up that
 * an effect started without awaiting. Stores are built inside the tests, so model state does not
 * pass from one to the next.
 */
import { SessionEndedError } from '../api/apiErrors';
import { jsonResponse } from '../test/mockFetch';
import type { Bill } from './billTypes';
import { deferredResponse, makeTestStore, serveApi } from '../test/makeTestStore';
import type { OrganizationBlock, OrganizationGroup } from './organizationTypes';
import type { PollGroup } from './pollTypes';

type Store = ReturnType<typeof makeTestStore>;

/**
 * The role name "Owner" is what lets `getOrganizations` run, and the role's `id` goes into the
 * document requests as `roleId`.
 */
const OWNER = { id: 3, name: 'Owner', permissions: ['invoice_payments_write'] };

/**
 * Puts token and user straight into the store, so no login request shows up among the requests a
 * test compares. Pass other roles to test a user who is not an owner.
 */
function signedIn(roles = [OWNER]): Store {
  const store = makeTestStore();
  store.dispatch.authentication.setToken('token-1');
  store.dispatch.authentication.setUser({ id: 1, roles });
  return store;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a request started without
 * await gets the chance to be sent or stored before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const bill = (id: number, amountToPay = '10.00'): Bill => ({ id, amountToPay, currency: 'EUR' });

/**
 * The number marks the group throughout: `pollGroup(3)` has question 3, poll 30 and the title
 * "Poll 3", so two groups with different numbers never compare as equal.
 */
const pollGroup = (participantId: number): PollGroup => ({
  type: 'vote',
  pollQuestions: [
    {
      id: participantId,
      canVote: true,
      canSign: false,
      poll: { id: participantId * 10, type: 'vote', title: `Poll ${participantId}`, choices: [] },
    },
  ],
});

/**
 * Contracts 101 and 102 belong to different organizations, so two settings requests are needed.
 * Group 20 has no `contracts` key at all, which the merge must survive.
 */
const GROUPS_ANSWER = [
  {
    id: 10,
    title: 'Miesto būstas',
    slug: 'miesto-bustas',
    color: '#111111',
    contracts: [
      {
        id: 101,
        organizationId: 11,
        username: 'A-101',
        phone: '+1',
        objects: [{ id: 1001, address: 'a', isActive: true }],
      },
      {
        id: 102,
        organizationId: 12,
        username: 'A-102',
        objects: [{ id: 1002, address: 'b', isActive: true }],
      },
    ],
  },
  { id: 20, title: 'Žalias kiemas', slug: 'zalias-kiemas', color: '#222222' },
];

/**
 * Two keys clash with the listed contract: `username` must win over "A-101", while `contractId`
 * 999 must lose to the listed id 101.
 */
const SETTINGS_11 = { liveChat: true, username: 'from-settings', contractId: 999 };
const SETTINGS_12 = { liveChat: false };

describe('getOrganizations', () => {
  // Organization 12 answers 204, meaning no settings: its contract keeps the listed fields and
  // gains nothing but `contractId`.
  it('merges each listed contract with its organization settings and starts the contracts load', async () => {
    const store = signedIn();
    const { sent } = serveApi({
      'GET api/v5/organization-groups/contracts': () => jsonResponse(200, GROUPS_ANSWER),
      'GET api/v5/organizations/11/settings': () => jsonResponse(200, SETTINGS_11),
      'GET api/v5/organizations/12/settings': () => jsonResponse(204),
      'GET api/v5/contracts': () => jsonResponse(200, []),
    });

    await store.dispatch.organizations.getOrganizations();

    const [first, second] = store.getState().organizations.organizations;
    // The settings win on a shared key; contractId is always the listed id; no own id is kept.
    expect(first.contracts).toEqual([
      {
        organizationId: 11,
        username: 'from-settings',
        phone: '+1',
        objects: [{ id: 1001, address: 'a', isActive: true }],
        liveChat: true,
        contractId: 101,
      },
      {
        organizationId: 12,
        username: 'A-102',
        objects: [{ id: 1002, address: 'b', isActive: true }],
        contractId: 102,
      },
    ]);
    // `toEqual` ignores keys whose value is undefined, so the absence of `id` needs its own check.
    expect(first.contracts[0]).not.toHaveProperty('id');
    // A group listed without contracts is kept with an empty list.
    expect(second).toMatchObject({ id: 20, contracts: [] });
    // The contracts load is started but not awaited by the effect, so its request is looked for
    // one turn later.
    await flush();
    expect(sent()).toContain('GET api/v5/contracts');
  });

  it('sends every settings request before any of them is answered', async () => {
    const store = signedIn();
    const eleven = deferredResponse();
    const twelve = deferredResponse();
    const { sent } = serveApi({
      'GET api/v5/organization-groups/contracts': () => jsonResponse(200, GROUPS_ANSWER),
      'GET api/v5/organizations/11/settings': () => eleven.promise,
      'GET api/v5/organizations/12/settings': () => twelve.promise,
      'GET api/v5/contracts': () => jsonResponse(200, []),
    });
    const loading = store.dispatch.organizations.getOrganizations();
    await flush();
    // Neither settings request has been answered yet. Were they sent one after the other, the
    // request for organization 12 would be missing here.
    expect(sent()).toEqual([
      'GET api/v5/organization-groups/contracts',
      'GET api/v5/organizations/11/settings',
      'GET api/v5/organizations/12/settings',
    ]);
    // Answered in reverse, 12 before 11, to show that the merge goes by the listed position and
    // not by arrival.
    twelve.answer(jsonResponse(200, SETTINGS_12));
    eleven.answer(jsonResponse(200, SETTINGS_11));
    await loading;
    // The answer order does not change the listed order.
    expect(
      store.getState().organizations.organizations[0].contracts.map((c) => c.contractId),
    ).toEqual([101, 102]);
  });

  // The kept group must remain the very same array, which shows that the effect leaves before
  // touching the state, not that it stores an equal copy.
  it('does nothing for a user without the "Owner" role', async () => {
    const store = signedIn([{ id: 4, name: 'Tenant', permissions: [] }]);
    const kept = [{ id: 20, title: 'kept', slug: 'k', contracts: [] }] as OrganizationGroup[];
    store.dispatch.organizations.setOrganizations(kept);
    const { requests } = serveApi({});
    await store.dispatch.organizations.getOrganizations();
    expect(requests).toHaveLength(0);
    expect(store.getState().organizations.organizations).toBe(kept);
  });

  // Organization 11 answers well and 12 fails. Storing the half that worked would show contracts
  // without their switches, so the whole load rejects with the failed request's status.
  it('fails as a whole when one settings request fails: nothing stored, contracts not loaded', async () => {
    const store = signedIn();
    const { sent } = serveApi({
      'GET api/v5/organization-groups/contracts': () => jsonResponse(200, GROUPS_ANSWER),
      'GET api/v5/organizations/11/settings': () => jsonResponse(200, SETTINGS_11),
      'GET api/v5/organizations/12/settings': () => jsonResponse(500, { message: 'server_error' }),
    });
    await expect(store.dispatch.organizations.getOrganizations()).rejects.toMatchObject({
      status: 500,
    });
    // Gives a contracts load started in spite of the failure time to appear in the request list;
    // without this turn the last check could pass too early.
    await flush();
    expect(store.getState().organizations.organizations).toEqual([]);
    expect(sent()).not.toContain('GET api/v5/contracts');
  });

  it('drops an answer that arrives after the logout', async () => {
    const store = signedIn();
    const list = deferredResponse();
    serveApi({
      'GET api/v5/organization-groups/contracts': () => list.promise,
      'GET api/v5/organizations/11/settings': () => jsonResponse(200, SETTINGS_11),
      'GET api/v5/organizations/12/settings': () => jsonResponse(200, SETTINGS_12),
    });
    const loading = store.dispatch.organizations.getOrganizations();
    // The session ends while the list request is open. The late answer must not fill the store
    // again, so the load rejects with `SessionEndedError` and the groups stay empty.
    store.dispatch.authentication.logout();
    list.answer(jsonResponse(200, GROUPS_ANSWER));
    await expect(loading).rejects.toBeInstanceOf(SessionEndedError);
    expect(store.getState().organizations.organizations).toEqual([]);
  });
});

describe('flat contracts and blocks', () => {
  // The records hold the edge cases: contract 102 has a `color` of its own and an inactive object,
  // and the last contract has the text "7" as `contractId` and no `objects`. That text id breaks
  // the declared type, hence the cast.
  const groups = [
    {
      id: 10,
      title: 'G10',
      slug: 'g10',
      color: '#100000',
      contracts: [
        { contractId: 101, organizationId: 11, objects: [{ id: 1, address: 'a', isActive: true }] },
        {
          contractId: 102,
          organizationId: 11,
          objects: [{ id: 2, address: 'b', isActive: false }],
          color: '#contract',
        },
      ],
    },
    {
      id: 20,
      title: 'G20',
      slug: 'g20',
      color: '#200000',
      contracts: [
        { contractId: 201, organizationId: 21, objects: [{ id: 3, address: 'c', isActive: true }] },
        { contractId: '7', organizationId: 21 },
      ],
    },
  ] as unknown as OrganizationGroup[];

  function withGroups() {
    const store = signedIn();
    store.dispatch.organizations.setOrganizations(groups);
    return store;
  }

  // The group's fields are spread over the contract's, so contract 102 loses "#contract" and shows
  // "#100000". The `id` is the group's as well, and so repeats: 10 stands for both 101 and 102.
  it('gives one FlatContract per group contract, the group’s fields winning', () => {
    const store = withGroups();
    const flat = store.select.organizations.selectContracts(store.getState());
    expect(flat.map((c) => [c.id, c.contractId, c.color])).toEqual([
      [10, 101, '#100000'],
      [10, 102, '#100000'],
      [20, 201, '#200000'],
      [20, '7', '#200000'],
    ]);
    expect(flat[0]).not.toHaveProperty('contracts');
    // Objects follow the order of groups and contracts. Inactive object 2 is included, and the
    // contract without `objects` adds nothing.
    expect(store.select.organizations.selectAllObjects(store.getState()).map((o) => o.id)).toEqual([
      1, 2, 3,
    ]);
    // The number asked for is compared with the flat `id`, which is the group's. That is why 20
    // finds both contracts although their `organizationId` is 21.
    expect(
      store.select.organizations
        .selectContractsOfOrganization(store.getState(), 20)
        .map((c) => c.contractId),
    ).toEqual([201, '7']);
  });

  // The lookup compares without converting types: the number 7 does not find the contract stored
  // under "7". An unknown id gives undefined and does not throw.
  it.each([
    [101, 101],
    [7, undefined], // only a contract whose contractId is the text "7" exists
    [999, undefined],
  ])('selectContract(%p) gives contract %p', (asked, found) => {
    const store = withGroups();
    expect(store.select.organizations.selectContract(asked)(store.getState())?.contractId).toBe(
      found,
    );
  });

  const main = {
    id: 10,
    title: 'Block title',
    slug: 'g10',
    isMain: true,
    color: '#block',
  } as OrganizationBlock;
  // Block 10 finds group 10 and is laid over it, so "Block title" replaces "G10" while the
  // contracts come from the group. Block 30 has no group and stands alone. With no block marked
  // `isMain`, the result is the empty record.
  it.each([
    [
      'matches a user group',
      [main],
      { title: 'Block title', color: '#block', contracts: groups[0].contracts },
    ],
    ['is not among the user groups', [{ ...main, id: 30 }], { ...main, id: 30 }],
    ['is missing', [{ ...main, isMain: false }], {}],
  ])('the main organization when the main block %s', (_, blocks, expected) => {
    const store = withGroups();
    store.dispatch.organizations.setOrganizationBlocks(blocks);
    const { mainOrganization, organizationBlocks } = store.getState().organizations;
    expect(organizationBlocks).toBe(blocks);
    // `toMatchObject` with an empty record would accept any object, so the empty case is compared
    // with `toEqual`.
    if (Object.keys(expected).length === 0) expect(mainOrganization).toEqual({});
    else expect(mainOrganization).toMatchObject(expected);
    if (!('contracts' in expected)) expect(mainOrganization).not.toHaveProperty('contracts');
    // The lookup by `id` does not depend on `isMain`; the third row finds its block although it is
    // not the main one.
    expect(store.select.organizations.selectVendorFromBlock(store.getState(), blocks[0].id)).toBe(
      blocks[0],
    );
  });
});

describe('bills and the selected contract', () => {
  it('selecting a contract loads its last bill and first poll page into the store', async () => {
    const store = signedIn();
    const { sent } = serveApi({
      'GET api/v5/contracts/101/invoices/last': () => jsonResponse(200, bill(1)),
      'GET api/v5/contracts/101/polls?count=10&page=1': () =>
        jsonResponse(200, { data: [pollGroup(6001)], meta: {} }),
    });
    await store.dispatch.app.selectContract({ id: 101 });
    // Selecting does not wait for what it starts, so two turns pass before the store is read: the
    // requests and the storing of their answers take several promise steps.
    await flush();
    await flush();
    expect(sent()).toEqual([
      'GET api/v5/contracts/101/invoices/last',
      'GET api/v5/contracts/101/polls?count=10&page=1',
    ]);
    const state = store.getState();
    // The same bill is kept twice, under its contract's id and as `lastBill` for the selected
    // contract. Both must be written together or the two views disagree.
    expect(store.select.organizations.selectLastBill(101)(state)).toEqual(bill(1));
    expect(state.organizations.lastBill).toEqual(bill(1));
    expect(store.select.organizations.selectLastPolls(101)(state)).toEqual([pollGroup(6001)]);
  });

  // No answer and an empty answer differ: a 500 or a transport failure leaves bill 1 in place,
  // while a 204 says there is no bill and stores null.
  it.each([
    ['a failed request keeps the bill shown', () => jsonResponse(500, { message: 'x' }), bill(1)],
    [
      'a transport failure keeps the bill shown',
      () => Promise.reject(new TypeError('offline')),
      bill(1),
    ],
    ['an answer without a body stores no bill', () => jsonResponse(204), null],
    ['a new bill replaces it', () => jsonResponse(200, bill(2)), bill(2)],
  ])('getLastBill: %s', async (_, answer, expected) => {
    const store = signedIn();
    // Contract 5 has to be the selected one, since an answer for another contract would be dropped
    // and the rows would prove nothing.
    store.dispatch.app.setSelectedContract({ id: 5 });
    store.dispatch.organizations.setLastBills({ 5: bill(1), 6: bill(6) });
    store.dispatch.organizations.setLastBill(bill(1));
    serveApi({ 'GET api/v5/contracts/5/invoices/last': answer });
    // A failed read is swallowed, so callers cannot learn of it from the promise; they see the
    // previous bill.
    await expect(store.dispatch.organizations.getLastBill(5)).resolves.toBeUndefined();
    const { lastBills, lastBill } = store.getState().organizations;
    // Contract 6 is not part of the request, and its entry must come through the update untouched.
    expect(lastBills).toEqual({ 5: expected, 6: bill(6) });
    expect(lastBill).toEqual(expected);
  });

  // Contract 101 is selected when the request starts and 102 when it is answered. The effect has
  // to compare the selection again after the wait, or the old contract's data would appear under
  // the new one.
  it.each(['getLastBill', 'getMainPolls'] as const)(
    '%s drops an answer for a contract that is no longer selected',
    async (operation) => {
      const store = signedIn();
      store.dispatch.app.setSelectedContract({ id: 101 });
      const answer = deferredResponse();
      serveApi({
        'GET api/v5/contracts/101/invoices/last': () => answer.promise,
        'GET api/v5/contracts/101/polls?count=10&page=1': () => answer.promise,
      });
      const loading =
        operation === 'getLastBill'
          ? store.dispatch.organizations.getLastBill(101)
          : store.dispatch.organizations.getMainPolls();
      store.dispatch.app.setSelectedContract({ id: 102 });
      answer.answer(
        jsonResponse(200, operation === 'getLastBill' ? bill(1) : { data: [pollGroup(1)] }),
      );
      await loading;
      const { lastBills, lastBill, polls } = store.getState().organizations;
      // The three fields keep their initial empty records: nothing is stored under 101 either, not
      // even in the maps keyed by contract.
      expect([lastBills, lastBill, polls]).toEqual([{}, {}, {}]);
    },
  );

  it('getAllBills asks one contract after the other and keeps a bill whose request failed', async () => {
    const store = signedIn();
    store.dispatch.contracts.setContracts([
      { id: 1, contractId: 1 },
      { id: 2, contractId: 2 },
      { id: 9 }, // listed by no group: nothing to ask for
      { id: 3, contractId: 3 },
    ] as never);
    // The bill from an earlier walk; the request for contract 2 fails below, so this value must
    // still be there at the end.
    store.dispatch.organizations.setAllBills({ 2: bill(20) });
    const first = deferredResponse();
    const { sent } = serveApi({
      'GET api/v5/contracts/1/invoices/last': () => first.promise,
      'GET api/v5/contracts/2/invoices/last': () => jsonResponse(500, { message: 'x' }),
      'GET api/v5/contracts/3/invoices/last': () => jsonResponse(204),
    });
    const walking = store.dispatch.organizations.getAllBills();
    await flush();
    // The first answer is held back, so a single request in the list proves that the walk waits
    // for each contract before going on.
    expect(sent()).toEqual(['GET api/v5/contracts/1/invoices/last']);
    first.answer(jsonResponse(200, bill(10)));
    await walking;
    // Four contracts, one without a `contractId`, make three requests. The failure on contract 2
    // does not stop the walk before contract 3.
    expect(sent()).toHaveLength(3);
    // Three outcomes side by side: an answered bill is stored, a failed request keeps the old
    // bill, and a 204 stores null.
    expect(store.getState().organizations.allBills).toEqual({ 1: bill(10), 2: bill(20), 3: null });
  });

  it('getBillsHistory asks count before page and stores nothing', async () => {
    const store = signedIn();
    const page = { data: [], meta: { current_page: 2, last_page: 3 } };
    // The route is matched with its query text, so the order of the parameters is part of what is
    // tested.
    serveApi({
      'GET api/v5/contracts/101/invoices/history?count=10&page=2': () => jsonResponse(200, page),
    });
    await expect(
      store.dispatch.organizations.getBillsHistory({ contractId: 101, page: 2, count: 10 }),
    ).resolves.toEqual(page);
  });
});

describe('payments', () => {
  // Validation errors, refusals and a lost connection end alike for the caller, who cannot tell
  // them apart.
  it.each([
    ['a 422 answer', () => jsonResponse(422, { message: 'invalid', errors: { amount: ['bad'] } })],
    ['a 403 answer', () => jsonResponse(403, { message: 'validation.kevin403Error' })],
    ['a transport failure', () => Promise.reject(new TypeError('offline'))],
  ])('makePaymentWithKevin turns %s into "kevinError" and stores nothing', async (_, answer) => {
    const store = signedIn();
    serveApi({ 'POST api/v5/contracts/101/payments': answer });
    await expect(
      store.dispatch.organizations.makePaymentWithKevin({
        contractId: 101,
        amount: '12.50',
        bankId: 'SEB',
      }),
    ).rejects.toBe('kevinError');
    expect(store.getState().organizations.makePayment).toBeNull();
  });

  it('makePaymentWithKevin sends the amount and bank and stores the bank page', async () => {
    const store = signedIn();
    const { requests } = serveApi({
      'POST api/v5/contracts/101/payments': () => jsonResponse(200, { url: 'https://bank.test/p' }),
    });
    await expect(
      store.dispatch.organizations.makePaymentWithKevin({
        contractId: 101,
        amount: '12.50',
        bankId: 'SEB',
      }),
    ).resolves.toEqual({ url: 'https://bank.test/p' });
    // The contract id travels in the path and is left out of the body. The amount stays text, as
    // given, so "12.50" keeps its last zero.
    expect(requests[0].body).toEqual({ amount: '12.50', bankId: 'SEB' });
    expect(store.getState().organizations.makePayment).toEqual({ url: 'https://bank.test/p' });
  });

  // Without a contract the payment goes to a path that names none, and the body has no contract
  // key.
  it('makePaymentWithPerlas without a contract sends bank, order and return address only', async () => {
    const store = signedIn();
    const { requests } = serveApi({
      'POST api/v5/perlas/payments': () => jsonResponse(200, { url: 'https://bank.test/q' }),
    });
    await store.dispatch.organizations.makePaymentWithPerlas({
      bankId: 'B',
      externalOrderId: 'o-1',
      returnUrl: 'https://widget.test',
    });
    expect(requests[0].body).toEqual({
      bankId: 'B',
      externalOrderId: 'o-1',
      returnUrl: 'https://widget.test',
    });
  });
});

describe('votes and signatures', () => {
  // Contract 12 is selected because the polls are read again for the selected contract. Contract
  // 13 has its own entry in the same map.
  function withPolls() {
    const store = signedIn();
    store.dispatch.app.setSelectedContract({ id: 12 });
    store.dispatch.organizations.setPolls({ 12: [pollGroup(1)], 13: [pollGroup(3)] });
    return store;
  }

  // The vote alone decides success. Its answer is stored as `pollVote`, and the failed re-read
  // leaves the polls of contract 12 as they were.
  it('savePoll succeeds by its vote when the re-read fails, and starts the "polls" unread read', async () => {
    const store = withPolls();
    const { sent, requests } = serveApi({
      'POST api/v5/polls/6001/vote': () => jsonResponse(200, { id: 6001 }),
      'GET api/v5/contracts/12/polls?count=10&page=1': () => jsonResponse(500, { message: 'x' }),
      'GET api/v5/contracts/12/unreads/polls': () => jsonResponse(200, { ids: [] }),
    });
    await expect(
      store.dispatch.organizations.savePoll({ pollId: 6001, choiceId: 7 }),
    ).resolves.toBeUndefined();
    // The unread read is started without being awaited, so its request may appear after `savePoll`
    // has resolved.
    await flush();
    expect(requests[0].body).toEqual({ choiceId: 7 });
    expect(store.getState().organizations.pollVote).toEqual({ id: 6001 });
    expect(store.getState().organizations.polls[12]).toEqual([pollGroup(1)]);
    expect(sent()).toContain('GET api/v5/contracts/12/unreads/polls');
  });

  it('savePoll fails when the vote is refused and re-reads nothing', async () => {
    const store = withPolls();
    const { sent } = serveApi({
      'POST api/v5/polls/6001/vote': () => jsonResponse(422, { message: 'closed', errors: {} }),
    });
    await expect(
      store.dispatch.organizations.savePoll({ pollId: 6001, choiceId: 7 }),
    ).rejects.toMatchObject({ message: 'closed' });
    // The refusal ends the effect at once: neither the polls nor the unread ids are asked for, and
    // `pollVote` stays null.
    expect(sent()).toEqual(['POST api/v5/polls/6001/vote']);
    expect(store.getState().organizations.pollVote).toBeNull();
  });

  // Both effects send the same body and differ in path and in what they keep: a completed
  // signature stores the answer in `pollSign`, a cancelled one leaves it null.
  it.each([
    ['completeSignature', 'api/v5/polls/sign/completed', { done: true }],
    ['cancelSignature', 'api/v5/polls/sign/failed', null],
  ] as const)(
    '%s reports the outcome to %s and re-reads the polls',
    async (operation, path, pollSign) => {
      const store = withPolls();
      const { requests } = serveApi({
        [`POST ${path}`]: () => jsonResponse(200, { done: true }),
        'GET api/v5/contracts/12/polls?count=10&page=1': () =>
          jsonResponse(200, { data: [pollGroup(2)] }),
      });
      await store.dispatch.organizations[operation]({ participantIds: [1, 2], contractId: 12 });
      // The body uses other names than the arguments: `contractId` becomes `contract`, and
      // `participantIds` becomes `pollParticipants`.
      expect(requests[0].body).toEqual({ contract: 12, pollParticipants: [1, 2] });
      expect(store.getState().organizations.polls[12]).toEqual([pollGroup(2)]);
      expect(store.getState().organizations.pollSign).toEqual(pollSign);
    },
  );

  it('getMainPolls stores an empty list for an answer without data, and asks nothing without a contract', async () => {
    const store = withPolls();
    serveApi({
      'GET api/v5/contracts/12/polls?count=10&page=1': () => jsonResponse(200, { meta: {} }),
    });
    await store.dispatch.organizations.getMainPolls();
    // The earlier list is replaced, not kept: a successful answer without `data` counts as no
    // polls, unlike a failed request.
    expect(store.getState().organizations.polls[12]).toEqual([]);

    // An empty record stands for no selection; it has no `id`, so there is no contract to ask
    // about and the effect ends without a request.
    store.dispatch.app.setSelectedContract({});
    const { requests } = serveApi({});
    await store.dispatch.organizations.getMainPolls();
    expect(requests).toHaveLength(0);
  });

  // Valid indexes for three entries are 0 to 2. Index 1 swaps the middle group for the new one,
  // while -1 and 3 lie outside and must change nothing, rather than count from the end or extend
  // the list.
  it.each([
    [1, [pollGroup(1), pollGroup(9), pollGroup(3)]],
    [-1, [pollGroup(1), pollGroup(2), pollGroup(3)]],
    [3, [pollGroup(1), pollGroup(2), pollGroup(3)]],
  ])('updateGlobalPoll at index %p', async (pollIndex, expected) => {
    const store = signedIn();
    const stored = [pollGroup(1), pollGroup(2), pollGroup(3)];
    store.dispatch.organizations.setPolls({ 12: stored, 13: [pollGroup(4)] });
    const before = store.getState().organizations.polls;
    const data = pollGroup(9);
    await store.dispatch.organizations.updateGlobalPoll({ contractId: 12, pollIndex, data });
    const after = store.getState().organizations.polls;
    expect(after[12]).toEqual(expected);
    // The other contract's list keeps its identity, so readers that compare by reference see no
    // change there.
    expect(after[13]).toBe(before[13]);
    if (pollIndex === 1) {
      // The changed path is made of new objects: the map, the list and the entry, which is a copy
      // of `data`. Neither the old list nor the caller's object is shared with it, while
      // neighbours such as entry 0 are reused as they were.
      expect(after).not.toBe(before);
      expect(after[12]).not.toBe(stored);
      expect(after[12][1]).not.toBe(data);
      expect(after[12][0]).toBe(stored[0]);
    }
  });

  it('saveTemporaryPoll posts an empty record when no further field is given', async () => {
    const store = signedIn();
    const { requests } = serveApi({
      'POST api/v5/contracts/3/polls/40/choice/7/temporary': () => jsonResponse(204),
    });
    await store.dispatch.organizations.saveTemporaryPoll({
      contractId: 3,
      pollId: 40,
      choiceId: 7,
    });
    // The ids are in the path, and the body is still an empty record, not a missing body.
    expect(requests[0].body).toEqual({});
  });
});

describe('documents and registration', () => {
  it('document requests carry the Owner role id first and store the answers', async () => {
    // The role id is 2 here, not the 3 of `OWNER`, so the `roleId=2` in the routes must have been
    // read from the signed-in user.
    const store = signedIn([{ id: 2, name: 'Owner', permissions: [] }]);
    const page = {
      data: [{ id: 1, date: 'd', name: 'n' }],
      meta: { current_page: 1, last_page: 1 },
    };
    serveApi({
      'GET api/v5/contracts/3/reports/categories?roleId=2': () =>
        jsonResponse(200, [{ id: 8, slug: 's' }]),
      'GET api/v5/contracts/3/reports?roleId=2&categoryId=8&page=1&count=100': () =>
        jsonResponse(200, page),
    });
    await store.dispatch.organizations.getDocumentCategories({ contractId: 3 });
    // The page is both returned to the caller and stored as `documents`; the two results are
    // checked separately.
    await expect(
      store.dispatch.organizations.getDocumentsByCategory({
        contractId: 3,
        categoryId: 8,
        page: 1,
        count: 100,
      }),
    ).resolves.toEqual(page);
    expect(store.getState().organizations.categories).toEqual([{ id: 8, slug: 's' }]);
    expect(store.getState().organizations.documents).toEqual(page);
  });

  it('createClient fails with the refused upload and re-reads nothing', async () => {
    const store = signedIn();
    const refusal = { message: 'invalid', errors: { phone: ['validation.phone'] } };
    const { sent } = serveApi({ 'POST api/v5/client-register': () => jsonResponse(422, refusal) });
    // The upload's refusal reaches the caller with its field errors, so a form can show them. User
    // and groups are not read again, since nothing was registered.
    await expect(
      store.dispatch.organizations.createClient([{ name: 'phone', data: '' }]),
    ).rejects.toEqual(refusal);
    expect(sent()).toEqual(['POST api/v5/client-register']);
  });

  // Once the upload is accepted the client exists, so a failing user read must not report an error
  // that invites a second registration. The groups are still read after that failure; the user in
  // the store keeps the "Owner" role they need.
  it('createClient succeeds by its upload when a re-read after it fails', async () => {
    const store = signedIn();
    const { sent } = serveApi({
      'POST api/v5/client-register': () => jsonResponse(201, { id: 1 }),
      'GET api/v5/auth/users/me': () => jsonResponse(500, { message: 'x' }),
      'GET api/v5/organization-groups/contracts': () => jsonResponse(200, []),
    });
    await expect(
      store.dispatch.organizations.createClient([{ name: 'firstName', data: 'A' }]),
    ).resolves.toBeUndefined();
    // Just the first three requests are compared, because the groups load goes on to start the
    // contracts load, which may add a fourth.
    expect(sent().slice(0, 3)).toEqual([
      'POST api/v5/client-register',
      'GET api/v5/auth/users/me',
      'GET api/v5/organization-groups/contracts',
    ]);
  });
});

describe('logout', () => {
  it('the full logout clears the organizations and contracts models', () => {
    const store = signedIn();
    // Taken after signing in but before any data is stored, so it holds the initial state of both
    // models to compare with after the logout.
    const initial = {
      organizations: store.getState().organizations,
      contracts: store.getState().contracts,
    };
    store.dispatch.organizations.setOrganizations([
      { id: 10, title: 't', slug: 's', contracts: [] },
    ]);
    store.dispatch.organizations.setLastBills({ 101: bill(1) });
    store.dispatch.organizations.setPolls({ 101: [pollGroup(1)] });
    store.dispatch.contracts.setContracts([{ id: 101 }] as never);
    // Both models must return to their initial state, or the next user on the same device would
    // see the groups, bills and polls of the one before.
    store.dispatch.authentication.logout();
    expect({
      organizations: store.getState().organizations,
      contracts: store.getState().contracts,
    }).toEqual(initial);
  });
});
