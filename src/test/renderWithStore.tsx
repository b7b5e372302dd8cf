import { NavigationContainer } from '@react-navigation/native';
import { init } from '@rematch/core';
import loadingPlugin, { type ExtraModelsFromLoading } from '@rematch/loading';
import selectPlugin from '@rematch/select';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import { configureApiSession } from '../api/apiSession';
import i18n from '../i18n/i18n';
import { models, type RootModel } from '../store/models';
import type { RootState } from '../store/store';

type FullModel = ExtraModelsFromLoading<RootModel>;
type ModelStates = { [K in keyof RootModel]?: Partial<RootModel[K]['state']> };

/**
 * A real store with every model (no saved copy), starting from the models' initial states with
 * the given fields spread over them. The API client reads its token and language from it.
 */
export function createTestStore(state: ModelStates = {}) {
  const initialState: Record<string, unknown> = {};
  for (const key of Object.keys(models) as (keyof RootModel)[]) {
    const base = models[key].state as unknown;
    const given = state[key];
    initialState[key] =
      given === undefined
        ? base
        : Array.isArray(base) || Array.isArray(given)
          ? given
          : { ...(base as object), ...(given as object) };
  }
  const testStore = init<RootModel, FullModel>({
    models,
    plugins: [selectPlugin(), loadingPlugin()],
    redux: { initialState },
  });
  configureApiSession({
    getToken: () => (testStore.getState() as RootState).authentication.token || null,
    getLanguage: () => (testStore.getState() as RootState).app.language || '',
    forceLogout: () => {
      testStore.dispatch.authentication.logout();
    },
  });
  return testStore;
}

export type TestStore = ReturnType<typeof createTestStore>;

interface Options {
  state?: ModelStates;
  store?: TestStore;
  /** Wrap in a navigation container (default true); screens under test get a real one. */
  navigation?: boolean;
}

/** Renders a component inside a real store, the translator and a navigation container. */
export async function renderWithStore(ui: ReactElement, options: Options = {}) {
  const store = options.store ?? createTestStore(options.state);
  const withNavigation = options.navigation ?? true;
  function Wrapper({ children }: { children: ReactNode }) {
    const content = withNavigation ? (
      <NavigationContainer>{children}</NavigationContainer>
    ) : (
      children
    );
    return (
      <Provider store={store}>
        <I18nextProvider i18n={i18n}>{content}</I18nextProvider>
      </Provider>
    );
  }
  const result = await render(ui, { wrapper: Wrapper });
  return { ...result, store };
}
