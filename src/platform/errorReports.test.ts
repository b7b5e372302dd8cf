// Fresh module copies per case need require() inside jest.isolateModules.
/* eslint-disable @typescript-eslint/no-require-imports */
type ErrorReports = typeof import('./errorReports');

function fakeSdk() {
  return { init: jest.fn(), captureException: jest.fn(() => '') };
}

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.example.test/7';

// A fresh module (not started yet) in a build whose error-report DSN is `dsn`.
function loadFresh(dsn = ''): ErrorReports {
  let module!: ErrorReports;
  jest.isolateModules(() => {
    (require('../config/settings') as typeof import('../config/settings')).settings.sentryDsn = dsn;
    module = require('./errorReports');
  });
  return module;
}

describe('error reports', () => {
  it('starts nothing and sends nothing without a DSN', () => {
    const sdk = fakeSdk();
    const reports = loadFresh();
    expect(reports.initErrorReports(sdk)).toBe(false);
    reports.captureException(new Error('boom'));
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
  });

  it('starts once with the DSN, 50 breadcrumbs and the environment PROD', () => {
    const sdk = fakeSdk();
    const reports = loadFresh(DSN);
    expect(reports.initErrorReports(sdk)).toBe(true);
    expect(reports.initErrorReports(sdk)).toBe(true);
    const error = new Error('boom');
    reports.captureException(error);
    expect(sdk.captureException).toHaveBeenCalledWith(error);
    expect(sdk.init).toHaveBeenCalledTimes(1);
    expect((sdk.init.mock.calls[0] as unknown[])[0]).toMatchObject({
      dsn: DSN,
      maxBreadcrumbs: 50,
      environment: 'PROD',
      debug: false,
      sendDefaultPii: false,
    });
  });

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
      { extra: { body: { email: 'a@b.c', password: 'Demo1234!', personal_code: '3900' } } },
      { extra: { body: { email: 'a@b.c', password: '[Filtered]', personal_code: '[Filtered]' } } },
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
  ])('strips %s', (_name, event, scrubbed) => {
    const { scrubEvent } = loadFresh();
    expect(scrubEvent(event)).toEqual(scrubbed);
  });
});
