import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import api, { apiEnv } from '../api/apiClient';
import { builtInTexts } from './builtInTexts';
import type { LanguageResources } from './TextTable';

/** What every source is asked with: the selected API environment and the language. */
export type SourceRequest = { env: string; host: string; lng: string };

type CacheRecord = { expiresAt: number; resources?: LanguageResources };

export const TRANSLATIONS_PATH = 'api/v5/translations/projects/app/localizations';

/** A cached answer stays fresh for ten minutes after it was written. */
export const CACHE_TTL = 600000;

export const keyGen = (env: string, host: string, lng: string): string =>
  `i18n_${env}_${host}_${lng}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export async function cacheResources(
  req: SourceRequest,
  resources: LanguageResources | undefined,
): Promise<void> {
  const record: CacheRecord = { expiresAt: Date.now(), resources };
  // JSON.stringify leaves an undefined `resources` out, which is what a "no texts" record looks like.
  await AsyncStorage.setItem(keyGen(req.env, req.host, req.lng), JSON.stringify(record));
}

export async function removeCachedResources(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

/** Server source: one answer carries every language; only the one asked for is kept and cached. */
export async function resourceGetter(req: SourceRequest): Promise<LanguageResources | undefined> {
  const body: unknown = await api.get<unknown>(TRANSLATIONS_PATH);
  const data = isRecord(body) ? body.data : undefined;
  const texts =
    isRecord(data) && isRecord(data[req.lng]) ? (data[req.lng] as LanguageResources) : undefined;
  // Not awaited: the texts are usable before the device has stored them.
  cacheResources(req, texts).catch(() => undefined);
  return texts;
}

/** Cache source: fresh records always; stale ones only while the device reports no connection. */
export async function getCachedResources(
  req: SourceRequest,
): Promise<LanguageResources | undefined> {
  const key = keyGen(req.env, req.host, req.lng);
  const raw = await AsyncStorage.getItem(key);
  if (raw == null) throw new Error('No cached item');
  const record: unknown = JSON.parse(raw);
  if (!isRecord(record)) throw new Error('Unreadable cached item');
  const resources = isRecord(record.resources)
    ? (record.resources as LanguageResources)
    : undefined;
  const expiresAt = typeof record.expiresAt === 'number' ? record.expiresAt : 0;
  if (expiresAt + CACHE_TTL > Date.now()) return resources;

  const network = await NetInfo.fetch();
  if (network.isConnected === true) {
    await removeCachedResources(key);
    throw new Error('Resource expired');
  }
  // Offline, or the device cannot tell: old texts beat none.
  return resources;
}

/** Built-in source: the app's own tables for its two edition languages. */
export async function getLocalResources(
  req: SourceRequest,
): Promise<LanguageResources | undefined> {
  const table = await builtInTexts(req.lng);
  return table ? { translations: table as LanguageResources[string] } : undefined;
}

const sources: readonly ((req: SourceRequest) => Promise<LanguageResources | undefined>)[] = [
  resourceGetter,
  getCachedResources,
  getLocalResources,
];

/** The texts of `lng` from the first source that has any; never rejects. */
export async function resourcesResolver(lng: string): Promise<LanguageResources | undefined> {
  let env = '';
  let host = '';
  try {
    const config = apiEnv.getConfig();
    env = String(config.TITLE ?? '');
    host = String(config.API_HOST_NAME ?? '');
  } catch {
    // Without an environment the cache key is still well-formed; the built-in tables stay reachable.
  }
  const req: SourceRequest = { env, host, lng };
  for (const source of sources) {
    try {
      const resources = await source(req);
      if (resources != null) return resources;
    } catch {
      // A failing source only hands over to the next one.
    }
  }
  return undefined;
}
