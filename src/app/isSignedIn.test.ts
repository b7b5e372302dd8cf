/*
 * Runs the sign-in rule over token and profile pairs; only the first row meets both conditions.
 */
import { isSignedIn } from './isSignedIn';

describe('isSignedIn', () => {
  // The rows after it break one condition each, either the token or the list. A missing, null or
  // non-list `invalidFields` counts as not signed in, just as a filled one does.
  it.each([
    ['token and an empty invalidFields list', 'abc', { invalidFields: [] }, true],
    ['token but fields still missing', 'abc', { invalidFields: ['phone'] }, false],
    ['token and the initial profile without invalidFields', 'abc', { id: null }, false],
    ['token and no profile', 'abc', undefined, false],
    ['empty token', '', { invalidFields: [] }, false],
    ['no token', null, { invalidFields: [] }, false],
    ['a token that is not text', 42, { invalidFields: [] }, false],
    ['invalidFields that is not a list', 'abc', { invalidFields: '' }, false],
    ['invalidFields null', 'abc', { invalidFields: null }, false],
  ])('%s → %s', (_case, token, user, expected) => {
    expect(isSignedIn(token, user as never)).toBe(expected);
  });
});
