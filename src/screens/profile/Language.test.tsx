/*
 * Presses the second of two languages and follows the choice to the places that keep it: the Redux
 * store, the i18n engine and AsyncStorage, plus the one logged event. The store is checked right
 * after the press, the engine and the storage by waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import i18n from '../../i18n/i18n';
import type { UserProfile } from '../../store/authenticationTypes';
import { renderWithStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { Language } from './Language';

const { events } = watchToastsAndEvents();

afterEach(async () => {
  // The engine is shared by the tests of a file, so the language is put back for the next one.
  await i18n.changeLanguage('lt');
});

it('switches the store, the engine and the stored language, and moves the check mark', async () => {
  const { store } = await renderWithStore(<Language />, {
    state: {
      authentication: { user: { id: 4 } as unknown as UserProfile },
      app: { language: 'lt', settings: { availableLanguages: 'lt;en' } },
    },
  });
  // Without the texts' language group, the settings' codes stand in.
  const rows = screen.getAllByTestId('item-language');
  // The order follows the settings string: 'lt;en' puts lt at index 0 and en at index 1.
  expect(rows).toHaveLength(2);
  expect(within(rows[0]).getByTestId('item-language-check')).toBeTruthy();

  await fireEvent.press(screen.getByText('EN'));
  expect(store.getState().app.language).toBe('en');
  const after = screen.getAllByTestId('item-language');
  expect(within(after[1]).getByTestId('item-language-check')).toBeTruthy();
  // queryBy gives null for a missing element, where getBy would throw.
  expect(within(after[0]).queryByTestId('item-language-check')).toBeNull();
  await waitFor(() => expect(i18n.language).toBe('en'));
  await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith('language', 'en'));
  // Compares the whole list, so a second event would fail the test.
  expect(events).toEqual([
    ['app_language_change', expect.objectContaining({ profileID: 4, language: 'en' })],
  ]);
});
