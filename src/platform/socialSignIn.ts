import {
  GoogleSignin,
  isErrorWithCode,
  isCancelledResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID } from '../config/constants';
import { captureException } from './errorReports';
import type {
  FacebookTokenCallback,
  SocialSignIn,
  SocialSignInOptions,
  SocialSignInOutcome,
  SocialSignInProvider,
} from './socialSignIn.types';

// The native sign-in kits. Each attempt resolves with how it ended; screens decide what to show
// and what to report.

const APPLE_CANCELLED = 'ERR_REQUEST_CANCELED';

/** Reads the kit's current Facebook token; a failed read is reported and yields null. */
export function getFacebookToken(callback: FacebookTokenCallback): void {
  AccessToken.getCurrentAccessToken().then(
    (token) => callback(token?.accessToken ? { accessToken: token.accessToken } : null),
    (error: unknown) => {
      captureException(error);
      callback(null);
    },
  );
}

function setFacebookLoginBehavior(): void {
  if (Platform.OS === 'ios') {
    LoginManager.setLoginBehavior('browser');
    return;
  }
  try {
    LoginManager.setLoginBehavior('native_with_fallback');
  } catch {
    LoginManager.setLoginBehavior('web_only');
  }
}

/** Facebook's login dialog; the callback gets the token record, or null when cancelled or failed. */
export function loginToFacebook(callback: FacebookTokenCallback): void {
  try {
    setFacebookLoginBehavior();
  } catch {
    // The kit's default behaviour stays.
  }
  LoginManager.logInWithPermissions(['email', 'public_profile']).then(
    (result) => {
      if (result.isCancelled) callback(null);
      else getFacebookToken(callback);
    },
    () => callback(null),
  );
}

export function logoutFromFacebook(): void {
  LoginManager.logOut();
}

async function signInWithGoogle(): Promise<SocialSignInOutcome> {
  try {
    GoogleSignin.configure({
      webClientId: GOOGLE_WEB_CLIENT_ID || undefined,
      iosClientId: GOOGLE_IOS_CLIENT_ID || undefined,
      // Offline access needs the web client id; the consent prompt is always shown.
      offlineAccess: Boolean(GOOGLE_WEB_CLIENT_ID),
      forceCodeForRefreshToken: true,
    });
    await GoogleSignin.hasPlayServices();
    // A person signed in earlier gets the account chooser again.
    await GoogleSignin.signOut();
    const answer = await GoogleSignin.signIn();
    if (isCancelledResponse(answer)) return { status: 'cancelled' };
    const { accessToken } = await GoogleSignin.getTokens();
    if (!accessToken) return { status: 'failed', error: new Error('Google gave no access token') };
    return { status: 'token', token: accessToken };
  } catch (error) {
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
      return { status: 'cancelled', error };
    }
    return { status: 'failed', error };
  }
}

async function signInWithApple(options?: SocialSignInOptions): Promise<SocialSignInOutcome> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    // Apple gives the name only on the first sign-in, so it is handed over before anything can fail.
    options?.onAppleName?.({
      firstName: credential.fullName?.givenName,
      lastName: credential.fullName?.familyName,
    });
    const state = await AppleAuthentication.getCredentialStateAsync(credential.user);
    if (
      state === AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED &&
      credential.identityToken
    ) {
      return { status: 'token', token: credential.identityToken };
    }
    return { status: 'declined' };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === APPLE_CANCELLED) return { status: 'cancelled', error };
    return { status: 'failed', error };
  }
}

function signInWithFacebook(): Promise<SocialSignInOutcome> {
  return new Promise((resolve) => {
    loginToFacebook((token) =>
      resolve(token ? { status: 'token', token: token.accessToken } : { status: 'cancelled' }),
    );
  });
}

// Sign in with Apple exists on Apple's devices only.
function isAvailable(provider: SocialSignInProvider): boolean {
  if (provider === 'apple') return Platform.OS === 'ios';
  return provider === 'google' || provider === 'facebook';
}

function signIn(
  provider: SocialSignInProvider,
  options?: SocialSignInOptions,
): Promise<SocialSignInOutcome> {
  if (!isAvailable(provider)) {
    return Promise.resolve({
      status: 'failed',
      error: new Error(`${provider} is not offered here`),
    });
  }
  if (provider === 'google') return signInWithGoogle();
  if (provider === 'apple') return signInWithApple(options);
  return signInWithFacebook();
}

export const socialSignIn: SocialSignIn = { isAvailable, signIn };

export default socialSignIn;
