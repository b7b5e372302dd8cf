/* eslint-disable @typescript-eslint/no-require-imports */
// Each case loads the engine afresh, as a cold start of the app does.
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import { jsonResponse, mockFetch } from '../test/mockFetch';

/**
 * Types only, erased at compile time. The modules themselves first load inside coldStart, once the
 * edition and the stored language are set.
 */
type I18nModule = typeof import('./i18n');
type StoreModule = typeof import('../store/store');

const SERVER = {
  data: {
    lt: { translations: { app_bills: { PAY: 'Mokėti' } } },
    ru: { translations: { app_bills: { PAY: 'Оплатить' } } },
    lv: { translations: { menu_item: { meters: 'Skaitītāji' } } },
  },
};

/**
 * Loads storage, store and engine in a registry of their own, then waits for the texts. The order
 * counts: modules read the edition while loading, so it is set first, and the stored language, the
 * store's language and the server's answer are in place before the engine is required.
 */
async function coldStart(options: {
  edition?: 'lt' | 'lv';
  storedLanguage?: string;
  storeLanguage?: string;
  serverUp?: boolean;
  storageBroken?: boolean;
  beforeTexts?: (i18n: I18nModule) => void;
}) {
  let result!: {
    i18n: I18nModule;
    storage: typeof AsyncStorageType;
    store: StoreModule;
    loadedEvents: number;
  };
  const edition = process.env.EXPO_PUBLIC_EDITION;
  if (options.edition) process.env.EXPO_PUBLIC_EDITION = options.edition;
  await jest.isolateModulesAsync(async () => {
    const storageModule = require('@react-native-async-storage/async-storage');
    const storage = (storageModule.default ?? storageModule) as typeof AsyncStorageType;
    if (options.storedLanguage) await storage.setItem('language', options.storedLanguage);
    // The storage mock's functions are jest.fn already: swap the implementation, put it back after.
    const getItem = jest.mocked(storage.getItem);
    const realGetItem = getItem.getMockImplementation()!;
    if (options.storageBroken) {
      // Only reading the language fails; other keys still go to the real implementation, so the
      // rest of the stored data stays readable.
      getItem.mockImplementation((key, ...rest) =>
        key === 'language' ? Promise.reject(new Error('unreadable')) : realGetItem(key, ...rest),
      );
    }
    const store = require('../store/store') as StoreModule;
    if (options.storeLanguage) store.dispatch.app.setLanguage(options.storeLanguage);
    mockFetch(() =>
      options.serverUp === false
        ? jsonResponse(500, { message: 'down' })
        : jsonResponse(200, SERVER),
    );
    const i18n = require('./i18n') as I18nModule;
    let loadedEvents = 0;
    i18n.default.on('loadedResources', () => {
      loadedEvents += 1;
    });
    // Runs before the wait below, so a callback sees the engine while no texts have arrived.
    options.beforeTexts?.(i18n);
    // The count is a number and is copied by value, so it starts at 0 here and is filled in after
    // the wait.
    result = { i18n, storage, store, loadedEvents: 0 };
    await i18n.waitForI18n();
    result.loadedEvents = loadedEvents;
    // Reading works again from here on, which lets the unreadable storage case check the stored
    // language afterwards.
    getItem.mockImplementation(realGetItem);
  });
  process.env.EXPO_PUBLIC_EDITION = edition;
  return result;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('start-up language', () => {
  it.each([
    ['nothing stored: the edition language', {}, 'lt'],
    ['a stored language wins over the store', { storedLanguage: 'ru', storeLanguage: 'lv' }, 'ru'],
    ['no stored language: the store language', { storeLanguage: 'lv' }, 'lv'],
    ['unreadable storage: the store language', { storageBroken: true, storeLanguage: 'lv' }, 'lv'],
  ])('%s', async (_name, options, expected) => {
    const { i18n, storage } = await coldStart(options);

    expect(i18n.getLanguage()).toBe(expected);
    // The chosen language must also end up in storage when it came from the store or the edition,
    // so the next start finds it there.
    expect(await storage.getItem('language')).toBe(expected);
  });
});

describe('waiting for texts', () => {
  it('shows keys until texts arrive, then the texts', async () => {
    let before = '';
    const { i18n, loadedEvents } = await coldStart({
      beforeTexts: (engine) => {
        before = engine.getT()('app_bills.PAY');
      },
    });

    expect(before).toBe('app_bills.PAY');
    // One event for the whole start: filling gaps from several sources must not announce the texts
    // repeatedly.
    expect(loadedEvents).toBe(1);
    expect(i18n.getT()('app_bills.PAY')).toBe('Mokėti');
    // Waiting again after the texts are there has to resolve too, not hang.
    await expect(i18n.waitForI18n()).resolves.toBeUndefined();
  });

  it.each([
    ['lt', 'Mokėti', 'Atgal'],
    ['lv', 'Maksāt', 'Atpakaļ'],
  ] as const)(
    'ends also when no source has texts for the language: the %s edition shows its own texts',
    async (edition, pay, back) => {
      const { i18n, loadedEvents } = await coldStart({
        edition,
        storedLanguage: 'ru',
        serverUp: false,
      });

      // The language stays ru although the texts shown are the edition's; the fallback changes the
      // texts, not the choice.
      expect(i18n.getLanguage()).toBe('ru');
      expect(loadedEvents).toBe(1);
      const t = i18n.getT();
      // The two keys cover two sources: PAY comes from the built-in table, BACK from the app's own
      // texts.
      expect([t('app_bills.PAY'), t('app_accessibility.BACK')]).toEqual([pay, back]);
      expect(t('app_contracts.TAB_TITLE')).not.toBe('app_contracts.TAB_TITLE');
    },
  );

  it('fills the keys a listed language’s server texts lack from the edition’s own', async () => {
    // The server's ru data holds app_bills.PAY alone. The meters text is found in its lv data, and
    // BILL is in neither.
    const { i18n } = await coldStart({ edition: 'lv', storedLanguage: 'ru' });
    const t = i18n.getT();

    expect(t('app_bills.PAY')).toBe('Оплатить');
    // The server's Latvian first, then the app's own Latvian table.
    expect(t('menu_item.meters')).toBe('Skaitītāji');
    expect(t('app_bills.BILL')).toBe('Rēķins');
  });

  it('falls back to the built-in texts when the server is down on a first start', async () => {
    const { i18n, loadedEvents } = await coldStart({ serverUp: false });

    expect(loadedEvents).toBe(1);
    // No edition or language is given here, so the Lithuanian word relies on the environment's
    // edition being lt.
    expect(i18n.getT()('app_tabs.NAVIGATION_TAB_0')).toBe('Pradžia');
  });
});
