/*
 * Drives the password reminder screen against a faked auth backend and checks what the user, the
 * navigator and the event log get to see. renderReminder fixes the single answer the reminder
 * request receives and hands back the backend with a mocked navigation object. The recorders for
 * events and toasts are shared by the tests, which read them after acting on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonResponse } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { ForgotPassword, SUCCESS_TOAST_DELAY_MS } from './ForgotPassword';
import { serveAuth } from './serveAuth';
import { watchToastsAndEvents } from './watchToastsAndEvents';

const { events, toast } = watchToastsAndEvents();

afterEach(() => {
  jest.useRealTimers();
});

async function renderReminder(answer: Response) {
  const backend = serveAuth({ 'POST api/v5/auth/forgot-password': answer });
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), popTo: jest.fn() };
  await renderWithStore(<ForgotPassword navigation={navigation} />, { navigation: false });
  return { backend, navigation };
}

it('opening logs the event and gives the header an arrow to the login screen', async () => {
  const { navigation } = await renderReminder(jsonResponse(200, {}));
  expect(events.map(([name]) => name)).toEqual(['app_forgot_password_email_confirmed']);
  const { headerLeft } = navigation.setOptions.mock.calls[0][0];
  // setOptions is a mock, so no header is drawn; the arrow has to be rendered by itself before it
  // can be pressed.
  await renderWithStore(headerLeft(), { navigation: false });
  await fireEvent.press(screen.getByTestId('forgot-password-back'));
  expect(navigation.popTo).toHaveBeenCalledWith('LOGIN');
});

it('a sent reminder closes at once and confirms half a second later, without the address', async () => {
  const { backend, navigation } = await renderReminder(jsonResponse(200, { message: 'sent' }));
  // Switched after the first render but before the press, so the toast's timer is created on the
  // fake clock.
  jest.useFakeTimers();
  await fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'demo@dwelvin.test ');
  await fireEvent.press(screen.getByTestId('forgot-password-submit'));
  // Advancing by zero lets the request's promises settle without reaching the 500 ms of the toast.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

  // The trailing space is still there: the screen sends the address as typed.
  expect(backend.bodyOf('POST api/v5/auth/forgot-password')).toEqual({
    email: 'demo@dwelvin.test ',
  });
  expect(navigation.popTo).toHaveBeenCalledWith('LOGIN');
  expect(toast).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SUCCESS_TOAST_DELAY_MS);
  });
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
  const sent = events.find(([name]) => name === 'app_forgot_password_email_sent');
  // Had the event not been logged, sent would be undefined and this matcher would fail instead of
  // passing.
  expect(JSON.stringify(sent)).not.toContain('demo@dwelvin.test');
});

it('a refused address shows the message under the field and stays', async () => {
  const { navigation } = await renderReminder(
    jsonResponse(422, {
      message: 'The given data was invalid.',
      errors: { email: ['The email field is required.'] },
    }),
  );
  // Pressed with nothing typed: the empty address still reaches the server, whose refusal supplies
  // the message.
  await fireEvent.press(screen.getByTestId('forgot-password-submit'));
  expect(await screen.findByText('The email field is required.')).toBeTruthy();
  expect(navigation.popTo).not.toHaveBeenCalled();
  expect(events.map(([name]) => name)).toEqual(['app_forgot_password_email_confirmed']);
});
