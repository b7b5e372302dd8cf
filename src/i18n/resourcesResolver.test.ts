/*
 * Runs resourcesResolver against a mocked server, storage, network state and clock, and checks
 * which source supplies the texts and what is left in the cache. One table combines the states of
 * these parts: each row arranges them through serve, seedCache and setNetwork, resolves a language
 * once, then compares the result, the number of requests and the stored record. Separate cases
 * cover the exact expiry limit, the separation of environments, and failures of the device's own
 * services.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { apiEnv } from '../api/apiClient';
import { jsonResponse, mockFetch } from '../test/mockFetch';
import { builtInTextsLt } from './builtInTextsLt';
import { builtInTextsLv } from './builtInTextsLv';
import { CACHE_TTL, TRANSLATIONS_PATH, keyGen, resourcesResolver } from './resourcesResolver';

/**
 * Date.now is fixed to this value, so record ages are exact and a record written during a test can
 * be compared in full.
 */
const NOW = 1_700_000_000_000;
const SERVER_LT = { translations: { app_bills: { PAY: 'Mokėti dabar' } } };
const SERVER_LV = { translations: { app_bills: { PAY: 'Maksāt' } } };
const CACHED = { translations: { app_bills: { PAY: 'Iš talpyklos' } } };
/**
 * Wrapped in "translations" just as getLocalResources wraps the tables.
 */
const BUILT_IN = { lt: { translations: builtInTextsLt }, lv: { translations: builtInTextsLv } };

type Server = 'answers' | 'fails' | 'lacksLanguage' | 'emptyLanguage' | 'unreachable';
type Cache = 'missing' | 'fresh' | 'freshEmpty' | 'stale' | 'unreadable';
type Network = 'online' | 'offline' | 'unknown';
/**
 * "empty" is a {} that a source did return and that ends the search; "nothing" is undefined after
 * all the sources have been tried.
 */
type Expected = 'server' | 'cache' | 'builtIn' | 'empty' | 'nothing';
/**
 * "renewedEmpty" is a record with a write time but no resources, which is stored when the server
 * answers without the language asked for.
 */
type RecordAfter = 'renewed' | 'renewedEmpty' | 'kept' | 'deleted' | 'absent';

/**
 * Must build the same key as the resolver does from apiEnv, or the seeded records would not be
 * found.
 */
const cacheKey = (lng: string) => {
  const config = apiEnv.getConfig();
  return keyGen(String(config.TITLE), String(config.API_HOST_NAME), lng);
};

function serve(server: Server) {
  return mockFetch((req) => {
    if (!req.url.includes(TRANSLATIONS_PATH)) return jsonResponse(404, { message: 'not found' });
    switch (server) {
      case 'answers':
        return jsonResponse(200, { data: { lt: SERVER_LT, lv: SERVER_LV } });
      case 'lacksLanguage':
        return jsonResponse(200, { data: { lt: SERVER_LT } });
      case 'emptyLanguage':
        // An empty object still counts as the language's texts, so neither the cache nor the
        // built-in table is asked.
        return jsonResponse(200, { data: { lt: {}, lv: {} } });
      case 'fails':
        return jsonResponse(500, { message: 'server_error', errors: {} });
      case 'unreachable':
        throw new TypeError('Network request failed');
    }
  });
}

async function seedCache(lng: string, cache: Cache, age = 0) {
  const key = cacheKey(lng);
  if (cache === 'missing') return;
  if (cache === 'unreadable') {
    await AsyncStorage.setItem(key, 'not json');
    return;
  }
  // expiresAt holds the time of writing; the reader adds CACHE_TTL. A stale record gives NOW -
  // 600001 + 600000 = NOW - 1, which is already past. The age argument has no effect on stale
  // records.
  const expiresAt = cache === 'stale' ? NOW - CACHE_TTL - 1 : NOW - age;
  const record = cache === 'freshEmpty' ? { expiresAt } : { expiresAt, resources: CACHED };
  await AsyncStorage.setItem(key, JSON.stringify(record));
}

function setNetwork(network: Network) {
  // null stands for a device that cannot tell. Only true makes the resolver delete a stale record,
  // so null acts like offline.
  const isConnected = network === 'online' ? true : network === 'offline' ? false : null;
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValue({ isConnected } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('resourcesResolver source order', () => {
  // With "lacksLanguage" the fresh cached texts are not used: the resolver starts writing the
  // empty record before it reads the cache, so the read finds no texts and the built-in table
  // answers. An unreadable record is kept because parsing throws before any removal.
  it.each<[string, Server, Cache, Network, Expected, RecordAfter]>([
    ['lt', 'answers', 'missing', 'online', 'server', 'renewed'],
    ['lt', 'answers', 'stale', 'online', 'server', 'renewed'],
    ['lv', 'answers', 'fresh', 'online', 'server', 'renewed'],
    ['lt', 'fails', 'fresh', 'online', 'cache', 'kept'],
    ['lt', 'unreachable', 'fresh', 'offline', 'cache', 'kept'],
    ['lt', 'fails', 'freshEmpty', 'online', 'builtIn', 'kept'],
    ['lt', 'fails', 'stale', 'online', 'builtIn', 'deleted'],
    ['lv', 'fails', 'stale', 'online', 'builtIn', 'deleted'],
    ['ru', 'fails', 'stale', 'online', 'nothing', 'deleted'],
    ['lt', 'unreachable', 'stale', 'offline', 'cache', 'kept'],
    ['lt', 'unreachable', 'stale', 'unknown', 'cache', 'kept'],
    ['lt', 'unreachable', 'missing', 'offline', 'builtIn', 'absent'],
    ['lv', 'unreachable', 'missing', 'offline', 'builtIn', 'absent'],
    ['ru', 'fails', 'missing', 'online', 'nothing', 'absent'],
    ['lt', 'fails', 'unreadable', 'online', 'builtIn', 'kept'],
    ['lv', 'lacksLanguage', 'fresh', 'online', 'builtIn', 'renewedEmpty'],
    ['lt', 'emptyLanguage', 'missing', 'online', 'empty', 'renewed'],
  ])(
    '%s: server %s, cache %s, %s → %s texts, record %s',
    async (lng, server, cache, network, expected, after) => {
      const { fn } = serve(server);
      await seedCache(lng, cache);
      // Taken after seeding, as the exact string that a "kept" record must still equal.
      const before = await AsyncStorage.getItem(cacheKey(lng));
      setNetwork(network);

      const result = await resourcesResolver(lng);

      // For ru this picks the Lithuanian texts, which does no harm: no ru row expects server
      // texts.
      const serverTexts = server === 'emptyLanguage' ? {} : lng === 'lv' ? SERVER_LV : SERVER_LT;
      const wanted = {
        server: serverTexts,
        cache: CACHED,
        builtIn: BUILT_IN[lng as 'lt' | 'lv'],
        empty: {},
        nothing: undefined,
      }[expected];
      expect(result).toEqual(wanted);
      // The server is asked first even when a fresh record exists, and a failure is not retried.
      expect(fn).toHaveBeenCalledTimes(1);
      // The network state is asked only when the cache is reached and its record is stale.
      const cacheReached = server === 'fails' || server === 'unreachable';
      expect(jest.mocked(NetInfo.fetch).mock.calls.length > 0).toBe(
        cacheReached && cache === 'stale',
      );

      const stored = await AsyncStorage.getItem(cacheKey(lng));
      switch (after) {
        case 'renewed':
          expect(JSON.parse(stored!)).toEqual({ expiresAt: NOW, resources: serverTexts });
          break;
        case 'renewedEmpty':
          expect(JSON.parse(stored!)).toEqual({ expiresAt: NOW });
          break;
        case 'kept':
          expect(stored).toBe(before);
          break;
        case 'deleted':
        case 'absent':
          expect(stored).toBeNull();
          break;
      }
    },
  );

  // The comparison is strict. At age 599999 the sum is NOW + 1, still fresh; at 600000 it equals
  // NOW, so the record is expired and, being online, dropped in favour of the built-in texts.
  it.each([
    [CACHE_TTL - 1, 'cache'],
    [CACHE_TTL, 'builtIn'],
  ])('a record %i ms old while online gives the %s texts', async (age, expected) => {
    serve('fails');
    setNetwork('online');
    await seedCache('lt', 'fresh', age);

    const result = await resourcesResolver('lt');

    expect(result).toEqual(expected === 'cache' ? CACHED : BUILT_IN.lt);
  });

  // The foreign record is fresh and readable, so only the environment and host in its key keep it
  // out.
  it('never uses texts cached under another environment', async () => {
    serve('fails');
    setNetwork('offline');
    await AsyncStorage.setItem(
      keyGen('OTHER', 'https://other.example', 'lt'),
      JSON.stringify({ expiresAt: NOW, resources: CACHED }),
    );

    expect(await resourcesResolver('lt')).toEqual(BUILT_IN.lt);
  });

  it('passes over a failing storage and a failing network query', async () => {
    serve('fails');
    // Seeded before setItem is made to reject, or the seeding itself would fail. The record is
    // stale so that the cache source goes on to ask for the network state, whose rejection then
    // hands over to the built-in table.
    await seedCache('lt', 'stale');
    jest.mocked(NetInfo.fetch).mockRejectedValue(new Error('no netinfo'));
    // The storage mock's functions are jest.fn already: swap the implementation, put it back after.
    const setItem = jest.mocked(AsyncStorage.setItem);
    const realSetItem = setItem.getMockImplementation()!;
    setItem.mockRejectedValue(new Error('disk full'));
    try {
      await expect(resourcesResolver('lt')).resolves.toEqual(BUILT_IN.lt);
    } finally {
      setItem.mockImplementation(realSetItem);
    }
  });
});
