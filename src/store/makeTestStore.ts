// Test support for the models: a fresh store wired to the API client as the app's store is,
// and a fetch stand-in that answers by "METHOD path".
import { init } from '@rematch/core';
import loadingPlugin, { type ExtraModelsFromLoading } from '@rematch/loading';
import selectPlugin from '@rematch/select';

import { apiEnv } from '../api/apiClient';
import { configureApiSession } from '../api/apiSession';
import { jsonResponse, mockFetch, type RecordedRequest } from '../test/mockFetch';
import { registerStateReader } from './getState';
import { models, type RootModel } from './models';

export const TEST_HOST = 'https://api.test.example';

export function makeTestStore(host = TEST_HOST, apiKey = 'key') {
  apiEnv.env = { ...apiEnv.getConfig(), API_HOST_NAME: host, API_KEY: apiKey };
  const store = init<RootModel, ExtraModelsFromLoading<RootModel>>({
    models,
    plugins: [selectPlugin(), loadingPlugin()],
  });
  registerStateReader(() => store.getState());
  configureApiSession({
    getToken: () => store.getState().authentication.token,
    getLanguage: () => store.getState().app.language,
    forceLogout: () => store.dispatch.authentication.logout(),
  });
  return store;
}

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
