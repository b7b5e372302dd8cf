import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import i18n from '../i18n/i18n';
import { makeTestStore, TEST_HOST, type ModelStates, type TestStore } from './makeTestStore';

/** A real store for component tests: every model, initial states with `state` spread over. */
export function createTestStore(state: ModelStates = {}): TestStore {
  return makeTestStore(TEST_HOST, 'key', state);
}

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
