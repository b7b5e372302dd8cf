import type { UpdateProfileBody } from '../../store/authenticationTypes';

export interface PersonalDataForm {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * The save body: the four profile fields always; the three password fields as typed only when
 * the current password was given, so a stray new password alone never reaches the server.
 */
export function profileSaveBody(form: PersonalDataForm): UpdateProfileBody {
  const body: UpdateProfileBody = {
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    phone: form.phone,
  };
  if (form.oldPassword !== '') {
    body.oldPassword = form.oldPassword;
    body.newPassword = form.newPassword;
    body.confirmPassword = form.confirmPassword;
  }
  return body;
}

/** The fields of the form that show a server message under them. */
export const FORM_FIELDS: readonly string[] = [
  'firstName',
  'lastName',
  'phone',
  'email',
  'oldPassword',
  'newPassword',
  'confirmPassword',
];

/** Whether any of a refusal's field messages has a field on the form to show under. */
export function showsOnForm(errors: Record<string, string>): boolean {
  return Object.keys(errors).some((field) => FORM_FIELDS.includes(field) && errors[field] !== '');
}
