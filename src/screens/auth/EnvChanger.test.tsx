/*
 * Tests the developer switch from the key check to the server change. The key rule is tested as a
 * plain function; the other tests render the component with open, pass the form with unlock and
 * then work on the list. The last test uses the shared store, saved storage and a spy on the API
 * client to check the order of a change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiEnv } from '../../api/apiClient';
import { API_CONFIGS_LT, API_CONFIGS_LV } from '../../config/apiEnvironments';
import { store } from '../../store/store';
import { renderWithStore } from '../../test/renderWithStore';
import { EnvChanger, isDevKey } from './EnvChanger';

// The component calls isDevKey without a second argument, so the key comes from this constant.
// Fixing it here makes the result independent of the build, while the other constants stay real.
jest.mock('../../config/constants', () => ({
  ...jest.requireActual('../../config/constants'),
  DEV_KEY: 'Pecan',
}));

describe('isDevKey', () => {
  it.each([
    ['the key', 'Pecan', 'Pecan', true],
    ['another case', 'pecan', 'Pecan', false],
    ['nothing typed', '', 'Pecan', false],
    // A build without a developer key never opens the list, whatever is typed.
    ['no key in the build, nothing typed', '', '', false],
    ['no key in the build, something typed', 'Pecan', '', false],
  ])('%s', (_case, typed, devKey, expected) => {
    expect(isDevKey(typed, devKey)).toBe(expected);
  });
});

const LABELLED = API_CONFIGS_LT.map((env, i) => ({ ...env, API_HOST_NAME: `https://h${i}.test` }));

async function open(environments = LABELLED) {
  const onClose = jest.fn();
  await renderWithStore(<EnvChanger isVisible onClose={onClose} environments={environments} />, {
    navigation: false,
  });
  // The form is drawn at once, but the saved index is read asynchronously after mounting.
  await waitFor(() => expect(screen.getByTestId('env-changer-form')).toBeTruthy());
  return onClose;
}

/**
 * Types the key and presses the form's button; a wrong key leaves the form in place, so a test can
 * call this again.
 */
async function unlock(key: string) {
  await fireEvent.changeText(screen.getByTestId('env-changer-key'), key);
  await fireEvent.press(screen.getByTestId('env-changer-unlock'));
}

it('a wrong key keeps the list closed; the right one opens it', async () => {
  await open();
  await unlock('pecan');
  expect(screen.queryByTestId('env-changer-list')).toBeNull();
  await unlock('Pecan');
  expect(screen.getByTestId('env-changer-list')).toBeTruthy();
});

it("the list's named back button returns to the key form", async () => {
  await open();
  await unlock('Pecan');
  await fireEvent.press(screen.getByRole('button', { name: 'Atgal' }));
  expect(screen.queryByTestId('env-changer-list')).toBeNull();
  expect(screen.getByTestId('env-changer-form')).toBeTruthy();
});

// The table is passed in as a prop, so both editions can be counted in one run.
it.each([
  ['LT', 4, LABELLED],
  ['LV', 2, API_CONFIGS_LV],
])('the %s table has %d rows', async (_edition, rows, table) => {
  await open(table);
  await unlock('Pecan');
  expect(screen.getAllByTestId(/^env-row-/)).toHaveLength(rows);
});

it('a change signs out first, then switches the server', async () => {
  // Stored before rendering because the component reads it once, on mounting; row 0 is then the
  // entry in use.
  await AsyncStorage.setItem('api_config', JSON.stringify({ index: 0 }));
  store.dispatch.authentication.setToken('old-server-token');
  // The check inside the mock runs at the moment of the switch, so it fails if the token is still
  // there. The mock also keeps the real client on its server.
  const setConfig = jest.spyOn(apiEnv, 'setConfig').mockImplementation(() => {
    expect(store.getState().authentication.token).toBeNull();
  });
  const onClose = await open();
  await unlock('Pecan');

  // The entry in use takes no touches; without a choice "Change" changes nothing.
  await fireEvent.press(screen.getByTestId('env-row-0'));
  // No row is selected yet, so the index is still -1 and the handler returns early.
  await fireEvent.press(screen.getByTestId('env-changer-apply'));
  expect(setConfig).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('env-row-2'));
  await fireEvent.press(screen.getByTestId('env-changer-apply'));
  expect(setConfig).toHaveBeenCalledWith(2);
  expect(onClose).toHaveBeenCalled();
  // The mocked onClose leaves the switch visible, so the chosen row can be seen becoming the one
  // in use.
  expect(screen.getByTestId('env-row-2')).toBeDisabled();
  setConfig.mockRestore();
});
