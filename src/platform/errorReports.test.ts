// Fresh module copies per case need require() inside jest.isolateModules.
/* eslint-disable @typescript-eslint/no-require-imports */
type ErrorReports = typeof import('./errorReports');

/**
 * Stands in for the loaded SDK with the two methods errorReports.ts calls, so each case can read
 * what was passed to `init` and which errors were sent, and nothing leaves the test.
 */
function fakeSdk() {
  return { init: jest.fn(), captureException: jest.fn(() => '') };
}

/**
 * Made-up value: a non-empty one is enough to make `initErrorReports` start, and the fake SDK
 * never connects to it.
 */
const DSN = 'https://0123456789abcdef0123456789abcdef@errors.example.test/7';

// A fresh module (not started yet) in a build whose error-report DSN is `dsn`.
function loadFresh(dsn = ''): ErrorReports {
  // The callback below runs synchronously and assigns this before the return; the `!` is there
  // because TypeScript cannot see that.
  let module!: ErrorReports;
  jest.isolateModules(() => {
    // Settings and module must be required inside the same isolated registry: errorReports.ts then
    // imports this very settings object. Set on a copy from outside, the DSN would not reach it.
    // The fresh module also starts with its own `state`, `client` and `pending`, so no case
    // inherits a started SDK.
    (require('../config/settings') as typeof import('../config/settings')).settings.sentryDsn = dsn;
    module = require('./errorReports');
  });
  return module;
}

/**
 * `setImmediate` fires after the waiting promise callbacks have run, so the loader's `then` or
 * `catch` chain is finished once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('error reports', () => {
  it('loads nothing and sends nothing without a DSN', async () => {
    const sdk = fakeSdk();
    const load = jest.fn(async () => sdk);
    const reports = loadFresh();
    // The false return comes before `state` changes, so the loader is not called and the error
    // below is dropped rather than queued.
    expect(reports.initErrorReports(load)).toBe(false);
    reports.captureException(new Error('boom'));
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
  });

  it('loads the SDK once with the DSN, 50 breadcrumbs and the environment PROD', async () => {
    const sdk = fakeSdk();
    const load = jest.fn(async () => sdk);
    const reports = loadFresh(DSN);
    expect(reports.initErrorReports(load)).toBe(true);
    // The state is already "loading" here, so the second call returns true without calling the
    // loader again; the single load counted below depends on that.
    expect(reports.initErrorReports(load)).toBe(true);
    // An error raised while the SDK is still loading is sent once it is there.
    const early = new Error('early');
    reports.captureException(early);
    await flush();
    const error = new Error('boom');
    reports.captureException(error);
    expect(load).toHaveBeenCalledTimes(1);
    // Order matters: the queued error is sent right after `init`, ahead of the one captured once
    // the state is "on", and each goes out exactly once.
    expect(sdk.captureException.mock.calls).toEqual([[early], [error]]);
    expect(sdk.init).toHaveBeenCalledTimes(1);
    const options = (sdk.init.mock.calls[0] as unknown[])[0] as {
      integrations: (defaults: { name: string }[]) => { name: string }[];
    };
    expect(options).toMatchObject({
      dsn: DSN,
      maxBreadcrumbs: 50,
      environment: 'PROD',
      debug: false,
      sendDefaultPii: false,
    });
    // The option is a function that filters the SDK's defaults by name: "MobileReplay" and
    // "Feedback" match the unused pattern whatever their case, "Breadcrumbs" does not and stays.
    expect(
      options.integrations([
        { name: 'Breadcrumbs' },
        { name: 'MobileReplay' },
        { name: 'Feedback' },
      ]),
    ).toEqual([{ name: 'Breadcrumbs' }]);
  });

  it('stays off when the SDK cannot be loaded', async () => {
    const reports = loadFresh(DSN);
    reports.initErrorReports(async () => {
      throw new Error('chunk failed');
    });
    // Queued while the load is still pending; the rejection then empties the queue and sets the
    // state back to "off", so this error is dropped.
    reports.captureException(new Error('boom'));
    await flush();
    // With the state "off" and no client, the call returns early instead of throwing into the
    // caller.
    expect(() => reports.captureException(new Error('later'))).not.toThrow();
  });

  // Each row is a name, an event and the event expected back. Some values go by their key or
  // parameter name alone: "3900" is too short for the digit patterns, and the e-mail in the query
  // has an encoded @ that the address pattern misses. Others go by shape: 861234567 is a bare run
  // of 9 digits. The kept values matter as much: "2026-12-26 17" holds 10 digits, short of the 13
  // a card needs, and `status_code` stays because the key pattern accepts `code` only as the whole
  // name.
  it.each([
    [
      'request headers',
      { request: { headers: { Authorization: 'Bearer abc', 'API-KEY': 'k', Accept: 'json' } } },
      {
        request: {
          headers: { Authorization: '[Filtered]', 'API-KEY': '[Filtered]', Accept: 'json' },
        },
      },
    ],
    [
      'form values',
      {
        extra: {
          body: { email: 'a@b.c', password: 'Demo1234!', personal_code: '3900', amount: '12.50' },
        },
      },
      {
        extra: {
          body: {
            email: '[Filtered]',
            password: '[Filtered]',
            personal_code: '[Filtered]',
            amount: '12.50',
          },
        },
      },
    ],
    [
      'texts that carry a token',
      { message: 'sent Bearer eyJhbGciOi.x.y to https://h.test/a?token=s3cr3t&page=2' },
      { message: 'sent Bearer [Filtered] to https://h.test/a?token=[Filtered]&page=2' },
    ],
    [
      'breadcrumb data',
      {
        breadcrumbs: [
          { category: 'fetch', data: { url: 'https://h.test/?access_token=x', accessToken: 'y' } },
        ],
      },
      {
        breadcrumbs: [
          {
            category: 'fetch',
            data: { url: 'https://h.test/?access_token=[Filtered]', accessToken: '[Filtered]' },
          },
        ],
      },
    ],
    [
      'a password inside JSON kept as text',
      { message: 'body {"email":"x","password":"Demo1234!","page":2}' },
      { message: 'body {"email":"[Filtered]","password":"[Filtered]","page":2}' },
    ],
    [
      'personal data in messages',
      {
        message:
          'jonas@example.lt called +370 612 34567 / 861234567, code 39001010000, LV 010190-12345',
      },
      { message: '[Filtered] called [Filtered] / [Filtered], code [Filtered], LV [Filtered]' },
    ],
    [
      'personal codes under their local names and in query strings',
      {
        extra: { asmensKodas: '39001010000' },
        request: { url: 'https://h.test/a?asmens_kodas=39001010000&page=2&email=a%40b.lt' },
      },
      {
        extra: { asmensKodas: '[Filtered]' },
        request: { url: 'https://h.test/a?asmens_kodas=[Filtered]&page=2&email=[Filtered]' },
      },
    ],
    [
      'card numbers, while dates, amounts and short ids stay',
      { message: 'card 4111 1111 1111 1111 on 2026-12-26 17:05 paid 12,50 for contract 101' },
      { message: 'card [Filtered] on 2026-12-26 17:05 paid 12,50 for contract 101' },
    ],
    [
      'short PINs and codes in queries, JSON texts and fields',
      {
        message: 'GET https://h.test/a?pin=1234&page=2&pinCode=12&code=7 body {"pin":"0000"}',
        request: { url: 'https://h.test/b?pin_code=4321#x' },
        extra: { pin: '1234', pinCode: '5678', status_code: 500 },
      },
      {
        message:
          'GET https://h.test/a?pin=[Filtered]&page=2&pinCode=[Filtered]&code=[Filtered] body {"pin":"[Filtered]"}',
        request: { url: 'https://h.test/b?pin_code=[Filtered]#x' },
        extra: { pin: '[Filtered]', pinCode: '[Filtered]', status_code: 500 },
      },
    ],
  ])('strips %s', (_name, event, scrubbed) => {
    // Scrubbing needs no started SDK, so no DSN is given. Comparing the whole event also catches a
    // neighbouring field being lost or changed.
    const { scrubEvent } = loadFresh();
    expect(scrubEvent(event)).toEqual(scrubbed);
  });
});
