/*
 * Puts the same two failures through four helpers that turn an error into a toast, so that they
 * keep one rule: an ended session is silent, a refused request is shown. The helpers differ in
 * their arguments, so the table wraps them as functions of the error alone. Toast.show is replaced
 * by a spy for the length of a test, and the assertions read its calls. A last test looks at the
 * return value, which matters for showRequestError because forms read field messages from it.
 */
import Toast from 'react-native-toast-message';

import { ApiError, SessionEndedError } from '../../api/apiErrors';
import { showLoadError } from '../home/showLoadError';
import { showOrderError } from '../offers/orderToasts';
import { showErrorToast } from '../profile/showErrorToast';
import { showRequestError } from './showRequestError';

/**
 * Gives back the key itself, so no translations need loading; the cast to never lets it pass as
 * whatever translator type a helper declares.
 */
const t = ((key: string) => key) as never;

// Every shared way a failure becomes a toast: a dropped late answer of an ended session is
// silent in all of them, any other failure still says so.
const helpers: [string, (error: unknown) => unknown][] = [
  ['showRequestError', (error) => showRequestError(error, () => false, 'title', 'subtitle', t)],
  ['showErrorToast', (error) => showErrorToast(error, 'title', 'subtitle', t)],
  ['showLoadError', (error) => showLoadError(error, t)],
  ['showOrderError', (error) => showOrderError(error, t)],
];

// The block runs once per row; the row's name goes into the title through %s and is otherwise
// unused.
describe.each(helpers)('%s', (_, show) => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  it('shows nothing for an answer dropped because its session ended', () => {
    show(new SessionEndedError());
    expect(toast).not.toHaveBeenCalled();
  });

  it('still shows a refused request', () => {
    show(new ApiError({ message: 'server_error', status: 500 }));
    expect(toast).toHaveBeenCalledTimes(1);
    // Looks at the first argument of the one call. toMatchObject leaves the texts unchecked, since
    // the helpers word them differently.
    expect(toast.mock.calls[0]![0]).toMatchObject({ type: 'error' });
  });
});

// Null tells the form that there is nothing to put under its fields. This test sits outside the
// table and so replaces and restores the toast itself.
it('gives no field messages for a dropped late answer', () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  expect(showRequestError(new SessionEndedError(), () => false, 'title', 'subtitle', t)).toBeNull();
  toast.mockRestore();
});
