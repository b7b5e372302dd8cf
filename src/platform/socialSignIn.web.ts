import { getGoogleWebClientID } from '../config/constants';
import { settings } from '../config/settings';
import type {
  FacebookAccessToken,
  FacebookTokenCallback,
  SocialSignIn,
  SocialSignInOptions,
  SocialSignInOutcome,
  SocialSignInProvider,
} from './socialSignIn.types';

// The browser build signs in through the providers' own pages in a pop-up window (the OAuth
// token flow): the page sends the pop-up back to this app's origin with the token in the
// address fragment, where this window reads it. Sign in with Apple is not offered here.
// A test build may name a stand-in page that plays the providers' part.

const POLL_MS = 250;
/** A dialog left open this long counts as cancelled, so the buttons do not stay locked. */
const DIALOG_TIME_LIMIT_MS = 5 * 60_000;

/** The stand-in sign-in page's base address, when the build names one (test builds only). */
function standInBase(): string {
  return settings.signInStandInUrl.replace(/\/+$/, '');
}

function clientId(provider: SocialSignInProvider): string {
  if (provider === 'google') return getGoogleWebClientID();
  if (provider === 'facebook') return settings.facebookAppId;
  return '';
}

function isAvailable(provider: SocialSignInProvider): boolean {
  if (provider === 'apple') return false;
  return standInBase() !== '' || clientId(provider) !== '';
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Where the pop-up starts; null when the provider is not offered in this build. */
export function authorizationUrl(
  provider: SocialSignInProvider,
  redirectUri: string,
  state: string,
): string | null {
  if (!isAvailable(provider)) return null;
  const base = standInBase();
  let url: URL;
  if (base) {
    url = new URL(`${base}/${encodeURIComponent(provider)}`);
  } else if (provider === 'google') {
    url = new URL('https://accounts.google.com/o/oauth2/v2/auth');
    url.searchParams.set('client_id', clientId(provider));
    url.searchParams.set('scope', 'openid email profile');
    url.searchParams.set('prompt', 'consent');
  } else {
    url = new URL('https://www.facebook.com/dialog/oauth');
    url.searchParams.set('client_id', clientId(provider));
    url.searchParams.set('scope', 'email,public_profile');
  }
  url.searchParams.set('response_type', 'token');
  url.searchParams.set('redirect_uri', redirectUri);
  url.searchParams.set('state', state);
  return url.toString();
}

/**
 * The outcome an address that the pop-up came back to carries, or null while it is not back on
 * this origin with an answer. An answer for another attempt (`state`) is refused.
 */
export function outcomeOfRedirect(
  href: string,
  origin: string,
  state: string,
): SocialSignInOutcome | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (url.origin !== origin) return null;
  const answer = new URLSearchParams(url.hash.replace(/^#/, ''));
  const token = answer.get('access_token');
  const error = answer.get('error');
  if (!token && !error) return null;
  if (answer.get('state') !== state) {
    return { status: 'failed', error: new Error('The sign-in answer belongs to another attempt') };
  }
  if (error) {
    return error === 'access_denied'
      ? { status: 'cancelled' }
      : { status: 'failed', error: new Error(`Sign-in refused: ${error}`) };
  }
  return { status: 'token', token: token as string };
}

function waitForAnswer(popup: Window, state: string): Promise<SocialSignInOutcome> {
  const origin = window.location.origin;
  return new Promise((resolve) => {
    const startedAt = Date.now();
    const timer = setInterval(() => {
      const finish = (outcome: SocialSignInOutcome) => {
        clearInterval(timer);
        if (!popup.closed) popup.close();
        resolve(outcome);
      };
      if (popup.closed) {
        finish({ status: 'cancelled' });
        return;
      }
      if (Date.now() - startedAt > DIALOG_TIME_LIMIT_MS) {
        finish({ status: 'cancelled' });
        return;
      }
      let href: string;
      try {
        // Reading fails while the pop-up shows the provider's page (another origin).
        href = popup.location.href;
      } catch {
        return;
      }
      const outcome = outcomeOfRedirect(href, origin, state);
      if (outcome) finish(outcome);
    }, POLL_MS);
  });
}

function signIn(
  provider: SocialSignInProvider,
  _options?: SocialSignInOptions,
): Promise<SocialSignInOutcome> {
  const state = randomState();
  const address = authorizationUrl(provider, `${window.location.origin}/`, state);
  if (!address) {
    return Promise.resolve({
      status: 'failed',
      error: new Error(`${provider} is not offered here`),
    });
  }
  // Opened before anything is awaited, so the browser counts it as the click's own pop-up.
  const popup = window.open(address, 'social-sign-in', 'popup,width=480,height=640');
  if (!popup) {
    return Promise.resolve({
      status: 'failed',
      error: new Error('The sign-in window was blocked'),
    });
  }
  return waitForAnswer(popup, state);
}

export const socialSignIn: SocialSignIn = { isAvailable, signIn };

// The Facebook token of this page's last sign-in; the browser keeps no kit session of its own.
let facebookToken: FacebookAccessToken | null = null;

export function getFacebookToken(callback: FacebookTokenCallback): void {
  callback(facebookToken);
}

export function loginToFacebook(callback: FacebookTokenCallback): void {
  void signIn('facebook').then((outcome) => {
    facebookToken = outcome.status === 'token' ? { accessToken: outcome.token } : null;
    callback(facebookToken);
  });
}

export function logoutFromFacebook(): void {
  facebookToken = null;
}

export default socialSignIn;
