// What the sign-in kits of Google, Apple and Facebook give the screens, whatever runs them.

export type SocialSignInProvider = 'google' | 'apple' | 'facebook';

/** The name Sign in with Apple hands over on a first sign-in (either part may be missing). */
export interface SocialSignInName {
  firstName?: string | null;
  lastName?: string | null;
}

/**
 * How one attempt ended:
 * - `token`: the provider's token for the server (Google and Facebook: the access token; Apple:
 *   the identity token);
 * - `cancelled`: the person closed the provider's dialog;
 * - `declined`: the provider answered without a usable sign-in (Apple: not authorised or no
 *   identity token);
 * - `failed`: the kit failed; `error` is what it threw.
 */
export type SocialSignInOutcome =
  | { status: 'token'; token: string }
  | { status: 'cancelled'; error?: unknown }
  | { status: 'declined' }
  | { status: 'failed'; error: unknown };

export interface SocialSignInOptions {
  /** Apple only: receives the name as soon as Apple answers, before the credential is checked. */
  onAppleName?: (name: SocialSignInName) => void;
}

export interface SocialSignIn {
  /** Whether this device (or browser) can offer the provider at all. */
  isAvailable(provider: SocialSignInProvider): boolean;
  /** Runs the provider's own dialog; never rejects. */
  signIn(
    provider: SocialSignInProvider,
    options?: SocialSignInOptions,
  ): Promise<SocialSignInOutcome>;
}

/** The Facebook kit's access-token record; callers read `accessToken`. */
export interface FacebookAccessToken {
  accessToken: string;
}

export type FacebookTokenCallback = (token: FacebookAccessToken | null) => void;
