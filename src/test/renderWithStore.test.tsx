/*
 * Checks that the render helper gives components a working store: a small component reads the
 * language through a selector, and the test looks for it on screen.
 */
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/store';
import { renderWithStore } from './renderWithStore';

function Language() {
  const language = useSelector((state: RootState) => state.app.language);
  return <Text>{`language:${language}`}</Text>;
}

describe('renderWithStore', () => {
  it('renders inside a real store built from the given state', async () => {
    const { getByText, store } = await renderWithStore(<Language />, {
      state: { app: { language: 'lv' } },
    });
    expect(getByText('language:lv')).toBeTruthy();
    // Models not named in `state` keep their initial values.
    expect(store.getState().authentication.token).toBeNull();
  });
});
