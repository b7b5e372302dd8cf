// The servers each edition may talk to. Hosts, keys and web roots are build settings.
import { APP_ID_LT, APP_ID_LV, APP_ID_LV_IOS, bundleID } from './constants';
import { settings } from './settings';

export interface ApiEnvironment {
  TITLE: 'PROD' | 'PRE-PROD' | 'TEST' | 'DEV';
  TYPE: 'live' | 'test' | 'dev';
  /** Scheme and host, without a trailing "/". */
  API_HOST_NAME: string;
  API_KEY: string;
  LOCALE: 'lt' | 'lv';
  DOMAIN: string;
}

const host = (value: string) => value.replace(/\/+$/, '');

export const API_CONFIGS_LT: ApiEnvironment[] = [
  {
    TITLE: 'PROD',
    TYPE: 'live',
    API_HOST_NAME: host(settings.apiLtProdHost),
    API_KEY: settings.apiLtProdKey,
    LOCALE: 'lt',
    DOMAIN: settings.domainLtProd,
  },
  {
    TITLE: 'PRE-PROD',
    TYPE: 'live',
    API_HOST_NAME: host(settings.apiLtPreprodHost),
    API_KEY: settings.apiLtProdKey,
    LOCALE: 'lt',
    DOMAIN: settings.domainLtProd,
  },
  {
    TITLE: 'TEST',
    TYPE: 'test',
    API_HOST_NAME: host(settings.apiLtTestHost),
    API_KEY: settings.apiLtTestKey,
    LOCALE: 'lt',
    DOMAIN: settings.domainLtTest,
  },
  {
    TITLE: 'DEV',
    TYPE: 'dev',
    API_HOST_NAME: host(settings.apiLtDevHost),
    API_KEY: settings.apiLtDevKey,
    LOCALE: 'lt',
    DOMAIN: settings.domainLtDev,
  },
];

export const API_CONFIGS_LV: ApiEnvironment[] = [
  {
    TITLE: 'PROD',
    TYPE: 'live',
    API_HOST_NAME: host(settings.apiLvProdHost),
    API_KEY: settings.apiLvProdKey,
    LOCALE: 'lv',
    DOMAIN: settings.domainLvProd,
  },
  {
    TITLE: 'TEST',
    TYPE: 'test',
    API_HOST_NAME: host(settings.apiLvTestHost),
    API_KEY: settings.apiLvTestKey,
    LOCALE: 'lv',
    DOMAIN: settings.domainLvTest,
  },
];

/** The edition's table; an identifier of no edition has none (an unsupported build). */
export function getConfig(): ApiEnvironment[] {
  if (bundleID === APP_ID_LT) return API_CONFIGS_LT;
  if (bundleID === APP_ID_LV || bundleID === APP_ID_LV_IOS) return API_CONFIGS_LV;
  return [];
}

export const API_CONFIGS: ApiEnvironment[] = getConfig();
