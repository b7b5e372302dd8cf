/*
 * Drives the PersonalData screen through its saving and its linking of sign-in accounts, against a
 * served backend and a prepared store. Each test passes its route answers to renderScreen, acts on
 * the fields or buttons, waits for the visible outcome and then checks the request bodies, toasts
 * and logged events. The waiting comes first because the requests finish after the press; the
 * later checks read what has been recorded by then.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppSettings } from '../../store/appTypes';
import type { UserProfile } from '../../store/authenticationTypes';
import { jsonResponse } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { serveAuth, type AuthAnswer } from '../auth/serveAuth';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { PersonalData } from './PersonalData';

/**
 * The signed-in user of most tests: it has a password and Google linked, but not Facebook, so a
 * press on Google unlinks and one on Facebook links. Tests override single fields by spreading it.
 */
const USER: Partial<UserProfile> = {
  id: 1,
  firstName: 'Ona',
  lastName: 'Demo',
  phone: '+37060000001',
  email: 'demo@dwelvin.test',
  hasNativeAccount: true,
  hasGoogle: true,
  hasFacebook: false,
  invalidFields: [],
};

const ALL_SIGN_INS = {
  isAppleLoginEnabledForApp: true,
  isFacebookLoginEnabledForApp: true,
  isGoogleLoginEnabledForApp: true,
};

/**
 * Standing answers for reading the user and the consents, so a test has to list only the routes it
 * cares about.
 */
const RE_READ = {
  'GET api/v5/auth/users/me': jsonResponse(200, USER),
  'GET api/v5/auth/users/me/consents': jsonResponse(200, {}),
};

const { events, toast } = watchToastsAndEvents();

async function renderScreen(
  answers: Record<string, AuthAnswer>,
  user: Partial<UserProfile> = USER,
  settings: AppSettings = ALL_SIGN_INS,
) {
  // The test's answers are spread last and therefore replace a standing answer for the same route.
  const backend = serveAuth({ ...RE_READ, ...answers });
  // A bare stub is enough, since the screen gets its navigation as a prop.
  const navigation = { navigate: jest.fn() };
  const rendered = await renderWithStore(<PersonalData navigation={navigation} />, {
    state: {
      authentication: { token: 'demo-token', user: user as UserProfile },
      app: { settings },
    },
  });
  return { backend, navigation, ...rendered };
}

/**
 * Unfolds the password block first, because its fields are looked up only after the toggle was
 * pressed. The toggle flips, so call this once per render.
 */
async function typePasswords(old: string, next: string, repeat: string) {
  await fireEvent.press(screen.getByTestId('personal-password-toggle'));
  await fireEvent.changeText(screen.getByTestId('personal-oldPassword'), old);
  await fireEvent.changeText(screen.getByTestId('personal-newPassword'), next);
  await fireEvent.changeText(screen.getByTestId('personal-confirmPassword'), repeat);
}

/**
 * What a save sends without passwords: the stored user with the phone number typed in the test,
 * which ends in 9 instead of 1.
 */
const PROFILE_BODY = {
  firstName: 'Ona',
  lastName: 'Demo',
  email: 'demo@dwelvin.test',
  phone: '+37060000009',
};

describe('saving', () => {
  // Each row holds a name, the three typed passwords, the expected body and whether a password
  // event is due. In the first row the new password is typed twice but the current one is empty,
  // so no password key may be sent. In the second the empty repeat goes out as typed.
  test.each([
    ['no current password', ['', 'New12345', 'New12345'], PROFILE_BODY, false],
    [
      'a current password',
      ['Demo1234!', 'New12345', ''],
      { ...PROFILE_BODY, oldPassword: 'Demo1234!', newPassword: 'New12345', confirmPassword: '' },
      true,
    ],
  ])(
    'with %s sends only what it should and empties the password fields',
    async (_name, [old, next, repeat], body, passwordEvent) => {
      const { backend } = await renderScreen({
        'PUT api/v5/profile/update': jsonResponse(200, {}),
      });
      // Differs from the stored number, so the body shows that the typed value is the one sent.
      await fireEvent.changeText(screen.getByTestId('personal-phone'), '+37060000009');
      await typePasswords(old, next, repeat);
      await fireEvent.press(screen.getByTestId('personal-save'));

      // The success toast marks the end of the save; the checks below do not wait on their own.
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })),
      );
      expect(backend.bodyOf('PUT api/v5/profile/update')).toEqual(body);
      // Only the event names are compared, in the order they were logged.
      expect(events.map(([name]) => name)).toEqual(
        passwordEvent ? ['app_personal_data', 'app_change_password'] : ['app_personal_data'],
      );
      for (const field of ['oldPassword', 'newPassword', 'confirmPassword']) {
        expect(screen.getByTestId(`personal-${field}`)).toHaveProp('value', '');
      }
    },
  );

  it('shows a wrong current password under its field, logs nothing and still empties the fields', async () => {
    await renderScreen({
      'PUT api/v5/profile/update': jsonResponse(422, {
        message: 'The given data was invalid.',
        errors: { oldPassword: ['The old password is incorrect.'] },
      }),
    });
    // No profile field is edited here, so typing passwords alone must be enough to enable the save
    // button.
    await typePasswords('wrong', 'New12345', 'New12345');
    await fireEvent.press(screen.getByTestId('personal-save'));

    expect(await screen.findByText('The old password is incorrect.')).toBeTruthy();
    // The message already stands under its field, so a toast would show it twice.
    expect(toast).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(screen.getByTestId('personal-oldPassword')).toHaveProp('value', '');

    // Typing in the field clears its message.
    await fireEvent.changeText(screen.getByTestId('personal-oldPassword'), 'x');
    // The message is expected to go on the first typed character, without another save.
    expect(screen.queryByText('The old password is incorrect.')).toBeNull();
  });

  it('shows a refused field under it and the message no field shows in a toast', async () => {
    // Of the two refused fields only phone has an input on the screen; language has none, so its
    // message needs another way to the user.
    await renderScreen({
      'PUT api/v5/profile/update': jsonResponse(422, {
        message: 'The given data was invalid.',
        errors: { phone: ['The phone is invalid.'], language: ['The language is not offered.'] },
      }),
    });
    await fireEvent.changeText(screen.getByTestId('personal-firstName'), 'Onutė');
    await fireEvent.press(screen.getByTestId('personal-save'));
    expect(await screen.findByText('The phone is invalid.')).toBeTruthy();
    // Exactly one call, so the phone message must not be repeated in a toast.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'The language is not offered.' }),
    );
  });

  it('reports a failure without field messages with an error toast and keeps the typed data', async () => {
    // An empty body carries neither a message nor field errors, so just the toast's type is
    // checked.
    await renderScreen({ 'PUT api/v5/profile/update': jsonResponse(500, {}) });
    await fireEvent.changeText(screen.getByTestId('personal-firstName'), 'Onutė');
    await fireEvent.press(screen.getByTestId('personal-save'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    expect(screen.getByTestId('personal-firstName')).toHaveProp('value', 'Onutė');
    // The button has to be usable again so that the user can retry with the same data.
    expect(screen.getByTestId('personal-save')).toBeEnabled();
  });

  it('keeps the save button off until the first edit and hides the password block without a password', async () => {
    // Nothing is typed in this test, so the button is seen in its initial state. The missing
    // password also makes the email field read-only.
    await renderScreen({}, { ...USER, hasNativeAccount: false });
    expect(screen.getByTestId('personal-save')).toBeDisabled();
    expect(screen.queryByTestId('personal-password-toggle')).toBeNull();
    expect(screen.getByTestId('personal-email')).toHaveProp('editable', false);
  });
});

describe('linked sign-in accounts', () => {
  // The second row turns off Apple alone and expects the whole block to go, so one missing switch
  // hides the other providers too.
  test.each([
    ['all three switches on', true, ALL_SIGN_INS],
    ['one switch off', false, { ...ALL_SIGN_INS, isAppleLoginEnabledForApp: false }],
  ])('%s: social block shown %p', async (_name, shown, settings) => {
    await renderScreen({}, USER, settings);
    // The query returns null when the block is absent, which turns its presence into a boolean to
    // compare with the row.
    expect(screen.queryByTestId('social-block') !== null).toBe(shown);
  });

  it('unlinks a linked provider and then reads link', async () => {
    // The user's route is overridden to answer hasGoogle false; the standing answer would still
    // report Google as linked after the unlink.
    const { backend } = await renderScreen({
      'DELETE api/v5/auth/social/unlink': jsonResponse(200, { message: 'Unlinked.' }),
      'GET api/v5/auth/users/me': jsonResponse(200, { ...USER, hasGoogle: false }),
    });
    // The labels are the Lithuanian texts: 'Atsieti' is unlink and 'Susieti' is link.
    expect(screen.getByTestId('social-google')).toHaveTextContent('Atsieti');
    await fireEvent.press(screen.getByTestId('social-google'));
    await waitFor(() => expect(screen.getByTestId('social-google')).toHaveTextContent('Susieti'));
    expect(backend.bodyOf('DELETE api/v5/auth/social/unlink')).toEqual({ provider: 'google' });
    expect(events).toEqual([['app_social_linking', expect.objectContaining({ action: 'unlink' })]]);
  });

  it('shows a refused unlink whose message fits no field as an error toast', async () => {
    await renderScreen({
      'DELETE api/v5/auth/social/unlink': jsonResponse(422, {
        errors: { provider: ['The last way to sign in cannot be removed.'] },
      }),
    });
    // Google is linked in USER, so this press asks for an unlink, which the backend refuses with
    // 422.
    await fireEvent.press(screen.getByTestId('social-google'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text2: 'The last way to sign in cannot be removed.',
        }),
      ),
    );
    // Checked after the toast has appeared, when the refusal has been handled; an event belongs
    // only to an unlink that worked.
    expect(events).toEqual([]);
  });

  it("links Google with the kit's access token and then reads unlink", async () => {
    // Applies to the next sign-in only. Its data is empty, so the 'google-token' expected below
    // cannot come from this answer.
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce({ type: 'success', data: {} } as never);
    // The reverse of the unlink case: the store starts with hasGoogle false and the served user
    // has it true.
    const { backend } = await renderScreen(
      {
        'POST api/v5/auth/social/link': jsonResponse(200, { message: 'Linked.' }),
        'GET api/v5/auth/users/me': jsonResponse(200, USER),
      },
      { ...USER, hasGoogle: false },
    );
    await fireEvent.press(screen.getByTestId('social-google'));
    await waitFor(() => expect(screen.getByTestId('social-google')).toHaveTextContent('Atsieti'));
    expect(backend.bodyOf('POST api/v5/auth/social/link')).toEqual({
      provider: 'google',
      access_token: 'google-token',
    });
    expect(events).toEqual([['app_social_linking', expect.objectContaining({ action: 'link' })]]);
  });

  it('a cancelled provider dialog sends and shows nothing', async () => {
    const { backend } = await renderScreen({});
    // USER has no Facebook link, so the press starts linking with that provider.
    await fireEvent.press(screen.getByTestId('social-facebook'));
    await waitFor(() => expect(GoogleSignin.signIn).not.toHaveBeenCalled());
    // An empty list also means that showing the screen sends no request by itself.
    expect(backend.routes()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});
