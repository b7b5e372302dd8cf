/*
 * Checks that a profile save carries the password fields only when the current password is filled
 * in, and that a server message counts as shown only when it is non-empty and belongs to a form
 * field.
 */
import { profileSaveBody, showsOnForm } from './profileSaveBody';

const PROFILE = {
  firstName: 'Ona',
  lastName: 'Demo',
  email: 'demo@dwelvin.test',
  phone: '+370600',
};

describe('which password fields are sent', () => {
  test.each([
    ['nothing typed', { oldPassword: '', newPassword: '', confirmPassword: '' }, {}],
    [
      'new ones without the current one',
      { oldPassword: '', newPassword: 'N', confirmPassword: 'N' },
      {},
    ],
    [
      'the current one alone',
      { oldPassword: 'Old', newPassword: '', confirmPassword: '' },
      { oldPassword: 'Old', newPassword: '', confirmPassword: '' },
    ],
    [
      'all three',
      { oldPassword: 'Old', newPassword: 'New1', confirmPassword: 'New2' },
      { oldPassword: 'Old', newPassword: 'New1', confirmPassword: 'New2' },
    ],
  ])('%s', (_name, passwords, sent) => {
    // An empty string still counts as a difference for toEqual, so the {} cases prove that the
    // password fields are left out rather than sent empty.
    expect(profileSaveBody({ ...PROFILE, ...passwords })).toEqual({ ...PROFILE, ...sent });
  });
});

// access_token has no field on the form and the phone message is empty, so neither counts as
// shown.
test.each([
  [{ oldPassword: 'The old password is incorrect.' }, true],
  [{ access_token: 'Already linked.' }, false],
  [{ phone: '' }, false],
])('messages %p show on the form: %p', (errors, shown) => {
  expect(showsOnForm(errors)).toBe(shown);
});
