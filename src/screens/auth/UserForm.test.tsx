/*
 * Renders the repair form on a store preloaded with a token and a profile, then checks what the
 * form shows, sends and leaves behind in the store. renderForm has to place the profile in the
 * store before rendering, because the form takes its starting values from it once, at mount.
 * Answers are given per route, and tests that expect no request pass none.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserProfile } from '../../store/authenticationTypes';
import { jsonResponse } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { serveAuth, type AuthAnswer } from './serveAuth';
import { UserForm } from './UserForm';
import { watchToastsAndEvents } from './watchToastsAndEvents';

/**
 * The phone is the single gap, empty and listed in invalidFields. The two optional consents are
 * false, which lets the save test tell stored ticks from the values actually sent.
 */
const REPAIR_USER: Partial<UserProfile> = {
  id: 3,
  firstName: 'Jonas',
  lastName: 'Taisomas',
  phone: '',
  email: 'repair@dwelvin.test',
  gdpr: true,
  agreeAddContract: true,
  gdprDataUse: false,
  newsletter: false,
  invalidFields: ['phone'],
};

const { events, toast } = watchToastsAndEvents();

async function renderForm(
  user: Partial<UserProfile>,
  answers: Record<string, AuthAnswer> = {},
  params: object = {},
) {
  const backend = serveAuth(answers);
  const navigation = { navigate: jest.fn(), popTo: jest.fn() };
  const rendered = await renderWithStore(<UserForm navigation={navigation} route={{ params }} />, {
    state: { authentication: { token: 'repair-token', user: user as UserProfile } },
  });
  return { backend, navigation, ...rendered };
}

it('starts from the profile: a missing phone is marked, a known e-mail is read-only', async () => {
  await renderForm(REPAIR_USER);
  expect(screen.getByTestId('user-form-firstName')).toHaveProp('value', 'Jonas');
  expect(screen.getByTestId('user-form-email')).toHaveProp('editable', false);
  // This is the text the form puts on each name in invalidFields. getByText fails on several
  // matches, so exactly one field carries it.
  expect(screen.getByText('Šis laukas privalomas')).toBeTruthy();
  expect(screen.getByTestId('user-form-save')).toBeDisabled();

  await fireEvent.changeText(screen.getByTestId('user-form-phone'), '+37060000003');
  expect(screen.queryByText('Šis laukas privalomas')).toBeNull();
  expect(screen.getByTestId('user-form-save')).toBeEnabled();
});

it('saves, re-reads the profile and returns to the login screen', async () => {
  const { backend, navigation, store } = await renderForm(REPAIR_USER, {
    'PUT api/v5/profile/repair': jsonResponse(200, {}),
    'GET api/v5/auth/users/me': jsonResponse(200, {
      ...REPAIR_USER,
      phone: '+37060000003',
      invalidFields: [],
    }),
    'GET api/v5/auth/users/me/consents': jsonResponse(200, {}),
  });
  await fireEvent.changeText(screen.getByTestId('user-form-phone'), '+37060000003');
  await fireEvent.press(screen.getByTestId('user-form-save'));

  await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('LOGIN'));
  // The read-only e-mail is not part of the body. gdprDataUse and newsletter go as true although
  // the profile holds false, because the form opens in the "agree with all" mode and nobody
  // switched to manage.
  expect(backend.bodyOf('PUT api/v5/profile/repair')).toEqual({
    firstName: 'Jonas',
    lastName: 'Taisomas',
    phone: '+37060000003',
    gdpr: true,
    agreeAddContract: true,
    gdprDataUse: true,
    newsletter: true,
  });
  // The PUT answer is empty, so the cleared list can only come from the profile read again
  // afterwards.
  expect(store.getState().authentication.user.invalidFields).toEqual([]);
  expect(events).toEqual([]);
});

it('a refused save shows the field message and no toast; the form stays', async () => {
  const { navigation } = await renderForm(REPAIR_USER, {
    'PUT api/v5/profile/repair': jsonResponse(422, {
      message: 'The given data was invalid.',
      errors: { phone: ['The phone format is invalid.'] },
    }),
  });
  // 'abc' is enough to enable the save button; the phone format is judged by the server, not by
  // the form.
  await fireEvent.changeText(screen.getByTestId('user-form-phone'), 'abc');
  await fireEvent.press(screen.getByTestId('user-form-save'));

  expect(await screen.findByText('The phone format is invalid.')).toBeTruthy();
  expect(toast).not.toHaveBeenCalled();
  expect(navigation.popTo).not.toHaveBeenCalled();
});

it('after Apple only the phone shows and the names come from Apple', async () => {
  // The e-mail is empty here too, yet its input stays hidden after an Apple sign-in.
  const { backend } = await renderForm(
    { ...REPAIR_USER, email: '', firstName: '', lastName: '' },
    { 'PUT api/v5/profile/repair': jsonResponse(200, {}) },
    { isAppleLoginning: true },
  );
  expect(screen.queryByTestId('user-form-firstName')).toBeNull();
  expect(screen.queryByTestId('user-form-email')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('user-form-phone'), '+37060000003');
  await fireEvent.press(screen.getByTestId('user-form-save'));
  // The profile names are empty and no name input is drawn, so the names in the body cannot come
  // from the form's fields.
  await waitFor(() =>
    expect(backend.bodyOf('PUT api/v5/profile/repair')).toMatchObject({
      firstName: 'Name',
      lastName: 'Surname',
    }),
  );
});

it('logout is the full logout, logged with the profile id, back to the login screen', async () => {
  const { navigation, store } = await renderForm(REPAIR_USER);
  await fireEvent.press(screen.getByTestId('user-form-logout'));
  expect(store.getState().authentication.token).toBeNull();
  expect(store.getState().authentication.user.id).toBeNull();
  // The event still carries id 3 although the id in the store is already null by now.
  expect(events).toEqual([['app_log_out', expect.objectContaining({ profileID: 3 })]]);
  expect(navigation.popTo).toHaveBeenCalledWith('LOGIN');
});

it('a profile without id: empty, editable fields and no messages', async () => {
  // With a null id the form does not treat the profile as loaded, so nothing is marked as missing
  // even though every value is absent.
  await renderForm({ id: null });
  expect(screen.getByTestId('user-form-email')).toHaveProp('editable', true);
  expect(screen.queryByText('Šis laukas privalomas')).toBeNull();
});
