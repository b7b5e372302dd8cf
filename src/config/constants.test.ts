/* eslint-disable @typescript-eslint/no-require-imports */
import type { Settings } from './settings';

type Constants = typeof import('./constants');
type Environments = typeof import('./apiEnvironments');

const testSettings: Partial<Settings> = {
  appleStoreUrlLt: 'https://apps.example/lt',
  appleStoreUrlLv: 'https://apps.example/lv',
  googleWebClientIdLt: 'client-lt',
  googleWebClientIdLv: 'client-lv',
  webUrlsLt: ['https://dev.example.lt/', 'https://test.example.lt/', 'https://www.example.lt/'],
  webUrlsLv: ['https://dev.example.lv/', 'https://test.example.lv/', 'https://www.example.lv/'],
  apiLtProdHost: 'https://api.example.lt/',
  apiLvProdHost: 'https://api.example.lv',
  apiLvProdKey: 'ABCDEFGH12345678 ',
  devKey: 'Pecan',
};

/** The constants and environment tables as an app with this bundle identifier loads them. */
function loadFor(bundleId: string): Constants & Environments {
  let loaded: (Constants & Environments) | undefined;
  jest.isolateModules(() => {
    jest.doMock('../platform/bundleId', () => ({ bundleId }));
    jest.doMock('./settings', () => {
      const actual = jest.requireActual('./settings') as { settings: Settings };
      return { settings: { ...actual.settings, ...testSettings } };
    });
    loaded = { ...require('./constants'), ...require('./apiEnvironments') };
  });
  return loaded!;
}

describe('edition values by bundle identifier', () => {
  const lt = loadFor('com.quenfell.halvrik');
  const lvAndroid = loadFor('lv.larkhomeapp');
  const lvIos = loadFor('lv.dorvaltis');
  const unknown = loadFor('org.example.other');

  it.each([
    [
      'Lithuanian',
      lt,
      {
        APPLE_STORE_URL: 'https://apps.example/lt',
        GOOGLE_PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=com.quenfell.halvrik',
        GOOGLE_WEB_CLIENT_ID: 'client-lt',
        DEFAULT_LANGUAGE: 'lt',
        WEB_URLS: testSettings.webUrlsLt,
        tables: ['PROD', 'PRE-PROD', 'TEST', 'DEV'],
      },
    ],
    [
      'Latvian Android',
      lvAndroid,
      {
        APPLE_STORE_URL: '',
        GOOGLE_PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=lv.larkhomeapp',
        GOOGLE_WEB_CLIENT_ID: 'client-lv',
        DEFAULT_LANGUAGE: 'lv',
        WEB_URLS: testSettings.webUrlsLv,
        tables: ['PROD', 'TEST'],
      },
    ],
    [
      'Latvian iOS',
      lvIos,
      {
        APPLE_STORE_URL: 'https://apps.example/lv',
        GOOGLE_PLAY_STORE_URL: '',
        GOOGLE_WEB_CLIENT_ID: 'client-lv',
        DEFAULT_LANGUAGE: 'lv',
        WEB_URLS: testSettings.webUrlsLv,
        tables: ['PROD', 'TEST'],
      },
    ],
    [
      'unknown (unsupported)',
      unknown,
      {
        APPLE_STORE_URL: '',
        GOOGLE_PLAY_STORE_URL: '',
        GOOGLE_WEB_CLIENT_ID: '',
        DEFAULT_LANGUAGE: '',
        WEB_URLS: [],
        tables: [],
      },
    ],
  ])('%s edition', (_label, c, expected) => {
    const { tables, ...values } = expected;
    expect({
      APPLE_STORE_URL: c.APPLE_STORE_URL,
      GOOGLE_PLAY_STORE_URL: c.GOOGLE_PLAY_STORE_URL,
      GOOGLE_WEB_CLIENT_ID: c.GOOGLE_WEB_CLIENT_ID,
      DEFAULT_LANGUAGE: c.DEFAULT_LANGUAGE,
      WEB_URLS: c.WEB_URLS,
    }).toEqual(values);
    // Each getter gives the same answer as its constant.
    expect([
      c.getAppleStoreUrl(),
      c.getGooglePlayStoreUrl(),
      c.getGoogleWebClientID(),
      c.getDefaultLanguageCode(),
      c.getWebUrls(),
    ]).toEqual([
      values.APPLE_STORE_URL,
      values.GOOGLE_PLAY_STORE_URL,
      values.GOOGLE_WEB_CLIENT_ID,
      values.DEFAULT_LANGUAGE,
      values.WEB_URLS,
    ]);
    expect(c.API_CONFIGS.map((e) => e.TITLE)).toEqual(tables);
    expect(c.getConfig()).toEqual(c.API_CONFIGS);
  });

  it('fills the tables from the settings, keeping each entry in its place', () => {
    expect(lt.API_CONFIGS_LT.map((e) => [e.TYPE, e.LOCALE])).toEqual([
      ['live', 'lt'],
      ['live', 'lt'],
      ['test', 'lt'],
      ['dev', 'lt'],
    ]);
    expect(lt.API_CONFIGS_LT[0].API_HOST_NAME).toBe('https://api.example.lt');
    expect(lt.API_CONFIGS_LT[1].API_KEY).toBe(lt.API_CONFIGS_LT[0].API_KEY);
    expect(lvIos.API_CONFIGS_LV[0]).toMatchObject({
      API_HOST_NAME: 'https://api.example.lv',
      API_KEY: 'ABCDEFGH12345678 ',
      LOCALE: 'lv',
    });
    expect(lt.DEV_KEY).toBe('Pecan');
  });
});

describe('shared enumerations', () => {
  const c = loadFor('com.quenfell.halvrik');

  it('has the lists in their order and sizes', () => {
    expect(c.VENDOR_MODULES).toEqual([
      'bill',
      'poll',
      'meter',
      'documents',
      'my_house',
      'faq',
      'self_service',
      'dwelvin_pay',
      'offers',
      'messages',
      'help_desk',
      'my_contract',
    ]);
    expect(c.NOTIFICATION_KEYS).toEqual([
      'messages',
      'news',
      'work',
      'calculation',
      'perlas',
      'personal',
      'specialOffers',
    ]);
    expect([c.SUCCESS_SCHEMES.length, c.PROCESSING_SCHEMES.length, c.FAIL_SCHEMES.length]).toEqual([
      7, 7, 13,
    ]);
    expect(c.SUCCESS_SCHEMES).toEqual(expect.arrayContaining(['invoices', 'saskaitos']));
    expect(c.MESSAGE_TYPES_FILTER).toHaveLength(7);
    expect(c.MESSAGE_TYPES_FILTER[8 - 2]).toBe('calculation&calculationType=calculationPayments');
    expect(c.ALLOWED_UPLOAD_FILE_TYPES).toHaveLength(c.ALLOWED_UPLOAD_FILE_MIME_TYPES.length);
  });

  it('names the organization area main screens by the route names its `screen` holds', () => {
    expect(c.mainVendorSubmenuRoutes).toEqual([
      'help-desk',
      'my-contract',
      'VENDOR_HOME',
      'poll',
      'meter',
      'documents',
      'messages',
    ]);
  });
});
