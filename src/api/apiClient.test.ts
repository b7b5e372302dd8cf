/*
 * Pins down the contract of the API client with fetch replaced by a mock. A table of answers fixes
 * what callers receive, and further groups cover request building, shared reads, forced logout,
 * ended sessions, build checks, uploads and time limits. The tests share a fake session, whose
 * logout clears the token and counts up, and a list of the screens opened. Both are reset before
 * each test. Many tests hold an answer back, change the session meanwhile and then let it arrive,
 * so the order of these steps is what they test.
 */
import { RouteNames } from '../app/RouteNames';
import { navigationRef } from '../app/navigationRef';
import { appEvents } from '../platform/appEvents';
import { deviceInfo } from '../platform/deviceInfo';
import { jsonResponse, mockFetch, type RecordedRequest } from '../test/mockFetch';
import api, {
  REQUEST_TIME_LIMIT_MS,
  UPLOAD_TIME_LIMIT_MS,
  apiEnv,
  fileUpload,
  headers,
  headersFor,
} from './apiClient';
import { ApiError, SessionEndedError, TransportError } from './apiErrors';
import { apiSession, configureApiSession } from './apiSession';

const HOST = 'https://api.test.example';
const KEY = 'test-key';

// The session the store would give the client: a token that logout clears.
const session = {
  token: null as string | null,
  language: 'lt',
  logouts: 0,
};

const navigated: string[] = [];

beforeEach(() => {
  session.token = null;
  session.language = 'lt';
  session.logouts = 0;
  navigated.length = 0;
  // The client reads these values through functions, so a test can change the token or language
  // between two requests and the next one picks it up.
  configureApiSession({
    getToken: () => session.token,
    getLanguage: () => session.language,
    forceLogout: () => {
      session.logouts += 1;
      session.token = null;
    },
  });
  apiEnv.env = { ...apiEnv.getConfig(), API_HOST_NAME: HOST, API_KEY: KEY };
  // By default the navigator counts as ready. Tests of an early start override this with false.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'navigate').mockImplementation(((name: string) => {
    navigated.push(name);
  }) as typeof navigationRef.navigate);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Builds an answer from raw text, for bodies that jsonResponse cannot give: none at all, or text
 * that is not JSON.
 */
const text = (status: number, body: string | null, init: Record<string, string> = {}) =>
  new Response(body, { status, headers: init });

/**
 * The key that is present says how the call must end, and the test below branches on it.
 * `rejectsWith` compares the rejected value itself, which may be a string, a plain body or null,
 * while `rejectsApiError` also demands the ApiError class.
 */
type Outcome =
  | { resolves: unknown }
  | { rejectsWith: unknown }
  | { rejectsApiError: { errors: object; message: string; status: number } }
  | { rejectsSyntaxError: true };

/**
 * One row of the answer table. Without `token` the request goes out signed out; without `logout`
 * or `opens` the test demands that no logout happened and no screen opened.
 */
interface Case {
  answer: string;
  respond: () => Response | Promise<Response>;
  token?: string;
  statusNeeded?: boolean;
  outcome: Outcome;
  logout?: boolean;
  opens?: string;
}

const networkError = new TypeError('Network request failed');
/**
 * The extra `code` field shows that a 422 body reaches the caller whole, not reduced to message
 * and errors.
 */
const validation = { message: 'The given data was invalid.', errors: { email: ['bad'] }, code: 7 };

const cases: Case[] = [
  {
    answer: 'transport failure',
    respond: () => Promise.reject(networkError),
    token: 't',
    outcome: { rejectsWith: networkError },
  },
  {
    answer: '200 with a body',
    respond: () => jsonResponse(200, { a: 1 }),
    outcome: { resolves: { a: 1 } },
  },
  {
    answer: '200 with a body and statusNeeded',
    // With statusNeeded the status is merged into the body, so { a: 1 } becomes { a: 1, status:
    // 200 }.
    respond: () => jsonResponse(200, { a: 1 }),
    statusNeeded: true,
    outcome: { resolves: { a: 1, status: 200 } },
  },
  {
    answer: '200 with a list',
    respond: () => jsonResponse(200, [1, 2]),
    outcome: { resolves: [1, 2] },
  },
  {
    answer: '204 without a body',
    // There is no body to merge the status into, so the caller gets the bare number 204.
    respond: () => jsonResponse(204),
    statusNeeded: true,
    outcome: { resolves: 204 },
  },
  {
    answer: '200 whose body reads as null',
    // A body of null or false, or one that cannot be parsed, counts as no body: the caller gets
    // the number 200 instead, and a successful answer does not turn into a failure.
    respond: () => jsonResponse(200, null),
    outcome: { resolves: 200 },
  },
  {
    answer: '200 whose body reads as false',
    respond: () => jsonResponse(200, false),
    outcome: { resolves: 200 },
  },
  {
    answer: '200 with a body that is not JSON',
    respond: () => text(200, '<html>'),
    outcome: { resolves: 200 },
  },
  {
    answer: '503 "maintenance"',
    respond: () => jsonResponse(503, { message: 'maintenance' }),
    outcome: { rejectsApiError: { errors: {}, message: 'maintenance', status: 503 } },
    opens: RouteNames.APP_MAINTENANCE_SCREEN,
  },
  {
    answer: '503 with another message',
    // Only the exact message "maintenance" opens the screen. Another 503 is an ordinary ApiError.
    respond: () => jsonResponse(503, { message: 'busy' }),
    outcome: { rejectsApiError: { errors: {}, message: 'busy', status: 503 } },
  },
  {
    answer: '401 with a token and a message',
    // With a token and a message, the rejection is the message string itself and not an ApiError,
    // so callers cannot read a status from it.
    respond: () => jsonResponse(401, { message: 'Unauthenticated.' }),
    token: 't',
    outcome: { rejectsWith: 'Unauthenticated.' },
    logout: true,
  },
  {
    answer: '401 with a token and no body',
    // The logout must not depend on the body: it happens even though reading the body then fails
    // with a SyntaxError.
    respond: () => text(401, null),
    token: 't',
    outcome: { rejectsSyntaxError: true },
    logout: true,
  },
  {
    answer: '401 with a token and a body that is not JSON',
    respond: () => text(401, 'Unauthorized'),
    token: 't',
    outcome: { rejectsSyntaxError: true },
    logout: true,
  },
  {
    answer: '401 with a token and errors only',
    // Without a message there is no string to reject with, so this 401 becomes an ApiError with an
    // empty message.
    respond: () => jsonResponse(401, { errors: { token: ['expired'] } }),
    token: 't',
    outcome: { rejectsApiError: { errors: { token: ['expired'] }, message: '', status: 401 } },
    logout: true,
  },
  {
    answer: '401 without a token (a refused login)',
    // No session exists that could be ended, so a wrong password gives the login form its field
    // errors and causes no logout.
    respond: () => jsonResponse(401, { message: 'auth.failed', errors: { password: ['wrong'] } }),
    outcome: {
      rejectsApiError: { errors: { password: ['wrong'] }, message: 'auth.failed', status: 401 },
    },
  },
  {
    answer: '422',
    respond: () => jsonResponse(422, validation),
    token: 't',
    outcome: { rejectsWith: validation },
  },
  {
    answer: '400 with errors',
    respond: () => jsonResponse(400, { errors: { code: ['x'] } }),
    outcome: { rejectsApiError: { errors: { code: ['x'] }, message: '', status: 400 } },
  },
  {
    answer: '404 with a message',
    respond: () => jsonResponse(404, { message: 'not_found' }),
    outcome: { rejectsApiError: { errors: {}, message: 'not_found', status: 404 } },
  },
  {
    answer: '500 with a body without message or errors',
    // A body with neither message nor errors is handed over unchanged as the rejection.
    respond: () => jsonResponse(500, { oops: true }),
    outcome: { rejectsWith: { oops: true } },
  },
  {
    answer: '500 whose body reads as null',
    // The text "null" is valid JSON, so the rejection is null itself. Handlers that read a
    // property of the error must allow for that.
    respond: () => jsonResponse(500, null),
    outcome: { rejectsWith: null },
  },
  {
    answer: '500 without a body',
    // Unlike a successful answer, a refused one with an unreadable body surfaces the parse error,
    // and the status 500 is lost.
    respond: () => text(500, null),
    outcome: { rejectsSyntaxError: true },
  },
];

describe('answer handling', () => {
  it.each(cases)('$answer', async ({ respond, token, statusNeeded, outcome, logout, opens }) => {
    session.token = token ?? null;
    mockFetch(() => respond());
    // The call starts here but is awaited only in the branches below, since they differ in whether
    // it should resolve or reject.
    const result = api.get('api/v5/thing', undefined, { statusNeeded });

    if ('resolves' in outcome) {
      await expect(result).resolves.toEqual(outcome.resolves);
    } else if ('rejectsWith' in outcome) {
      await expect(result).rejects.toEqual(outcome.rejectsWith);
    } else if ('rejectsApiError' in outcome) {
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      // Picks out the three compared fields, so other properties of the error do not matter to the
      // table.
      const { errors, message, status } = error as ApiError;
      expect({ errors, message, status }).toEqual(outcome.rejectsApiError);
    } else {
      await expect(result).rejects.toBeInstanceOf(SyntaxError);
    }
    // Side effects are checked after the promise has settled, and for the rows that expect none as
    // well.
    expect(session.logouts).toBe(logout ? 1 : 0);
    expect(navigated).toEqual(opens ? [opens] : []);
  });
});

describe('requests', () => {
  it('builds the URL, the header set and the JSON body', async () => {
    session.token = 'secret';
    session.language = 'lv';
    const { requests } = mockFetch(() => jsonResponse(200, {}));
    await api.post('api/v5/auth/login', { username: 'u' });
    await api.delete('api/v5/auth/social/unlink', { provider: 'google' });
    // The path already has a query, so the parameters are joined with "&", and `skip`, being
    // undefined, is left out: "?language=lt" becomes "?language=lt&page=2".
    await api.get('api/v5/offers?language=lt', { page: 2, skip: undefined });
    await api.put('api/v5/activity-logs/refresh');

    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${HOST}/api/v5/auth/login`, { username: 'u' }],
      ['DELETE', `${HOST}/api/v5/auth/social/unlink`, { provider: 'google' }],
      ['GET', `${HOST}/api/v5/offers?language=lt&page=2`, undefined],
      ['PUT', `${HOST}/api/v5/activity-logs/refresh`, undefined],
    ]);
    // The whole set is compared, so an added or missing header fails here. The recorded names are
    // in lower case, unlike those that headers() returns.
    expect(requests[0].headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      'accept-language': 'lv',
      'user-agent': deviceInfo.platformName,
      'api-key': KEY,
      'app-build': deviceInfo.buildNumber,
      authorization: 'Bearer secret',
    });
  });

  it('sends no Authorization header while no token is stored', async () => {
    const { requests } = mockFetch(() => jsonResponse(200, {}));
    await api.get('api/v5/settings/general');
    expect(requests[0].headers).not.toHaveProperty('authorization');
    // Property names are case-sensitive in this check, hence the capital letter here and the lower
    // case one line above.
    expect(headers()).not.toHaveProperty('Authorization');
  });

  it('gives the token and the API key only to the selected API host', () => {
    session.token = 'secret';
    expect(headersFor(`${HOST}/api/v5/contracts/1/invoices/2/file`)).toMatchObject({
      Authorization: 'Bearer secret',
      'API-KEY': KEY,
    });
    // The second address starts with the same text as HOST but names another host, so comparing
    // prefixes would leak the token to it. The third shows that text which is no URL gives headers
    // without secrets instead of throwing.
    for (const url of [
      'https://storage.example/signed.pdf?sig=1',
      'https://api.test.example.evil/x',
      'not a url',
    ]) {
      const sent = headersFor(url);
      expect(sent).not.toHaveProperty('Authorization');
      expect(sent).not.toHaveProperty('API-KEY');
      expect(sent).toHaveProperty('APP-Build');
    }
  });
});

describe('reads in flight', () => {
  // Leaves requests unanswered until the test says so. answerAll takes a function, not a Response,
  // because a body can be read only once and each request needs its own.
  function heldAnswers() {
    const pending: ((r: Response) => void)[] = [];
    const { requests } = mockFetch(() => new Promise<Response>((resolve) => pending.push(resolve)));
    return { requests, answerAll: (r: () => Response) => pending.forEach((done) => done(r())) };
  }

  it('share one request for the same read and give each caller its answer', async () => {
    session.token = 't';
    const { requests, answerAll } = heldAnswers();
    // The first two reads are identical and share a request. The third differs by its page
    // parameter, so three callers lead to two requests.
    const reads = [
      api.get('api/v5/organizations/7/settings'),
      api.get('api/v5/organizations/7/settings'),
      api.get('api/v5/organizations/7/settings', { page: 1 }),
    ];
    // Gives the client a turn to reach fetch; before that there may be no held request to answer.
    await Promise.resolve();
    answerAll(() => jsonResponse(200, { data: { id: 7 } }));
    await expect(Promise.all(reads)).resolves.toEqual([
      { data: { id: 7 } },
      { data: { id: 7 } },
      { data: { id: 7 } },
    ]);
    expect(requests.map((r) => r.url)).toEqual([
      `${HOST}/api/v5/organizations/7/settings`,
      `${HOST}/api/v5/organizations/7/settings?page=1`,
    ]);
    // Once answered, the same read goes to the server again.
    mockFetch(async () => jsonResponse(200, { data: { id: 8 } }));
    await expect(api.get('api/v5/organizations/7/settings')).resolves.toEqual({ data: { id: 8 } });
  });

  // The path stays the same in both rows. Only the token or the language changes while the first
  // read is in flight, and the answer may depend on either, so two requests must go out.
  it.each([
    ['another session', () => (session.token = 'other')],
    ['another language', () => (session.language = 'lv')],
  ])('are not shared across %s', async (_case, change) => {
    session.token = 't';
    const { requests, answerAll } = heldAnswers();
    const first = api.get('api/v5/auth/users/me');
    change();
    const second = api.get('api/v5/auth/users/me');
    await Promise.resolve();
    answerAll(() => jsonResponse(200, { id: 1 }));
    await Promise.all([first, second]);
    expect(requests).toHaveLength(2);
  });

  // Two equal posts may be two intended actions, so both must reach the server even with the same
  // path and body.
  it('never share writes', async () => {
    const { requests, answerAll } = heldAnswers();
    const writes = [api.post('api/v5/a', { x: 1 }), api.post('api/v5/a', { x: 1 })];
    await Promise.resolve();
    answerAll(() => jsonResponse(200, { ok: true }));
    await Promise.all(writes);
    expect(requests).toHaveLength(2);
  });

  // The 401 is handled once for the shared request, and both callers see it fail.
  it('share a failure too, with one logout', async () => {
    session.token = 't';
    const { answerAll } = heldAnswers();
    const reads = [api.get('api/v5/contracts'), api.get('api/v5/contracts')];
    await Promise.resolve();
    answerAll(() => jsonResponse(401, { message: 'Unauthenticated.' }));
    const results = await Promise.allSettled(reads);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(session.logouts).toBe(1);
  });
});

describe('forced logout on 401', () => {
  it('logs out once when several requests made with the token are refused', async () => {
    session.token = 't';
    // The empty function only satisfies the type checker. The promise callback runs at once and
    // replaces it before anything calls release.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    mockFetch(async () => {
      await gate;
      return jsonResponse(401, { message: 'Unauthenticated.' });
    });
    // Three different paths prevent sharing, so three separate requests are refused. The gate
    // holds the answers until all three calls have been made with the same token.
    const results = Promise.allSettled([
      api.get('api/v5/a'),
      api.get('api/v5/b'),
      api.get('api/v5/c'),
    ]);
    release();
    // allSettled keeps the order of the calls. The first refusal ends the session and rejects with
    // the message; the others find the token already gone and reject with an ApiError of status
    // 401.
    const [first, ...others] = await results;

    expect(session.logouts).toBe(1);
    expect(first).toEqual({ status: 'rejected', reason: 'Unauthenticated.' });
    for (const other of others) {
      expect(other.status).toBe('rejected');
      expect((other as PromiseRejectedResult).reason).toMatchObject({ status: 401 });
    }
  });

  it('leaves a newer session alone when a late 401 answers a request of an earlier one', async () => {
    session.token = 'old';
    let answer: (r: Response) => void = () => undefined;
    mockFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const late = api.get('api/v5/a');
    await Promise.resolve();
    // The request went out with "old", so its refusal says nothing about "new". Logging out on any
    // 401 would throw out a user who has just signed in.
    session.token = 'new';
    answer(jsonResponse(401, { message: 'Unauthenticated.' }));
    await expect(late).rejects.toMatchObject({ status: 401 });
    expect(session.logouts).toBe(0);
    expect(session.token).toBe('new');
  });

  it('answers the app event "FORCE_LOGOUT" only while signed in', () => {
    // Three events, one logout: the first comes while signed out, the second ends the session, and
    // the third finds no token left.
    appEvents.emit('FORCE_LOGOUT', true);
    expect(session.logouts).toBe(0);
    session.token = 't';
    appEvents.emit('FORCE_LOGOUT', true);
    appEvents.emit('FORCE_LOGOUT', true);
    expect(session.logouts).toBe(1);
  });
});

describe('answers of an ended session', () => {
  // Like heldAnswers above, but requests are settled one by one, by their index in sending order,
  // and can also fail. This lets a test answer them out of order.
  function heldAnswer() {
    const pending: ((r: Response) => void)[] = [];
    const rejections: ((e: unknown) => void)[] = [];
    const { requests } = mockFetch(
      () =>
        new Promise<Response>((resolve, reject) => {
          pending.push(resolve);
          rejections.push(reject);
        }),
    );
    return {
      requests,
      answer: (index: number, r: Response) => pending[index]!(r),
      fail: (index: number, e: unknown) => rejections[index]!(e),
    };
  }

  // Whatever arrives, the caller must get the same SessionEndedError, so data or field errors of
  // the old session cannot show up in the next one. The 401 row also proves that a late refusal
  // causes no second logout.
  it.each<[string, (held: ReturnType<typeof heldAnswer>) => void]>([
    ['a 2xx answer', (held) => held.answer(0, jsonResponse(200, { data: [1] }))],
    ['a refusal with field errors', (held) => held.answer(0, jsonResponse(422, validation))],
    ['a 401 to the old token', (held) => held.answer(0, jsonResponse(401, { message: 'x' }))],
    ['a transport failure', (held) => held.fail(0, networkError)],
  ])('%s arriving after the session ended rejects with SessionEndedError', async (_, arrive) => {
    session.token = 'old';
    const held = heldAnswer();
    const late = api.get('api/v5/profile/unreads');
    await Promise.resolve();
    // A logout: the store ends the session and clears the token.
    apiSession.endSession();
    session.token = null;
    arrive(held);
    await expect(late).rejects.toBeInstanceOf(SessionEndedError);
    expect(session.logouts).toBe(0);
  });

  // The token is equal before and after, so comparing tokens alone would wrongly join the two
  // reads. It is the ended session that separates them.
  it('gives a request sent after the end its own answer, apart from the earlier read', async () => {
    session.token = 't';
    const held = heldAnswer();
    const late = api.get('api/v5/profile/unreads');
    await Promise.resolve();
    // Signed in again with the same token: the earlier read in flight is not shared.
    apiSession.endSession();
    const fresh = api.get('api/v5/profile/unreads');
    await Promise.resolve();
    expect(held.requests).toHaveLength(2);
    // The newer request is answered first, with count 2, and the older one afterwards, with count
    // 1. The late answer must neither replace the newer one nor reach its own caller.
    held.answer(1, jsonResponse(200, { count: 2 }));
    held.answer(0, jsonResponse(200, { count: 1 }));
    await expect(fresh).resolves.toEqual({ count: 2 });
    await expect(late).rejects.toBeInstanceOf(SessionEndedError);
  });

  // A request sent without a token belongs to no session, so the end of a session does not discard
  // its answer. Otherwise settings loaded during a sign-in would be lost.
  it('gives a request made signed out its answer after a sign-in', async () => {
    const held = heldAnswer();
    const settings = api.get('api/v5/settings/general');
    await Promise.resolve();
    apiSession.endSession();
    session.token = 'new';
    held.answer(0, jsonResponse(200, { availableLanguages: 'lt' }));
    await expect(settings).resolves.toEqual({ availableLanguages: 'lt' });
  });

  // Ending the session affects only requests still in flight. A promise that has already resolved
  // keeps its value.
  it('keeps an answer that arrived before the session ended', async () => {
    session.token = 't';
    const held = heldAnswer();
    const write = api.put('api/v5/profile/reads/batch', { reads: [] });
    await Promise.resolve();
    held.answer(0, jsonResponse(200, { done: true }));
    await expect(write).resolves.toEqual({ done: true });
    apiSession.endSession();
    await expect(write).resolves.toEqual({ done: true });
  });
});

describe('build check', () => {
  const header = deviceInfo.platformName === 'ios' ? 'x-app-ios-build' : 'x-app-android-build';
  const own = Number(deviceInfo.buildNumber);

  // Only a strictly higher number opens the update screen: with own build 100, a header of 101
  // does and 100 does not. The translations request is exempt even at 101, and a header that holds
  // no usable number is ignored.
  it.each([
    ['above the app build', String(own + 1), 'api/v5/settings/general', true],
    [
      'above, on the translations request',
      String(own + 1),
      'api/v5/translations/projects/app/localizations',
      false,
    ],
    ['equal to the app build', String(own), 'api/v5/settings/general', false],
    ['below the app build', String(own - 1), 'api/v5/settings/general', false],
    ['not a number', 'abc', 'api/v5/settings/general', false],
    ['empty', '', 'api/v5/settings/general', false],
  ])('a build header %s', async (_label, value, path, opens) => {
    mockFetch(() => jsonResponse(200, { ok: true }, { [header]: value }));
    await expect(api.get(path)).resolves.toEqual({ ok: true });
    expect(navigated).toEqual(opens ? [RouteNames.APP_UPDATE_SCREEN] : []);
  });

  // The check reads the headers whatever the status, so a 404 can open the update screen and still
  // reject for its caller.
  it('also runs on a refused answer, which is still delivered', async () => {
    mockFetch(() => jsonResponse(404, { message: 'x' }, { [header]: String(own + 5) }));
    await expect(api.get('api/v5/a')).rejects.toMatchObject({ status: 404 });
    expect(navigated).toEqual([RouteNames.APP_UPDATE_SCREEN]);
  });

  // The build numbers of the two platforms are unrelated, so a higher one for the other platform
  // must not ask for an update.
  it('reads only the header of its own platform', async () => {
    const other = header === 'x-app-ios-build' ? 'x-app-android-build' : 'x-app-ios-build';
    mockFetch(() => jsonResponse(200, {}, { [other]: String(own + 1) }));
    await api.get('api/v5/a');
    expect(navigated).toEqual([]);
  });
});

const updateHeader = deviceInfo.platformName === 'ios' ? 'x-app-ios-build' : 'x-app-android-build';

describe('navigation before the container is ready', () => {
  // With no screensAfter option the screen is not queued for later: it is lost, and only the
  // rejection tells the caller about the maintenance.
  it('drops the maintenance screen and still rejects', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    mockFetch(() => jsonResponse(503, { message: 'maintenance' }));
    await expect(api.get('api/v5/a')).rejects.toMatchObject({ status: 503 });
    expect(navigated).toEqual([]);
  });

  it.each([
    [
      'maintenance',
      () => jsonResponse(503, { message: 'maintenance' }),
      RouteNames.APP_MAINTENANCE_SCREEN,
    ],
    [
      'update',
      () =>
        jsonResponse(200, { a: 1 }, { [updateHeader]: String(Number(deviceInfo.buildNumber) + 1) }),
      RouteNames.APP_UPDATE_SCREEN,
    ],
  ])(
    'a request asked to wait opens the %s screen once the navigator is there, and answers at once',
    async (_, respond, screen) => {
      const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
      // Keeps the resolver outside the promise, so the test decides when the navigator appears.
      let navigatorThere = () => undefined as void;
      const screensAfter = new Promise<void>((resolve) => (navigatorThere = resolve));
      mockFetch(respond);
      // The maintenance row rejects and the update row resolves; swallowing the error lets one
      // test body serve both. That this line finishes at all shows that the answer does not wait
      // for screensAfter.
      await api.get('api/v5/a', undefined, { screensAfter }).catch(() => undefined);
      expect(navigated).toEqual([]);

      // isReady has to turn true before the promise resolves, because the waiting screen is opened
      // in reaction to it.
      ready.mockReturnValue(true);
      navigatorThere();
      await screensAfter;
      // One more turn for callbacks that are chained to screensAfter inside the client.
      await Promise.resolve();
      expect(navigated).toEqual([screen]);
    },
  );
});

describe('fileUpload', () => {
  // One plain text field and one file named by its local address, the two kinds of part that an
  // upload can mix.
  const parts = [
    { name: 'firstName', data: 'Ona' },
    {
      name: 'documents[]',
      filename: 'deed.pdf',
      type: 'application/pdf',
      uri: 'file:///tmp/deed.pdf',
    },
  ];

  function lastForm(requests: RecordedRequest[]) {
    return requests[requests.length - 1].body as FormData;
  }

  it('posts the parts as multipart with the shared headers', async () => {
    session.token = 't';
    const { requests } = mockFetch(() => jsonResponse(201, { id: 5 }));
    await expect(fileUpload('api/v5/client-register', parts)).resolves.toEqual({ id: 5 });

    const [request] = requests;
    expect([request.method, request.url]).toEqual(['POST', `${HOST}/api/v5/client-register`]);
    expect(request.headers).toMatchObject({
      authorization: 'Bearer t',
      'api-key': KEY,
      accept: 'application/json',
    });
    // The platform adds multipart/form-data with its boundary.
    expect(request.headers).not.toHaveProperty('content-type');
    const form = lastForm(requests);
    expect(form).toBeInstanceOf(FormData);
    expect(form.getAll('firstName')).toEqual(['Ona']);
    // Only the number of entries is checked: a standard FormData turns a { uri, name, type }
    // object into text, so its fields could not be read back here.
    expect(form.getAll('documents[]')).toHaveLength(1);
  });

  it('sends a file part that names its local file by `data` as a file, not as text', async () => {
    // Spies on append to see the object as it was passed in, before FormData converts it.
    const append = jest.spyOn(FormData.prototype, 'append');
    mockFetch(() => jsonResponse(201, { id: 5 }));
    const file = {
      name: 'registryCenterDocs[]',
      filename: 'deed.pdf',
      type: 'application/pdf',
      data: 'file:///tmp/deed.pdf',
    };
    await fileUpload('api/v5/client-register', [file]);
    expect(append).toHaveBeenCalledTimes(1);
    expect(append.mock.calls[0][1]).toEqual({
      uri: 'file:///tmp/deed.pdf',
      name: 'deed.pdf',
      type: 'application/pdf',
    });
  });

  // Uploads differ from ordinary requests in several rows. A success without a body resolves to
  // true instead of the status, a success that is not JSON rejects with a SyntaxError, and a
  // refusal without a body is still an ApiError that keeps its status. A 302 counts as a failure,
  // although its body is readable.
  it.each([
    ['2xx with a JSON body', () => jsonResponse(200, { ok: 1 }), { resolves: { ok: 1 } }],
    ['2xx without a body', () => text(204, null), { resolves: true }],
    ['2xx with a body that is not JSON', () => text(200, '<html>'), { syntaxError: true }],
    ['422', () => jsonResponse(422, validation), { rejectsWith: validation }],
    [
      '500 with a JSON body',
      () => jsonResponse(500, { message: 'server' }),
      { apiError: { message: 'server', status: 500 } },
    ],
    ['400 without a body', () => text(400, null), { apiError: { message: '', status: 400 } }],
    [
      '302 with a JSON body',
      () => jsonResponse(302, { data: 1 }),
      { apiError: { message: '', status: 302 } },
    ],
  ] as const)('answered with %s', async (_label, respond, outcome) => {
    session.token = 't';
    mockFetch(() => respond());
    const result = fileUpload('api/v5/client-register', parts);
    if ('resolves' in outcome) await expect(result).resolves.toEqual(outcome.resolves);
    else if ('rejectsWith' in outcome) await expect(result).rejects.toEqual(outcome.rejectsWith);
    else if ('syntaxError' in outcome) await expect(result).rejects.toBeInstanceOf(SyntaxError);
    else {
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject(outcome.apiError);
    }
    expect(session.logouts).toBe(0);
  });

  // Here the caller gets an ApiError with its status, where an ordinary request with the same
  // answer rejects with the bare message.
  it('logs out on 401 and rejects with an ApiError', async () => {
    session.token = 't';
    mockFetch(() => jsonResponse(401, { message: 'Unauthenticated.' }));
    const error = await fileUpload('api/v5/client-register', parts).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401 });
    expect(session.logouts).toBe(1);
  });
});

describe('time limits', () => {
  // Fake timers let the full limits pass without waiting. Real ones must come back afterwards, or
  // later tests that rely on timers would hang.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a request', REQUEST_TIME_LIMIT_MS, () => api.get('api/v5/slow')],
    [
      'an upload',
      UPLOAD_TIME_LIMIT_MS,
      () => fileUpload('api/v5/client-register', [{ name: 'a', data: 'b' }]),
    ],
  ])(
    '%s that gets no answer rejects as a transport failure at its limit',
    async (_label, limit, start) => {
      let signal: AbortSignal | undefined;
      const { fn } = mockFetch(() => new Promise<Response>(() => undefined));
      // Replaces the handler given to mockFetch, because the test needs the raw init argument to
      // get hold of the abort signal.
      fn.mockImplementation(((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        return new Promise<Response>(() => undefined);
      }) as never);
      // Stays "pending" until the call rejects, so the test can look at the state of the promise
      // without awaiting it.
      let settled: unknown = 'pending';
      const result = start().catch((e: unknown) => (settled = e));

      // One millisecond before the limit nothing may have happened; the next one must end the
      // call. The async form also runs promise callbacks between timers.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await result;
      expect(settled).toBeInstanceOf(TransportError);
      // Having no status is what sets a timeout apart from an answer of the server.
      expect(settled).not.toHaveProperty('status');
      // The request itself must be cancelled too, not merely abandoned while it keeps a connection
      // open.
      expect(signal?.aborted).toBe(true);
    },
  );

  it('also limits an answer whose body never ends', async () => {
    // The status and headers arrive at once, but the stream neither delivers data nor closes. A
    // limit that stopped at the arrival of the headers would leave the caller waiting forever.
    mockFetch(() => new Response(new ReadableStream({ start: () => undefined }), { status: 200 }));
    // The handler is attached before time moves on, so the rejection does not count as unhandled
    // when the limit strikes.
    const result = api.get('api/v5/slow').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await expect(result).resolves.toBeInstanceOf(TransportError);
  });
});
