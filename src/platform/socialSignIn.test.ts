/*
 * Checks which outcome the native sign-in gives for each answer of the Google, Apple and Facebook
 * kits, which are mocked here. Cases queue one-time answers or errors, run a sign-in through
 * socialSignIn or loginToFacebook, and compare the result. Cases that depend on the operating
 * system replace Platform.OS, which is put back after each test.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { loginToFacebook, socialSignIn } from './socialSignIn';

const google = jest.mocked(GoogleSignin);
const apple = jest.mocked(AppleAuthentication);
const facebook = jest.mocked(LoginManager);
/**
 * Holds the replaced Platform.OS so that afterEach can restore it; null when the test left the
 * platform alone.
 */
let platform: { restore(): void } | null = null;
const platformIs = (os: typeof Platform.OS) => {
  platform = jest.replaceProperty(Platform, 'OS', os);
};
afterEach(() => {
  platform?.restore();
  platform = null;
});

/**
 * The sign-in code tells a cancellation from a failure by the error's `code`, so a bare Error
 * would not reach the cancelled branch.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

describe('isAvailable', () => {
  it.each([
    ['ios', { google: true, apple: true, facebook: true }],
    ['android', { google: true, apple: false, facebook: true }],
  ] as const)('%s', (os, expected) => {
    platformIs(os);
    expect({
      google: socialSignIn.isAvailable('google'),
      apple: socialSignIn.isAvailable('apple'),
      facebook: socialSignIn.isAvailable('facebook'),
    }).toEqual(expected);
  });
});

describe('Google', () => {
  it.each([
    [
      'the chooser closed',
      () => google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }),
      'cancelled',
    ],
    [
      'a cancellation thrown',
      () => google.signIn.mockRejectedValueOnce(coded('SIGN_IN_CANCELLED')),
      'cancelled',
    ],
    [
      'a sign-in already running',
      () => google.signIn.mockRejectedValueOnce(coded('IN_PROGRESS')),
      'failed',
    ],
    [
      'no Play services',
      () => google.hasPlayServices.mockRejectedValueOnce(coded('PLAY_SERVICES_NOT_AVAILABLE')),
      'failed',
    ],
    [
      'no access token',
      () => {
        // Google reports success here, yet an empty access token must end as failed; the id token
        // does not take its place.
        google.signIn.mockResolvedValueOnce({ type: 'success', data: {} as never });
        google.getTokens.mockResolvedValueOnce({ idToken: 'id', accessToken: '' });
      },
      'failed',
    ],
  ])('%s → %s', async (_case, arrange, status) => {
    arrange();
    expect((await socialSignIn.signIn('google')).status).toBe(status);
  });

  it('signs out of an earlier account first, then hands over the access token', async () => {
    google.signIn.mockResolvedValueOnce({ type: 'success', data: {} as never });
    expect(await socialSignIn.signIn('google')).toEqual({ status: 'token', token: 'google-token' });
    // Jest numbers calls across all mocks, so a smaller number means that signOut ran before
    // signIn.
    expect(google.signOut.mock.invocationCallOrder[0]).toBeLessThan(
      google.signIn.mock.invocationCallOrder[0],
    );
    expect(google.configure).toHaveBeenCalledWith(
      expect.objectContaining({ forceCodeForRefreshToken: true }),
    );
  });
});

describe('Apple', () => {
  // The given fields override the defaults, so a row names only what differs, such as a null
  // identity token.
  const credential = (fields: object) => ({
    user: 'apple-user',
    identityToken: 'apple-identity',
    fullName: { givenName: 'Ona', familyName: 'Nauja' },
    ...fields,
  });

  // The number is the credential state that the check answers. Only state 1 together with an
  // identity token yields a token; state 2, or state 1 without the token, is declined.
  it.each([
    ['authorised with a token', credential({}), 1, { status: 'token', token: 'apple-identity' }],
    ['not authorised', credential({}), 2, { status: 'declined' }],
    ['no identity token', credential({ identityToken: null }), 1, { status: 'declined' }],
  ])('%s', async (_case, answer, state, outcome) => {
    apple.signInAsync.mockResolvedValueOnce(answer as never);
    apple.getCredentialStateAsync.mockResolvedValueOnce(state);
    const onAppleName = jest.fn();
    expect(await socialSignIn.signIn('apple', { onAppleName })).toEqual(outcome);
    // Holds for the declined rows too: the name is handed over before the credential is judged.
    expect(onAppleName).toHaveBeenCalledWith({
      firstName: 'Ona',
      lastName: answer.fullName.familyName,
    });
  });

  it('hands the name over even when the credential check fails', async () => {
    // With no full name the callback still runs, with both parts undefined, and the check that
    // rejects afterwards turns the outcome into failed.
    apple.signInAsync.mockResolvedValueOnce(credential({ fullName: null }) as never);
    apple.getCredentialStateAsync.mockRejectedValueOnce(new Error('offline'));
    const onAppleName = jest.fn();
    expect((await socialSignIn.signIn('apple', { onAppleName })).status).toBe('failed');
    expect(onAppleName).toHaveBeenCalledWith({ firstName: undefined, lastName: undefined });
  });

  it('a cancellation keeps its error (Apple cancellations are reported)', async () => {
    // Nothing is queued in this case, so the kit mock's standing behaviour supplies the
    // cancellation.
    const outcome = await socialSignIn.signIn('apple');
    expect(outcome).toEqual({
      status: 'cancelled',
      error: expect.objectContaining({ code: 'ERR_REQUEST_CANCELED' }),
    });
  });

  it('is not offered on Android', async () => {
    platformIs('android');
    expect((await socialSignIn.signIn('apple')).status).toBe('failed');
    // The availability check comes before any kit call, so Apple's dialog must not be opened.
    expect(apple.signInAsync).not.toHaveBeenCalled();
  });
});

describe('Facebook', () => {
  // The callback has one way to say no: a cancelled dialog, a failing kit, a missing token and a
  // failed token read all give null.
  it.each([
    [
      'cancelled',
      () => facebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true }),
      null,
    ],
    [
      'the kit fails',
      () => facebook.logInWithPermissions.mockRejectedValueOnce(new Error('x')),
      null,
    ],
    [
      'no token held',
      () => facebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false }),
      null,
    ],
    [
      'the token read fails',
      () => {
        // The login itself succeeds and only the read after it rejects, which exercises the error
        // branch of getFacebookToken.
        facebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
        jest.mocked(AccessToken.getCurrentAccessToken).mockRejectedValueOnce(new Error('x'));
      },
      null,
    ],
    [
      'signed in',
      () => {
        facebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
        jest
          .mocked(AccessToken.getCurrentAccessToken)
          .mockResolvedValueOnce({ accessToken: 'fb' } as never);
      },
      { accessToken: 'fb' },
    ],
  ])('%s → %j', async (_case, arrange, expected) => {
    arrange();
    // The login answers through a callback, so a path that forgot to call it would leave this
    // promise pending and time the test out.
    const token = await new Promise((resolve) => loginToFacebook(resolve));
    expect(token).toEqual(expected);
    expect(facebook.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
  });

  it.each([
    ['ios', false, ['browser']],
    ['android', false, ['native_with_fallback']],
    ['android', true, ['native_with_fallback', 'web_only']],
  ] as const)('login behaviour on %s (first choice refused: %s)', async (os, refused, calls) => {
    platformIs(os);
    if (refused) {
      // Throws once only: 'native_with_fallback' is refused, the retry with 'web_only' is
      // accepted, and the mock has recorded both calls.
      facebook.setLoginBehavior.mockImplementationOnce(() => {
        throw new Error('unsupported');
      });
    }
    await new Promise((resolve) => loginToFacebook(resolve));
    expect(facebook.setLoginBehavior.mock.calls.map(([behaviour]) => behaviour)).toEqual(calls);
  });
});
