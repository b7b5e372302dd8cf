// Hostile and late answers through the operations the screens call: nothing throws, nothing of
// the wrong shape is stored, and nothing personal outlives a logout.
import * as fc from 'fast-check';

import { MalformedAnswerError } from '../api/apiErrors';
import { jsonResponse, mockFetch, type RecordedRequest } from '../test/mockFetch';
import { makeTestStore, type TestStore } from '../test/makeTestStore';
import { savedStateSchemas } from './savedCopy';

/**
 * A function rather than a Response, because a body can be read only once and one operation may
 * send several requests; each call builds a fresh one.
 */
type Answer = () => Response;

/**
 * The status is 200, so only the body and its content type show that this is not the expected
 * JSON.
 */
const html = () =>
  new Response('<html><body>Sign in to the hotel Wi-Fi</body></html>', {
    status: 200,
    headers: { 'Content-Type': 'text/html' },
  });

/** The answers a captive portal, a broken proxy or a changed server give with a 2xx status. */
const hostileAnswer: fc.Arbitrary<Answer> = fc.oneof(
  fc.constant(() => jsonResponse(200, null)),
  fc.constant(html),
  fc.constant(() => new Response(null, { status: 204 })),
  fc.jsonValue().map((value) => () => jsonResponse(200, value)),
  fc
    .record({
      data: fc.jsonValue(),
      meta: fc.jsonValue(),
      roles: fc.jsonValue(),
      id: fc.jsonValue(),
    })
    .map((value) => () => jsonResponse(200, value)),
  fc
    .array(fc.oneof(fc.constant(null), fc.string(), fc.object()))
    .map((v) => () => jsonResponse(200, v)),
);

/**
 * Contract 101 and organization 11 recur in the operations, selectors and answer tables below, so
 * the ids have to change together.
 */
const CONTRACT = { id: 101, contractId: 101, organizationId: 11 };

/** A signed-in owner with a selected contract. */
function signedInStore(): TestStore {
  // The seeded token, user and contract let the operations run as if after a sign-in. The casts
  // admit partial records that hold only the fields needed here.
  const store = makeTestStore(undefined, undefined, {
    authentication: {
      token: 'token-A',
      user: {
        id: 1,
        roles: [{ id: 3, name: 'Owner', permissions: ['invoice_payments_write'] }],
      } as never,
    },
    app: { selectedContract: CONTRACT, selectedOrganization: { id: 10 } },
    contracts: [{ id: 101, contractId: 101, organizationId: 11 }] as never,
  });
  return store;
}

/** The operations the screens and the start-up call, each with its payload. */
const operations: Record<string, (store: TestStore) => Promise<unknown>> = {
  getAppSettings: (s) => s.dispatch.app.getAppSettings(),
  getChatIdentifier: (s) => s.dispatch.app.getChatIdentifier(),
  getVendorMenuItems: (s) => s.dispatch.app.getVendorMenuItems(101),
  getVendorUnreads: (s) => s.dispatch.app.getVendorUnreads(),
  getVendorTypeUnreads: (s) =>
    s.dispatch.app.getVendorTypeUnreads({ contractId: 101, type: 'polls' }),
  refreshSelectedContractSettings: (s) => s.dispatch.app.refreshSelectedContractSettings(CONTRACT),
  // Both sign-in operations are also looked up by name in the malformed sign-in test, which runs
  // them on a store without a token.
  login: (s) => s.dispatch.authentication.login({ username: 'a@b.lt', password: 'x' }),
  socialLogin: (s) =>
    s.dispatch.authentication.socialLogin({ provider: 'google', access_token: 'kit' }),
  getUser: (s) => s.dispatch.authentication.getUser(),
  getFeatures: (s) => s.dispatch.authentication.getFeatures(),
  getOrganizationGroups: (s) => s.dispatch.organizations.getOrganizationGroups(),
  getOrganizations: (s) => s.dispatch.organizations.getOrganizations(),
  getCommunities: (s) => s.dispatch.organizations.getCommunities(10),
  getDashboardHeaderItems: (s) => s.dispatch.organizations.getDashboardHeaderItems(),
  getDashBoardBlocks: (s) => s.dispatch.organizations.getDashBoardBlocks(),
  getLastBill: (s) => s.dispatch.organizations.getLastBill(101),
  getAllBills: (s) => s.dispatch.organizations.getAllBills(),
  getPerlasPaymentMethods: (s) => s.dispatch.organizations.getPerlasPaymentMethods(),
  getMainPolls: (s) => s.dispatch.organizations.getMainPolls(),
  getDocumentCategories: (s) =>
    s.dispatch.organizations.getDocumentCategories({ contractId: 101 } as never),
  getAllDocuments: (s) => s.dispatch.organizations.getAllDocuments({ contractId: 101 } as never),
  getNotificationsCount: (s) => s.dispatch.notifications.getNotificationsCount(),
  // Message 9, ticket 7 and poll 40 are also written into the patterns of personalAnswer, which
  // gives a 404 for a path it does not list.
  getMessage: (s) => s.dispatch.notifications.getMessage({ type: 'news', messageId: 9 }),
  fetchMessages: (s) =>
    s.dispatch.messages.fetchMessages({ mode: 'refresh', queryParams: { contractId: 101 } }),
  fetchMessage: (s) => s.dispatch.messages.fetchMessage({ type: 'news', id: 9 }),
  fetchTickets: (s) =>
    s.dispatch.requests.fetchTickets({ mode: 'refresh', queryParams: { contract: { id: 101 } } }),
  fetchTicket: (s) => s.dispatch.requests.fetchTicket(7),
  fetchCategories: (s) => s.dispatch.requests.fetchCategories(),
  // The meter payloads spell the key contractID, unlike the contractId of the other operations.
  getMeters: (s) => s.dispatch.meters.getMeters({ contractID: 101 }),
  getDeclarationPeriod: (s) => s.dispatch.meters.getDeclarationPeriod(),
  getReadings: (s) =>
    s.dispatch.meters.getReadings({ contractID: 101, meterID: 5, page: 1, count: 10 }),
  // Without an id the effect replaces the contract list and returns before it would select a
  // contract.
  getContracts: (s) => s.dispatch.contracts.getContracts(),
  makePaymentWithKevin: (s) =>
    s.dispatch.organizations.makePaymentWithKevin({ contractId: 101, amount: '1.00', bankId: 'b' }),
  makePaymentWithPerlas: (s) =>
    s.dispatch.organizations.makePaymentWithPerlas({ bankId: 'b', externalOrderId: 'o' }),
  savePoll: (s) => s.dispatch.organizations.savePoll({ pollId: 40, choiceId: 7 }),
  completeSignature: (s) =>
    s.dispatch.organizations.completeSignature({ participantIds: [1], contractId: 101 }),
  getOffers: (s) => s.dispatch.offers.getOffers('refresh'),
  getOffer: (s) => s.dispatch.offers.getOffer(3),
  getFenwardeServices: (s) => s.dispatch.fenwarde.getFenwardeServices(),
  getTarnholmServices: (s) => s.dispatch.tarnholm.getTarnholmServices('refresh'),
};
/**
 * Drawn from the table's keys, so an operation added there joins the property test without another
 * edit.
 */
const operationName = fc.constantFrom(...Object.keys(operations));

/** Every selector the screens read, over the state as it is now. */
function readEverySelector(store: TestStore): void {
  // The results are mostly discarded: a selector passes here by not throwing on whatever the last
  // answer left in the state.
  const state = store.getState();
  const { select } = store;
  select.organizations.selectContracts(state);
  select.organizations.selectAllObjects(state);
  // Reading each id makes a null item or a value that is not a list throw here, which the selector
  // call alone might not do.
  select.organizations.selectDashboardHeaderItems(state).map((item) => item.id);
  select.organizations.selectContract(101)(state);
  select.organizations.selectLastBill(101)(state);
  select.organizations.selectLastPolls(101)(state);
  select.authentication.selectFeatures(state);
  select.authentication.selectUserPermissions(state);
  select.authentication.selectHasSocials(state);
  select.notifications.selectCount(state);
  select.offers.selectOffer(state);
  select.app.selectLoginSettings(state);
  // This selector compares ids strictly, so it needs the number 101; the text "101" would find
  // nothing.
  select.contracts.selectContract(101)(state);
}

/** Each model's state has the shape the app reads. */
function expectStoredShapes(store: TestStore): void {
  const state = store.getState() as unknown as Record<string, unknown>;
  // Coverage follows savedStateSchemas: a model without an entry there is not checked.
  for (const [key, schema] of Object.entries(savedStateSchemas)) {
    // safeParse reports a mismatch instead of throwing, so the error raised below can name the
    // model and print the state it holds.
    const parsed = schema.safeParse(state[key]);
    if (!parsed.success)
      throw new Error(`${key} holds a wrong shape: ${JSON.stringify(state[key])}`);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives work that an
 * operation starts without awaiting, such as the contract selection in getContracts, time to run
 * before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects rejections that nobody handles. They never reach the promise an operation returns, so
 * its outcome alone would not show them.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
// Removal works only with the same function reference that was registered, hence the named
// listener.
afterAll(() => process.off('unhandledRejection', onUnhandled));

describe('hostile answers', () => {
  it('never throw past an operation, never store a wrong shape, never break a selector', async () => {
    await fc.assert(
      fc.asyncProperty(operationName, hostileAnswer, async (name, answer) => {
        // Built anew in each run, so a failing pair of operation and answer does not depend on the
        // runs before it.
        const store = signedInStore();
        // All requests of the run get the same kind of answer, follow-up requests included.
        mockFetch(() => answer());
        // Turns a rejection into a value. Success gives undefined and a failure gives its error;
        // either is accepted as long as the error is not a TypeError.
        const outcome = await operations[name](store).then(
          () => undefined,
          (error: unknown) => error,
        );
        await settle();
        // A failure is the client's own error, never a TypeError from reading a wrong shape.
        expect(outcome).not.toBeInstanceOf(TypeError);
        // Checked after failures as well, since an operation could store part of an answer before
        // it rejects.
        expectStoredShapes(store);
        readEverySelector(store);
      }),
      { numRuns: 300 },
    );
    // Looked at once after all the runs, so a failure here does not tell which operation or answer
    // caused it.
    expect(unhandled).toEqual([]);
  });

  // Lists the screens show from the store, each with a good answer held before.
  const heldLists: [string, string, (s: TestStore) => unknown][] = [
    [
      'getDashboardHeaderItems',
      'GET api/v5/menu/header/items',
      (s) => s.getState().organizations.dashboardHeaderItems,
    ],
    [
      'getVendorMenuItems',
      'GET api/v5/menu/sub_header/items',
      (s) => s.getState().app.vendorMenuItems,
    ],
    [
      'getOrganizationGroups',
      'GET api/v5/organization-groups',
      (s) => s.getState().organizations.organizationBlocks,
    ],
    [
      'getDashBoardBlocks',
      'GET api/v5/platform-dashboard-blocks',
      (s) => s.getState().organizations.dashboardBlocks,
    ],
    [
      'getCommunities',
      'GET api/v5/organization-groups/10/organizations',
      (s) => s.getState().organizations.communities,
    ],
    ['fetchMessages', 'GET api/v5/messages', (s) => s.getState().messages.messages],
    ['fetchTickets', 'GET api/v5/help-desk-tasks', (s) => s.getState().requests.tickets],
    [
      'getLastBill',
      'GET api/v5/contracts/101/invoices/last',
      (s) => s.getState().organizations.lastBills,
    ],
    ['getUser', 'GET api/v5/auth/users/me', (s) => s.getState().authentication.user],
  ];

  // Keys are the method, a space and the path without its leading slash or query, the same form
  // the mocks below build from a request.
  const GOOD: Record<string, unknown> = {
    'GET api/v5/menu/header/items': [{ id: 1, type: 'module', module: 'bill' }],
    'GET api/v5/menu/sub_header/items': [{ id: 2, type: 'module', module: 'poll' }],
    'GET api/v5/organization-groups': [{ id: 10, title: 'G', slug: 'g' }],
    'GET api/v5/platform-dashboard-blocks': [{ id: 1, type: 'my_organizations' }],
    'GET api/v5/organization-groups/10/organizations': [
      { id: 11, name: 'C', group: { id: 10, title: 'G' } },
    ],
    'GET api/v5/messages': {
      data: [{ id: 9, type: 'news', title: 'T' }],
      meta: { current_page: 1, last_page: 1 },
    },
    'GET api/v5/help-desk-tasks': {
      data: [{ id: 7, description: 'D' }],
      meta: { current_page: 1, last_page: 1 },
    },
    'GET api/v5/contracts/101/invoices/last': { id: 5, amountToPay: '1.00', currency: 'EUR' },
    'GET api/v5/auth/users/me': { id: 1, firstName: 'A', roles: [{ id: 3, name: 'Owner' }] },
    'GET api/v5/auth/users/me/consents': { gdpr: true },
  };

  /** Malformed answers: not the record or list the operation reads (no 204: that means "none"). */
  const malformed: fc.Arbitrary<Answer> = fc.oneof(
    fc.constant(() => jsonResponse(200, null)),
    fc.constant(html),
    fc.oneof(fc.string(), fc.integer(), fc.boolean()).map((v) => () => jsonResponse(200, v)),
    fc.constant(() => jsonResponse(200, { id: 'x', roles: {}, data: {}, amountToPay: null })),
  );

  // Each run reads twice: a good answer fills the store, then a malformed one arrives for the same
  // request and must leave the held value as it was.
  it.each(heldLists)(
    '%s: a malformed answer fails the read and keeps what was shown',
    async (name, key, held) => {
      await fc.assert(
        fc.asyncProperty(malformed, async (answer) => {
          const store = signedInStore();
          mockFetch((request: RecordedRequest) => {
            // The pathname carries no query, so a GET of /api/v5/messages?page=1 becomes "GET
            // api/v5/messages" and finds its entry.
            const path = `${request.method} ${new URL(request.url).pathname.slice(1)}`;
            return jsonResponse(200, GOOD[path] ?? {});
          });
          // Not caught on purpose of the check: if the good answer were refused, the run would
          // fail here instead of comparing two untouched states.
          await operations[name](store);
          const before = held(store);
          // Had the good read left a list empty, the final comparison would hold without proving
          // anything.
          expect(before).not.toEqual([]);
          mockFetch((request: RecordedRequest) => {
            const path = `${request.method} ${new URL(request.url).pathname.slice(1)}`;
            // Only the request under test turns malformed. Any side request still gets its good
            // answer, so the failure can be traced to this one.
            return path === key ? answer() : jsonResponse(200, GOOD[path] ?? {});
          });
          const outcome = await operations[name](store).then(
            () => undefined,
            (e: unknown) => e,
          );
          // The last bill never fails: it keeps the bill shown instead.
          if (name !== 'getLastBill') expect(outcome).toBeInstanceOf(MalformedAnswerError);
          // Compares contents, not references, so storing an equal copy again would also pass.
          expect(held(store)).toEqual(before);
        }),
        { numRuns: 20 },
      );
    },
  );

  it.each([
    ['no token', { provider: 'google' }],
    ['an empty token', { token: '' }],
    ['a token that is no text', { token: 42 }],
    ['no body', null],
  ])('a sign-in answered with %s fails and signs nobody in', async (_, body) => {
    for (const name of ['login', 'socialLogin']) {
      // Starts without the seeded token, because the check for a null token at the end would be
      // meaningless on a store that already holds token-A.
      const store = makeTestStore();
      mockFetch(() => jsonResponse(200, body));
      // The error type matters: the answer has status 200, so the refusal has to come from
      // checking the body.
      await expect(operations[name](store)).rejects.toBeInstanceOf(MalformedAnswerError);
      expect(store.getState().authentication.token).toBeNull();
    }
  });
});

/** A good answer for every request the personal operations send. */
function personalAnswer(request: RecordedRequest): Response {
  const path = new URL(request.url).pathname.slice(1);
  // The first matching pattern wins, whatever the request's method. The closing $ keeps lists and
  // single records apart: help-desk-tasks/7 matches its own entry but not the one ending in
  // help-desk-tasks.
  const table: [RegExp, unknown][] = [
    [/live-chat\/identifier$/, { identifierHmac: 'hash-of-A' }],
    [/menu\/sub_header\/items$/, [{ id: 2, type: 'module', module: 'poll' }]],
    [/unreads\/polls$/, { ids: [1] }],
    [/contracts\/101\/unreads$/, { polls: { ids: [1] } }],
    [/profile\/unreads$/, { messages: 5 }],
    [/auth\/users\/me$/, { id: 1, firstName: 'A', roles: [{ id: 3, name: 'Owner' }] }],
    [/auth\/users\/me\/consents$/, { gdpr: true }],
    [/organization-groups\/contracts$/, [{ id: 10, contracts: [{ id: 101, organizationId: 11 }] }]],
    [/organizations\/11\/settings$/, { liveChat: true }],
    [/invoices\/last$/, { id: 5, amountToPay: '9.00', currency: 'EUR' }],
    [/types\/news\/messages\/9$/, { id: 9, title: 'Private' }],
    [
      /api\/v5\/messages$/,
      { data: [{ id: 9, title: 'Private' }], meta: { current_page: 1, last_page: 1 } },
    ],
    [/help-desk-tasks\/7$/, { id: 7, description: 'Leak' }],
    [
      /help-desk-tasks$/,
      { data: [{ id: 7, description: 'Leak' }], meta: { current_page: 1, last_page: 1 } },
    ],
    [/meters$/, [{ fullAddress: 'Street 1', meters: [] }]],
    [/readings$/, { data: [{ valueTo: 3 }], meta: { current_page: 1, last_page: 1 } }],
    [/api\/v5\/contracts$/, [{ id: 101, organizationId: 11 }]],
    [/features$/, { data: ['perlas'] }],
    [/payments$/, { url: 'https://bank.test/pay' }],
    [/polls\/40\/vote$/, { voted: true }],
    [/sign\/completed$/, { signed: true }],
  ];
  const found = table.find(([pattern]) => pattern.test(path));
  // An unlisted path is still answered, so no operation waits forever on a request this table does
  // not know.
  return found ? jsonResponse(200, found[1]) : jsonResponse(404, { message: 'Not found' });
}

/**
 * These names are looked up in operations as plain strings, so renaming a key there means renaming
 * it here too.
 */
const personalOperations = [
  'getChatIdentifier',
  'getVendorMenuItems',
  'getVendorUnreads',
  'getVendorTypeUnreads',
  'getUser',
  'getOrganizations',
  'getAllBills',
  'getNotificationsCount',
  'getMessage',
  'fetchMessages',
  'fetchMessage',
  'fetchTickets',
  'fetchTicket',
  'getMeters',
  'getReadings',
  'getContracts',
  'makePaymentWithKevin',
  'makePaymentWithPerlas',
  'savePoll',
  'completeSignature',
];

describe('late answers', () => {
  it('to requests sent before a logout or another sign-in store nothing personal', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.subarray(personalOperations, { minLength: 1 }),
        fc.boolean(),
        async (names, anotherSignIn) => {
          // User 1 and contract 101 are present from the start, so the checks on them below also
          // require the logout to clear what was held.
          const store = signedInStore();
          // Each entry resolves one request that was sent before the logout and is still
          // unanswered.
          const waiting: (() => void)[] = [];
          // Once true, new requests are answered at once. A follow-up sent after the queue was
          // emptied would otherwise be queued with nobody left to release it, and the run would
          // hang.
          let released = false;
          mockFetch(
            (request) =>
              new Promise<Response>((resolve) => {
                const answer = () => resolve(personalAnswer(request));
                if (released) answer();
                else waiting.push(answer);
              }),
          );
          // The operations overlap instead of running in turn. Catching each one keeps a single
          // rejection from ending Promise.all while others are still working.
          const runs = names.map((name) => operations[name](store).catch(() => undefined));
          // Gives the operations time to send their first requests, so that the logout falls
          // between a request and its answer.
          await settle();
          store.dispatch.authentication.logout();
          // With a new token somebody is signed in again when the old answers arrive, so merely
          // checking that a token exists would not keep them out.
          if (anotherSignIn) store.dispatch.authentication.setToken('token-B');
          // Set before the queue is released, because the released answers can trigger follow-up
          // requests that read this flag.
          released = true;
          // splice(0) empties the queue as it hands over the answers, so each one is released
          // once.
          waiting.splice(0).forEach((answer) => answer());
          await Promise.all(runs);
          // Lets work that the operations did not await finish, so a late write would show in the
          // state read next.
          await settle();

          const state = store.getState();
          // The user stays an object after a logout; its id is what turns null.
          expect(state.authentication.user.id).toBeNull();
          expect(state.app.chatId).toBeNull();
          expect(state.app.vendorMenuItems).toEqual([]);
          expect(state.app.vendorUnreads).toEqual({});
          expect(state.organizations.organizations).toEqual([]);
          expect(state.organizations.allBills).toEqual({});
          expect(state.notifications.message).toBeNull();
          // The count may keep other contents. Only messages: 5, the value personalAnswer gives
          // for the unread counts, would show that a late answer was stored.
          expect(state.notifications.count).not.toHaveProperty('messages', 5);
          expect(state.messages.messages).toEqual([]);
          expect(state.messages.message).toBeNull();
          expect(state.requests.tickets).toEqual([]);
          expect(state.requests.ticket).toBeNull();
          expect(state.meters.meters).toEqual([]);
          expect(state.meters.readingsData).toEqual({});
          // The list held contract 101 before the logout, and a late getContracts answer would
          // bring it back.
          expect(state.contracts).toEqual([]);
          // Payment, vote and signature results are single records, so their empty value is null
          // rather than a list.
          expect(state.organizations.makePayment).toBeNull();
          expect(state.organizations.pollVote).toBeNull();
          expect(state.organizations.pollSign).toBeNull();
        },
      ),
      { numRuns: 60 },
    );
  });
});
