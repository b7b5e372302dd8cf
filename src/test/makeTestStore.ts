// Test support for the models: a fresh store wired to the API client as the app's store is,
// and a fetch stand-in that answers by "METHOD path".
import { init } from '@rematch/core';
import loadingPlugin, { type ExtraModelsFromLoading } from '@rematch/loading';
import selectPlugin from '@rematch/select';

import { apiEnv } from '../api/apiClient';
import { configureApiSession } from '../api/apiSession';
import { registerStateReader } from '../store/getState';
import { models, type RootModel } from '../store/models';
import { sessionMiddleware } from '../store/sessionMiddleware';
import { jsonResponse, mockFetch, type RecordedRequest } from './mockFetch';

export const TEST_HOST = 'https://api.test.example';

export type ModelStates = { [K in keyof RootModel]?: Partial<RootModel[K]['state']> };

/** The models' initial states with the given fields spread over them. */
function initialStates(state: ModelStates): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(models) as (keyof RootModel)[]) {
    const base = models[key].state as unknown;
    const given = state[key];
    result[key] =
      given === undefined
        ? base
        : Array.isArray(base) || Array.isArray(given)
          ? given
          : { ...(base as object), ...(given as object) };
  }
  return result;
}

/**
 * A fresh store of every model (no saved copy), wired to the API client as the app's store is,
 * with the client pointed at `host`.
 */
export function makeTestStore(host = TEST_HOST, apiKey = 'key', state: ModelStates = {}) {
  apiEnv.env = { ...apiEnv.getConfig(), API_HOST_NAME: host, API_KEY: apiKey };
  const store = init<RootModel, ExtraModelsFromLoading<RootModel>>({
    models,
    plugins: [selectPlugin(), loadingPlugin()],
    redux: { initialState: initialStates(state), middlewares: [sessionMiddleware] },
  });
  registerStateReader(() => store.getState());
  configureApiSession({
    getToken: () => store.getState().authentication.token,
    getLanguage: () => store.getState().app.language,
    forceLogout: () => store.dispatch.authentication.logout(),
  });
  return store;
}

export type TestStore = ReturnType<typeof makeTestStore>;

/** The request path and query of a recorded URL ("api/v5/offers?page=0"). */
export const pathOf = (url: string) => url.slice(TEST_HOST.length + 1);

/** Answers requests to TEST_HOST by "METHOD path"; anything else is a 404. */
export function serveApi(routes: Record<string, () => Response | Promise<Response>>) {
  const mock = mockFetch((request: RecordedRequest) => {
    const route = routes[`${request.method} ${request.url.slice(TEST_HOST.length + 1)}`];
    return route ? route() : jsonResponse(404, { message: 'Not found' });
  });
  const sent = () => mock.requests.map((r) => `${r.method} ${r.url.slice(TEST_HOST.length + 1)}`);
  return { ...mock, sent };
}

/** A response the test hands over when it chooses. */
export function deferredResponse() {
  let answer!: (response: Response) => void;
  const promise = new Promise<Response>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}
