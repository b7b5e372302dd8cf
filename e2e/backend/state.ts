import fs from 'node:fs';
import path from 'node:path';

export type Json = any;

/** A failing answer a test asked for: every request whose method and path match gets it. */
export interface FailureRule {
  method?: string;
  /** Substring of the path after the host, query included (for example "api/v5/features"). */
  path: string;
  status: number;
  body?: Json;
  /** How many answers to fail; unlimited when left out. */
  times?: number;
}

export interface ControlState {
  maintenance: boolean;
  /** Value of the build headers sent with every API answer, when set. */
  buildNumber: string | null;
  /** Every request with a token is answered 401. */
  force401: boolean;
  failures: FailureRule[];
  /** Requests seen since the last reset, oldest first ("GET api/v5/features"). */
  log: string[];
}

export interface BackendState {
  /** Fixture name (file name without .json) to its data; tests and routes change it freely. */
  db: Record<string, Json>;
  control: ControlState;
  /** Issued bearer tokens to the id of their user. */
  tokens: Map<string, number>;
}

export function loadFixtures(dataDir: string): Record<string, Json> {
  const db: Record<string, Json> = {};
  const walk = (dir: string, prefix: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full, `${prefix}${entry.name}/`);
      else if (entry.name.endsWith('.json')) {
        db[`${prefix}${entry.name.slice(0, -5)}`] = JSON.parse(fs.readFileSync(full, 'utf8'));
      }
    }
  };
  if (fs.existsSync(dataDir)) walk(dataDir, '');
  return db;
}

export function freshControl(): ControlState {
  return { maintenance: false, buildNumber: null, force401: false, failures: [], log: [] };
}

export function createState(dataDir: string): BackendState {
  const seed = loadFixtures(dataDir);
  const state: BackendState = {
    db: structuredClone(seed),
    control: freshControl(),
    tokens: new Map(),
  };
  // Seeded tokens let tests start signed in without a login round trip.
  for (const [token, userId] of Object.entries(seed.tokens ?? {})) {
    state.tokens.set(token, Number(userId));
  }
  return Object.assign(state, { seed });
}

export function resetState(state: BackendState & { seed?: Record<string, Json> }) {
  const seed = state.seed ?? {};
  state.db = structuredClone(seed);
  state.control = freshControl();
  state.tokens.clear();
  for (const [token, userId] of Object.entries(seed.tokens ?? {})) {
    state.tokens.set(token, Number(userId));
  }
}
