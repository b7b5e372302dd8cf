/*
 * Drives the delete dialog against a served backend and a real store, with navigation replaced by
 * two mock functions. Each test presses a button, then looks at the requests sent, the store, the
 * toast and the navigation calls. Together they separate an accepted deletion, a refused one and a
 * dialog that is left without deleting.
 */
import { StackActions } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../app/RouteNames';
import type { UserProfile } from '../../store/authenticationTypes';
import { jsonResponse } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { serveAuth } from '../auth/serveAuth';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { AccountDeleteConfirmationModal } from './AccountDeleteConfirmationModal';

const { toast } = watchToastsAndEvents();

/**
 * Starts signed in with one contract, so a logout shows both as a null token and as an emptied
 * contract list.
 */
async function renderDialog(answer?: Response) {
  const backend = serveAuth(answer ? { 'DELETE api/v5/profile': answer } : {});
  const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
  const rendered = await renderWithStore(
    <AccountDeleteConfirmationModal navigation={navigation} />,
    {
      state: {
        authentication: { token: 'demo-token', user: { id: 1 } as unknown as UserProfile },
        contracts: [{ id: 101 } as never],
      },
    },
  );
  return { backend, navigation, ...rendered };
}

it('deletes on accept: full logout, the dialog closes and the success notice shows', async () => {
  const { backend, navigation, store } = await renderDialog(jsonResponse(204));
  await fireEvent.press(screen.getByTestId('account-delete-accept'));
  // goBack runs only after the awaited deletion, and the toast follows it without another wait.
  // Once this call is seen, the checks below need no waiting of their own.
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(backend.routes()).toEqual(['DELETE api/v5/profile']);
  expect(store.getState().authentication.token).toBeNull();
  expect(store.getState().contracts).toEqual([]);
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

// A missing account is handled like a server error: 404 does not count as already deleted.
test.each([
  ['a server error', jsonResponse(500, {})],
  ['a missing account', jsonResponse(404, { message: 'Not found' })],
])(
  '%s: no success notice, the error dialog replaces this one, still signed in',
  async (_name, answer) => {
    const { navigation, store } = await renderDialog(answer);
    await fireEvent.press(screen.getByTestId('account-delete-accept'));
    // StackActions.replace gives a plain action object, so a second one built here compares equal
    // to the one dispatched.
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(
        StackActions.replace(RouteNames.ACCOUNT_DELETE_ERROR),
      ),
    );
    expect(toast).not.toHaveBeenCalled();
    expect(store.getState().authentication.token).toBe('demo-token');
  },
);

it('cancel and the close button send nothing', async () => {
  const { backend, navigation } = await renderDialog(jsonResponse(204));
  await fireEvent.press(screen.getByTestId('account-delete-cancel'));
  // The mocked goBack leaves the dialog rendered, so the close button can still be pressed after
  // cancel.
  await fireEvent.press(screen.getByTestId('dialog-close'));
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
  expect(backend.routes()).toEqual([]);
});
