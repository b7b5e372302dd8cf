/** The parts of the stored profile that decide between the login stack and the app. */
export interface SignedInUser {
  invalidFields?: unknown;
}

/**
 * Signed in: a non-empty token and a profile whose `invalidFields` is an empty list. A profile
 * without the list (the initial one, before the server answered) is not signed in.
 */
export function isSignedIn(token: unknown, user: SignedInUser | null | undefined): boolean {
  return (
    typeof token === 'string' &&
    token !== '' &&
    Array.isArray(user?.invalidFields) &&
    user.invalidFields.length === 0
  );
}
