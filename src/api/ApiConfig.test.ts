/*
 * Checks how ApiConfig picks its environment from the stored index, and what setConfig changes,
 * stores and logs out. A test puts text in AsyncStorage, builds a config through `started`, and
 * compares the title of the entry in use. The token shared by the tests decides whether a change
 * of server calls forceLogout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_CONFIGS_LT, API_CONFIGS_LV } from '../config/apiEnvironments';
import { API_CONFIG_KEY, ApiConfig } from './ApiConfig';
import { configureApiSession } from './apiSession';

/**
 * Storage must be filled before the constructor runs, because the constructor already starts a
 * read. Awaiting init() again makes sure the stored index has been applied.
 */
async function started(table: typeof API_CONFIGS_LT, stored?: string) {
  if (stored === undefined) await AsyncStorage.removeItem(API_CONFIG_KEY);
  else await AsyncStorage.setItem(API_CONFIG_KEY, stored);
  const config = new ApiConfig(table);
  await config.init();
  return config;
}

const storedIndex = async () => JSON.parse((await AsyncStorage.getItem(API_CONFIG_KEY)) ?? 'null');

let token: string | null;
/**
 * Clears the token as a real logout would, so a later change of server finds nobody signed in.
 */
const forceLogout = jest.fn(() => {
  token = null;
});

beforeEach(() => {
  token = null;
  configureApiSession({ getToken: () => token, getLanguage: () => 'lt', forceLogout });
});

describe('the environment at start', () => {
  it.each([
    ['first start', API_CONFIGS_LT, undefined, 'PROD'],
    ['stored index 3, Lithuanian edition', API_CONFIGS_LT, '{"index":3}', 'DEV'],
    ['stored index 3, Latvian edition (beyond its table)', API_CONFIGS_LV, '{"index":3}', 'PROD'],
    ['stored index 1, Latvian edition', API_CONFIGS_LV, '{"index":1}', 'TEST'],
    ['stored index -1', API_CONFIGS_LT, '{"index":-1}', 'PROD'],
    ['stored index that is not a whole number', API_CONFIGS_LT, '{"index":1.5}', 'PROD'],
    ['stored text that is not JSON', API_CONFIGS_LT, 'two', 'PROD'],
    ['stored JSON that is not a record', API_CONFIGS_LT, '2', 'PROD'],
  ])('%s', async (_label, table, stored, title) => {
    expect((await started(table, stored)).getConfig().TITLE).toBe(title);
  });

  it('uses entry 0 until the stored choice has been read', () => {
    expect(new ApiConfig(API_CONFIGS_LT).env).toBe(API_CONFIGS_LT[0]);
  });

  // The read begun by the constructor is still pending when setConfig(2) runs. The choice made in
  // this run wins, whatever that read brings back.
  it('keeps a choice made before the stored one was read', async () => {
    await AsyncStorage.setItem(API_CONFIG_KEY, '{"index":3}');
    const config = new ApiConfig(API_CONFIGS_LT);
    config.setConfig(2);
    await config.init();
    expect(config.getConfig().TITLE).toBe('TEST');
  });
});

describe('setConfig', () => {
  // Indexes outside the table, such as -1 and 9, fall back to 0, and it is this 0 that gets
  // stored, not the number passed in.
  it.each([
    [2, 'TEST', 2],
    [3, 'DEV', 3],
    [-1, 'PROD', 0],
    [9, 'PROD', 0],
  ])('setConfig(%p) selects %s and remembers index %p', async (index, title, remembered) => {
    const config = await started(API_CONFIGS_LT);
    config.setConfig(index);
    expect(config.getConfig().TITLE).toBe(title);
    await expect(storedIndex()).resolves.toEqual({ index: remembered });
    // A second config built from the remembered index stands for the next app start.
    expect(
      (await started(API_CONFIGS_LT, JSON.stringify({ index: remembered }))).getConfig().TITLE,
    ).toBe(title);
  });

  it('logs out before a change of server while signed in', async () => {
    const config = await started(API_CONFIGS_LT);
    token = 't';
    // Entry 0 is already in use, so nothing changes and the token stays. Index 2 then logs out
    // once, and index 3 finds no token left.
    config.setConfig(0);
    expect(forceLogout).not.toHaveBeenCalled();
    config.setConfig(2);
    expect(forceLogout).toHaveBeenCalledTimes(1);
    config.setConfig(3);
    expect(forceLogout).toHaveBeenCalledTimes(1);
  });
});
