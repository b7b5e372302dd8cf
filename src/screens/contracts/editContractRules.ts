import type { Contract, ContractEditBody, EmailChangeIntent } from '../../store/contractTypes';
import type { ContractObject } from '../../store/organizationTypes';

/** The addresses field: the single address, or the first one followed by "| ..." for several. */
export function addressLine(
  objects: readonly Partial<ContractObject>[] | null | undefined,
): string {
  if (!Array.isArray(objects) || objects.length === 0) return '';
  const first = objects[0]?.address ?? '';
  return objects.length === 1 ? first : `${first}  | ...`;
}

/** The role label: the roles group's text for the upper-case role name, else the name as sent. */
export function roleLabel(
  contract: Pick<Contract, 'roles'> | null | undefined,
  roleText: (upperName: string) => string | undefined,
): string {
  const name = contract?.roles?.[0]?.name;
  if (typeof name !== 'string' || name === '') return '';
  const text = roleText(name.toUpperCase());
  return typeof text === 'string' && text !== '' ? text : name;
}

/** A change of address is pending while the first intent moves the e-mail elsewhere. */
export function isEmailChangePending(intent: EmailChangeIntent | null | undefined): boolean {
  return Boolean(intent) && intent?.fromEmail !== intent?.toEmail;
}

/** Editable unless the organization's switch is false; a missing switch leaves it editable. */
export function isEditable(flag: boolean | undefined | null): boolean {
  return flag !== false;
}

export interface EditFormValues {
  firstName: string;
  lastName: string;
  phone: string;
  name: string;
  email: string;
}

/** The save body; the e-mail goes along only when it is saved directly. */
export function editBody(values: EditFormValues, includeEmail: boolean): ContractEditBody {
  const body: ContractEditBody = {
    firstName: values.firstName,
    lastName: values.lastName,
    phone: values.phone,
    name: values.name,
  };
  if (includeEmail) body.email = values.email;
  return body;
}
