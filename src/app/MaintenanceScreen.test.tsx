/*
 * Checks the decision to restart after a health check, first as a plain function with fake
 * callbacks and then through the screen's button. The button test holds the check open by keeping
 * its promise pending, so that a second press falls within the running check.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { dispatch } from '../store/store';
import { renderWithStore } from '../test/renderWithStore';
import { checkAndRestart, MaintenanceScreen } from './MaintenanceScreen';

describe('checkAndRestart', () => {
  // The last column is the expected number of restarts; only an explicit `maintenance: true`
  // prevents one.
  it.each([
    ['maintenance is over', { maintenance: false }, 1],
    ['an answer with no body (204)', 204, 1],
    ['an answer without the field', {}, 1],
    ['maintenance goes on', { maintenance: true }, 0],
  ])('%s', async (_case, answer, restarts) => {
    const restart = jest.fn(async () => undefined);
    await checkAndRestart(async () => answer, restart);
    expect(restart).toHaveBeenCalledTimes(restarts);
  });

  it('a failed check keeps the screen and does not reject', async () => {
    const restart = jest.fn(async () => undefined);
    await expect(
      checkAndRestart(() => Promise.reject(new Error('offline')), restart),
    ).resolves.toBeUndefined();
    expect(restart).not.toHaveBeenCalled();
  });
});

describe('MaintenanceScreen check button', () => {
  // Puts the real toast and store effect back, since both spies sit on shared objects.
  afterEach(() => jest.restoreAllMocks());

  it('ignores presses while a check runs and shows an error toast when it fails', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Replaced by the promise's own `reject` once the mocked check is called, which lets the test
    // choose when it fails.
    let fail: (error: Error) => void = () => undefined;
    const check = jest
      .spyOn(dispatch.app, 'doApiHealthCheck')
      .mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    await renderWithStore(<MaintenanceScreen />, { navigation: false });
    await fireEvent.press(screen.getByTestId('maintenance-check-again'));
    await fireEvent.press(screen.getByTestId('maintenance-check-again'));
    expect(check).toHaveBeenCalledTimes(1);
    fail(new Error('offline'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    // The failure has ended the first check, so this press must start a second one.
    await fireEvent.press(screen.getByTestId('maintenance-check-again'));
    expect(check).toHaveBeenCalledTimes(2);
  });
});
