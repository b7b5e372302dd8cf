import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_CONFIGS, type ApiEnvironment } from '../config/apiEnvironments';
import { apiSession } from './apiSession';

/** Storage key of the selected environment: {"index": n}. */
export const API_CONFIG_KEY = 'api_config';

// An unsupported build (unknown bundle identifier) has no table; an empty record keeps the
// app from crashing, and its requests fail as transport errors.
const NO_ENVIRONMENT: ApiEnvironment = {
  TITLE: 'PROD',
  TYPE: 'live',
  API_HOST_NAME: '',
  API_KEY: '',
  LOCALE: 'lt',
  DOMAIN: '',
};

function validIndex(table: ApiEnvironment[], index: unknown): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < table.length
    ? index
    : 0;
}

/** Holds the API environment in use and remembers the choice on the device. */
export class ApiConfig {
  private selected: ApiEnvironment;
  // Set once a choice was made in this run, so a late read of the stored index cannot undo it.
  private chosenInThisRun = false;
  /** Settles once the stored choice has been read (or found unreadable). */
  readonly ready: Promise<void>;

  constructor(private readonly table: ApiEnvironment[] = API_CONFIGS) {
    this.selected = table[0] ?? NO_ENVIRONMENT;
    this.ready = this.init();
  }

  /** The environment every request is built with. Assigning it (tests) replaces the choice. */
  get env(): ApiEnvironment {
    return this.selected;
  }

  set env(value: ApiEnvironment) {
    this.chosenInThisRun = true;
    this.selected = value;
  }

  /** Reads the stored choice; until it is read, entry 0 is in use. */
  async init(): Promise<void> {
    let index = 0;
    try {
      const text = await AsyncStorage.getItem(API_CONFIG_KEY);
      const record: unknown = text ? JSON.parse(text) : null;
      if (record && typeof record === 'object') {
        index = validIndex(this.table, (record as { index?: unknown }).index);
      }
    } catch {
      // Unreadable or not JSON: entry 0 stays.
    }
    if (!this.chosenInThisRun) this.selected = this.table[index] ?? NO_ENVIRONMENT;
  }

  /**
   * Selects the entry at `index` (entry 0 when it names none) and remembers it. A token belongs
   * to one server, so changing the server while signed in logs out first.
   */
  setConfig(index: number): void {
    const effective = validIndex(this.table, index);
    const next = this.table[effective] ?? NO_ENVIRONMENT;
    if (next !== this.selected && apiSession.getToken()) apiSession.forceLogout();
    this.env = next;
    AsyncStorage.setItem(API_CONFIG_KEY, JSON.stringify({ index: effective })).catch(() => {
      // Not remembered: the next start uses the stored or the first entry.
    });
  }

  getConfig(): ApiEnvironment {
    return this.selected;
  }
}
