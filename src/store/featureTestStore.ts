// A fresh store of the app's models for model tests: the same models and plugins as the app's
// store, without the saved copy, so every test starts from the initial states.
import { init } from '@rematch/core';
import loadingPlugin, { type ExtraModelsFromLoading } from '@rematch/loading';
import selectPlugin from '@rematch/select';

import { apiEnv } from '../api/apiClient';
import { registerStateReader } from './getState';
import { models, type RootModel } from './models';

export const TEST_API_HOST = 'https://api.test';

export function makeTestStore() {
  apiEnv.env = { ...apiEnv.getConfig(), API_HOST_NAME: TEST_API_HOST, API_KEY: 'key' };
  const store = init<RootModel, ExtraModelsFromLoading<RootModel>>({
    models,
    plugins: [selectPlugin(), loadingPlugin()],
  });
  registerStateReader(() => store.getState());
  return store;
}

/** The request path and query of a recorded URL ("api/v5/offers?page=0"). */
export const pathOf = (url: string) => url.slice(TEST_API_HOST.length + 1);
