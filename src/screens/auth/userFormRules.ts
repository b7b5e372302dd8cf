import type { AppleName, RepairProfileBody } from '../../store/authenticationTypes';
import { isEmpty } from '../../ui/isEmpty';
import { AGREE_WITH_ALL, consentValues, FORM_CONSENTS, requiredConsentsTicked } from './consents';

// The profile repair form's rules: when it may be sent and what it sends.

export interface UserFormFields {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
}

/** The phone always; names and e-mail too, unless Apple supplies them. */
export function isInputsValid(fields: UserFormFields, isAppleLoginning: boolean): boolean {
  if (isEmpty(fields.phone)) return false;
  if (isAppleLoginning) return true;
  return !isEmpty(fields.firstName) && !isEmpty(fields.lastName) && !isEmpty(fields.email);
}

/**
 * In manage mode: both required consents are ticked, and so is every consent the profile still
 * lacks (other names in the list are fields, not consents; a missing list names none).
 */
export function checkAgreements(agreements: boolean[], invalidFields: unknown): boolean {
  if (!requiredConsentsTicked(agreements)) return false;
  const missing = Array.isArray(invalidFields) ? invalidFields : [];
  return FORM_CONSENTS.every((key, index) => !missing.includes(key) || Boolean(agreements[index]));
}

export interface UserFormState extends UserFormFields {
  selectedAgreementType: number;
  agreements: boolean[];
  emailEditable: boolean;
}

/** The save button is active. */
export function canSave(
  state: UserFormState,
  isAppleLoginning: boolean,
  invalidFields: unknown,
): boolean {
  if (!isInputsValid(state, isAppleLoginning)) return false;
  return (
    state.selectedAgreementType === AGREE_WITH_ALL ||
    checkAgreements(state.agreements, invalidFields)
  );
}

/** The repair request: values as typed; after Apple its names (or placeholders); e-mail only when asked. */
export function repairBody(
  state: UserFormState,
  isAppleLoginning: boolean,
  appleName: AppleName | null | undefined,
): RepairProfileBody {
  const body: RepairProfileBody = {
    firstName: isAppleLoginning ? appleName?.firstName || 'Name' : state.firstName,
    lastName: isAppleLoginning ? appleName?.lastName || 'Surname' : state.lastName,
    phone: state.phone,
    ...consentValues(state.selectedAgreementType, state.agreements),
  };
  if (state.emailEditable) body.email = state.email;
  return body;
}
