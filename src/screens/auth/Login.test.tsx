/*
 * Runs the login screen with a real store, a faked auth backend and mocked provider modules, from
 * a press to the request, the stored token, the navigation call, the event and the toast.
 * renderLogin builds the setting, and by default turns all login switches on. The e-mail cases
 * cover profiles and refusals, the button cases cover settings and platform, and the provider
 * cases cover the token exchange, cancelling and failing. Events and toasts are read from shared
 * recorders, so exact lists are compared after each action.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { AppSettings, LoginSettings } from '../../store/appTypes';
import { jsonResponse } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from './watchToastsAndEvents';
import { Login } from './Login';
import { serveAuth, type AuthAnswer } from './serveAuth';

/**
 * The default settings of renderLogin; a case that needs fewer buttons passes its own object
 * instead.
 */
const ALL_ON: LoginSettings = {
  isAppleLoginEnabledForApp: true,
  isFacebookLoginEnabledForApp: true,
  isGoogleLoginEnabledForApp: true,
  isRegistrationEnabledForApp: true,
};

const SIGNED_IN = jsonResponse(200, { token: 'fresh-token', provider: 'email' });
/**
 * Builds a profile answer. The e-mail is constant, while id and invalidFields, the two fields that
 * decide where a sign-in leads, come from the case.
 */
const profile = (fields: object) => jsonResponse(200, { email: 'a@b.test', ...fields });

const { eventNames: events, toast } = watchToastsAndEvents();
/**
 * Holds the replaced property so it can be put back; it stays null in tests that never call
 * platformIs.
 */
let platform: { restore(): void } | null = null;
const platformIs = (os: typeof Platform.OS) => {
  platform = jest.replaceProperty(Platform, 'OS', os);
};

afterEach(() => {
  // Without this the platform of one case would carry over and change which buttons the next one
  // draws.
  platform?.restore();
  platform = null;
});

async function renderLogin(
  answers: Record<string, AuthAnswer>,
  settings: Partial<LoginSettings> = ALL_ON,
) {
  // The consents are fetched after a successful sign-in, so they get a default answer. The spread
  // comes last, which lets a test replace that default.
  const backend = serveAuth({
    'GET api/v5/auth/users/me/consents': jsonResponse(200, {}),
    ...answers,
  });
  const navigation = { navigate: jest.fn() };
  const { store } = await renderWithStore(<Login navigation={navigation} />, {
    state: { app: { settings } },
  });
  // The store is returned as well, since the token and the Apple name are checked in its state and
  // not on the screen.
  return { backend, navigation, store };
}

/**
 * Presses submit at once after typing and does not wait for the outcome; the caller has to wait
 * for the effect it expects.
 */
async function signInWithPassword(username: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-email'), username);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-submit'));
}

describe('e-mail sign-in', () => {
  it.each([
    [
      'a complete profile: the root navigator takes over',
      { id: 1, invalidFields: [] },
      null,
      'fresh-token',
    ],
    [
      'missing fields: the repair form',
      { id: 3, invalidFields: ['phone'] },
      'USER_FORM',
      'fresh-token',
    ],
    // The root navigator's rule: without the list the app would not open, so the form does.
    ['no invalidFields list: the repair form', { id: 3 }, 'USER_FORM', 'fresh-token'],
    ['a profile without id: signed out again', { id: null }, null, null],
  ])('%s', async (_case, answer, pushed, token) => {
    // Both requests are answered because one press leads to two calls: the login gives the token,
    // then the profile decides what follows.
    const { backend, navigation, store } = await renderLogin({
      'POST api/v5/auth/login': SIGNED_IN,
      'GET api/v5/auth/users/me': profile(answer),
    });
    await signInWithPassword('demo@dwelvin.test', 'Demo1234!');

    // This request is made in all four cases, even for the profile without an id, so it marks the
    // point where the sign-in has moved past the login. The token starts as null, and without this
    // wait the signed-out case could pass before anything had happened.
    await waitFor(() => expect(backend.routes()).toContain('GET api/v5/auth/users/me/consents'));
    // Retried because the signed-out case first stores 'fresh-token' and then clears it again.
    await waitFor(() => expect(store.getState().authentication.token).toBe(token));
    expect(backend.bodyOf('POST api/v5/auth/login')).toEqual({
      username: 'demo@dwelvin.test',
      password: 'Demo1234!',
    });
    if (pushed) {
      // The flag is false for a password sign-in; the provider cases below check the true value
      // for Apple.
      expect(navigation.navigate).toHaveBeenCalledWith(pushed, { isAppleLoginning: false });
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
    // Logged in the signed-out case too: the event follows the accepted login, not the state of
    // the profile.
    expect(events).toEqual(['app_login_email']);
  });

  it.each([
    ['a refusal with a message only', jsonResponse(401, { message: 'Too many attempts.' })],
    ['a server failure', jsonResponse(500, {})],
  ])('%s shows an error toast', async (_case, answer) => {
    await renderLogin({ 'POST api/v5/auth/login': answer });
    await signInWithPassword('demo@dwelvin.test', 'Demo1234!');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
  });

  it('a refused password shows the server message under its field and no toast', async () => {
    const message = 'These credentials do not match our records.';
    // The same text is both the general message and the message for username. It must appear once,
    // under the field, and findByText would fail on a second match.
    const { store } = await renderLogin({
      'POST api/v5/auth/login': jsonResponse(401, { message, errors: { username: [message] } }),
    });
    await signInWithPassword('demo@dwelvin.test', 'wrong');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    expect(store.getState().authentication.token).toBeNull();
    // A refused password leaves no event, because app_login_email is logged only after the login
    // request succeeds.
    expect(events).toEqual([]);

    // Typing in the field clears its message.
    await fireEvent.changeText(screen.getByTestId('login-email'), 'demo@dwelvin.test ');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a refusal naming a key the form does not show puts its message in a toast', async () => {
    // Of the two keys only password belongs to the form. 'Wrong password' therefore goes under its
    // input, and 'Too many devices' becomes the second line of the toast.
    await renderLogin({
      'POST api/v5/auth/login': jsonResponse(422, {
        message: 'The given data was invalid.',
        errors: { password: ['Wrong password'], device: ['Too many devices'] },
      }),
    });
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Wrong password')).toBeTruthy();
    // Exactly one toast: the password message must not be repeated in a toast of its own.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Too many devices' }),
    );
  });

  it('empty fields are sent as they are', async () => {
    const { backend } = await renderLogin({
      'POST api/v5/auth/login': jsonResponse(422, {
        message: 'The given data was invalid.',
        errors: {
          username: ['The username field is required.'],
          password: ['The password field is required.'],
        },
      }),
    });
    // Nothing is typed first. The screen does not hold back empty values, so both messages below
    // come from the server's answer.
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('The password field is required.')).toBeTruthy();
    expect(screen.getByText('The username field is required.')).toBeTruthy();
    expect(backend.bodyOf('POST api/v5/auth/login')).toEqual({ username: '', password: '' });
  });
});

// The full matrix of switches and devices is in loginProviders.test.ts; this checks the wiring.
describe('provider buttons', () => {
  // Every id is looked up in each case, so a button that should be hidden is checked as well as
  // one that should show.
  const ALL = ['login-facebook', 'login-google', 'login-apple', 'login-register'];
  it.each([
    ['iOS, all switches on', 'ios', ALL_ON, ALL],
    [
      'Android, all on: no Apple',
      'android',
      ALL_ON,
      ['login-facebook', 'login-google', 'login-register'],
    ],
    // Before the general settings ever loaded: the fields, the link and the button alone.
    ['no settings loaded yet', 'ios', {}, []],
  ] as const)('%s', async (_case, os, settings, shown) => {
    platformIs(os);
    await renderLogin({}, settings);
    for (const id of ALL) {
      // The id is compared along with the flag so that a failing case names the button it is
      // about.
      expect([id, screen.queryByTestId(id) !== null]).toEqual([
        id,
        (shown as readonly string[]).includes(id),
      ]);
    }
    // The link to the reminder does not depend on the settings and is there even when they are
    // empty.
    expect(screen.getByTestId('login-forgot-password')).toBeTruthy();
  });

  it('settings that arrive after the form is drawn add the buttons and keep what was typed', async () => {
    platformIs('ios');
    const { store } = await renderLogin({}, {});
    // Typed before the settings arrive, so finding the value afterwards shows that the input was
    // not mounted anew.
    await fireEvent.changeText(screen.getByTestId('login-email'), 'demo@dwelvin.test');

    await act(() => store.dispatch.app.setSettings({ settings: { ...ALL_ON } as AppSettings }));

    // The links read the settings through a deferred value, so the button can come one render
    // after the store update; findBy waits for it.
    expect(await screen.findByTestId('login-apple')).toBeTruthy();
    expect(screen.getByDisplayValue('demo@dwelvin.test')).toBeTruthy();
  });
});

describe('provider sign-in', () => {
  // With 'phone' still invalid the repair form opens for each provider, which makes the
  // isAppleLoginning flag visible in the navigation call.
  const PROFILE_TO_REPAIR = profile({ id: 3, invalidFields: ['phone'] });

  it.each([
    [
      'google',
      'login-google',
      () => {
        // The data is empty, so the 'google-token' expected below cannot come from this answer.
        jest
          .mocked(GoogleSignin.signIn)
          .mockResolvedValueOnce({ type: 'success', data: {} as never });
      },
      'google-token',
      false,
    ],
    [
      'apple',
      'login-apple',
      () => {
        // The identity token is what gets exchanged. The missing family name must reach the store
        // as null, as checked at the end of the test.
        jest.mocked(AppleAuthentication.signInAsync).mockResolvedValueOnce({
          user: 'apple-user',
          identityToken: 'apple-identity',
          fullName: { givenName: 'Ona', familyName: null },
        } as never);
      },
      'apple-identity',
      true,
    ],
    [
      'facebook',
      'login-facebook',
      () => {
        // Facebook takes two steps: the dialog only tells that it was not cancelled, and the token
        // is read by a separate call.
        jest
          .mocked(LoginManager.logInWithPermissions)
          .mockResolvedValueOnce({ isCancelled: false });
        jest
          .mocked(AccessToken.getCurrentAccessToken)
          .mockResolvedValueOnce({ accessToken: 'fb-token' } as never);
      },
      'fb-token',
      false,
    ],
  ])(
    '%s: its token is exchanged and an incomplete profile opens the form',
    async (provider, button, arrange, token, isApple) => {
      // The answers are queued for one use each, so they must be in place before the button is
      // pressed.
      arrange();
      const { backend, navigation, store } = await renderLogin({
        'POST api/v5/auth/social/login': jsonResponse(200, { token: 'fresh-token', provider }),
        'GET api/v5/auth/users/me': PROFILE_TO_REPAIR,
      });
      await fireEvent.press(screen.getByTestId(button));

      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith('USER_FORM', {
          isAppleLoginning: isApple,
        }),
      );
      // All three providers share one endpoint and body shape; only the provider name and the
      // token differ.
      expect(backend.bodyOf('POST api/v5/auth/social/login')).toEqual({
        provider,
        access_token: token,
      });
      expect(events).toEqual([`app_login_${provider}`]);
      if (isApple) {
        expect(store.getState().authentication.appleName).toEqual({
          firstName: 'Ona',
          lastName: null,
        });
      }
    },
  );

  it.each([
    ['google', 'login-google'],
    ['apple', 'login-apple'],
    ['facebook', 'login-facebook'],
  ])('a cancelled %s dialog sends, logs and shows nothing', async (_provider, button) => {
    // No provider answer is arranged here, so the mocks' defaults play the part of a cancelled
    // dialog.
    const { backend } = await renderLogin({});
    await fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(screen.getByTestId(button)).toBeTruthy());
    expect(backend.requests).toEqual([]);
    expect(events).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a Google failure other than a cancellation shows the generic error toast', async () => {
    // The rejection comes from the Play services check, and its code is not one for a
    // cancellation, so the user has to be told.
    jest
      .mocked(GoogleSignin.hasPlayServices)
      .mockRejectedValueOnce(
        Object.assign(new Error('no services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }),
      );
    const { backend } = await renderLogin({});
    await fireEvent.press(screen.getByTestId('login-google'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    // Without a token there is nothing to exchange, and the login event is tied to receiving one.
    expect(backend.requests).toEqual([]);
    expect(events).toEqual([]);
  });
});
