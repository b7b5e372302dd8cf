// The one state store of the app: twelve models, the busy flags of their effects, and a copy
// saved on the device under "root" (the access token excepted: it lives in secure storage).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { init, type RematchDispatch, type RematchRootState } from '@rematch/core';
import loadingPlugin, { type ExtraModelsFromLoading } from '@rematch/loading';
import persistPlugin, { getPersistor } from '@rematch/persist';
import selectPlugin from '@rematch/select';
import { createTransform, type PersistConfig, type Storage } from 'redux-persist';

import { configureApiSession } from '../api/apiSession';
import { isSignedIn } from '../app/isSignedIn';
import { getToken, setToken } from '../platform/secureToken';
import { registerStateReader } from './getState';
import { models, type RootModel } from './models';
import {
  checkedReconciler,
  deserializeSavedPart,
  migrateSavedCopy,
  SAVED_COPY_VERSION,
} from './savedCopy';
import { sessionMiddleware } from './sessionMiddleware';

type FullModel = ExtraModelsFromLoading<RootModel>;

export const PERSIST_KEY = 'root';
/** A restore that has not ended by then ends with the initial states, so the app starts. */
export const RESTORE_TIME_LIMIT_MS = 10_000;
/** Changes within this time are written together. */
export const WRITE_THROTTLE_MS = 25;

/** The token in secure storage as far as this run knows it; undefined while unknown. */
let secureStoredToken: string | null | undefined;

function withTimeLimit<T>(promise: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout();
      reject(new Error('Reading the saved state timed out'));
    }, ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

// The saved copy and the token are read together; a read that fails or hangs rejects, which
// ends the restore with the initial states.
const rootStorage: Storage = {
  getItem(key: string) {
    let timedOut = false;
    const read = Promise.all([AsyncStorage.getItem(key), getToken()]).then(([saved, token]) => {
      if (!timedOut) secureStoredToken = token;
      return saved;
    });
    return withTimeLimit(read, RESTORE_TIME_LIMIT_MS, () => {
      timedOut = true;
    });
  },
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};

type AuthenticationState = RootModel['authentication']['state'];

// The token never reaches the plain copy; on restore it comes back from secure storage.
const tokenTransform = createTransform<AuthenticationState, Omit<AuthenticationState, 'token'>>(
  (state) => {
    const { token: _dropped, ...rest } = state;
    return rest;
  },
  (saved) => ({ ...saved, token: secureStoredToken ?? null }) as AuthenticationState,
  { whitelist: ['authentication'] },
);

type OrganizationsState = RootModel['organizations']['state'];

// The pay service's widget configuration carries a short-lived access token: it is kept for the
// run only, never written.
const widgetTokenTransform = createTransform<OrganizationsState, OrganizationsState>(
  (state) => {
    if (typeof state !== 'object' || state === null || !('perlasConfig' in state)) return state;
    const { perlasConfig: _dropped, ...rest } = state;
    return rest as OrganizationsState;
  },
  (saved) => saved,
  { whitelist: ['organizations'] },
);

type AppModelState = RootModel['app']['state'];

// The live-chat identity hash is kept for the run only, never written.
const chatIdTransform = createTransform<AppModelState, AppModelState>(
  (state) => {
    if (typeof state !== 'object' || state === null || !('chatId' in state)) return state;
    const { chatId: _dropped, ...rest } = state;
    return rest as AppModelState;
  },
  (saved) => saved,
  { whitelist: ['app'] },
);

// The library reads this option though its types do not name it.
const savedPartReader: object = { deserialize: deserializeSavedPart };

const persistConfig: PersistConfig<RematchRootState<RootModel, FullModel>> = {
  key: PERSIST_KEY,
  keyPrefix: '',
  version: SAVED_COPY_VERSION,
  migrate: migrateSavedCopy,
  storage: rootStorage,
  blacklist: ['loading'],
  ...savedPartReader,
  transforms: [tokenTransform, widgetTokenTransform, chatIdTransform],
  throttle: WRITE_THROTTLE_MS,
  // The library's own 5 s timer is never cleared; the storage above keeps a cleared one.
  timeout: 0,
  // Fields a later version adds to a model's initial state survive the restore; a saved part
  // that does not fit its shape starts from its initial state.
  stateReconciler: checkedReconciler,
};

export const store = init<RootModel, FullModel>({
  models,
  plugins: [selectPlugin(), loadingPlugin(), persistPlugin(persistConfig)],
  redux: { middlewares: [sessionMiddleware] },
});

export const dispatch = store.dispatch;
export const select = store.select;
export const persistor = getPersistor();

export type RootState = RematchRootState<RootModel, FullModel>;
export type Dispatch = RematchDispatch<RootModel>;
export type Store = typeof store;

/** Resolves with true once the saved state (and the token) have been restored. Never rejects. */
export function waitForPersistor(): Promise<true> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) {
      resolve(true);
      return;
    }
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve(true);
      }
    });
  });
}

// Keeps secure storage in step with the token in the store (null on logout removes it).
let tokenWrites: Promise<void> = Promise.resolve();

function syncToken(): void {
  if (!persistor.getState().bootstrapped) return;
  const token = store.getState().authentication.token || null;
  if (token === secureStoredToken) return;
  // Never remove a token that could not be read at start: a slow keychain is not a logout.
  if (token === null && secureStoredToken === undefined) return;
  secureStoredToken = token;
  tokenWrites = tokenWrites
    .then(() => setToken(token))
    .catch(() => {
      secureStoredToken = undefined;
    });
}

store.subscribe(syncToken);
persistor.subscribe(syncToken);

// A sign-in is written at once, not after the throttled write of every part: a reload or a
// closed app right after the first signed-in screen still finds the person signed in.
let wasSignedIn = false;

function flushAtSignIn(): void {
  const { token, user } = store.getState().authentication;
  const signedIn = isSignedIn(token, user);
  if (signedIn === wasSignedIn) return;
  wasSignedIn = signedIn;
  if (signedIn && persistor.getState().bootstrapped) void persistor.flush();
}

store.subscribe(flushAtSignIn);

/** Resolves when the token writes started so far have ended (tests). */
export function tokenWritesSettled(): Promise<void> {
  return tokenWrites;
}

registerStateReader(() => store.getState());

configureApiSession({
  getToken: () => store.getState().authentication.token || null,
  getLanguage: () => store.getState().app.language || '',
  forceLogout: () => {
    dispatch.authentication.logout();
  },
});

export default store;
