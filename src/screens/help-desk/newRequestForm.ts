// The new help-desk request form's rules: its option lists, when it may be sent, the multipart
// parts it sends, and what each answer does to the screen.
import { isApiError, type FieldErrors } from '../../api/apiErrors';
import type { UploadPart } from '../../api/apiClient';
import type { SelectedOrganization } from '../../store/appTypes';
import type { ContractObject, GroupContract } from '../../store/organizationTypes';
import type { TicketCategory } from '../../store/ticketTypes';
import type { PickedFile } from './pickedFile';

// A type, not an interface: the dropdown takes records with any keys.
export type RequestFormOption = {
  label: string;
  id: number;
  internalId?: number;
};

export interface FormValues {
  vendor?: number | null;
  contract?: number | null;
  object?: number | null;
  category?: number | null;
  phone?: string;
  description?: string;
}

/** Positions count from 0 when the list has one entry and from 1 when it has more. */
const firstId = (count: number) => (count === 1 ? 0 : 1);

export function receiverOptions(organization: SelectedOrganization): RequestFormOption[] {
  if (organization.settings?.helpDeskEnabled !== true) return [];
  return [{ label: organization.title ?? '', id: 0, internalId: organization.id }];
}

export function contractOptions(
  contracts: readonly GroupContract[] | undefined,
): RequestFormOption[] {
  return (contracts ?? []).map((contract, index) => {
    const name = contract.contractName?.name;
    return {
      label: `${contract.username ?? ''} ${name ? `- ${name}` : ''}`,
      id: index,
      internalId: contract.contractId,
    };
  });
}

/** Active objects only; an id is the object's place in the whole list, inactive ones counted. */
export function objectOptions(objects: readonly ContractObject[] | undefined): RequestFormOption[] {
  const all = objects ?? [];
  const start = firstId(all.length);
  return all.flatMap((object, index) =>
    object.isActive ? [{ label: object.address, id: index + start, internalId: object.id }] : [],
  );
}

export function categoryOptions(
  categories: readonly TicketCategory[] | null | undefined,
  label: (translationKey: string) => string,
): RequestFormOption[] {
  const all = categories ?? [];
  const start = firstId(all.length);
  return all.map((category, index) => ({
    label: label(category.translationKey),
    id: index + start,
    internalId: category.id,
  }));
}

const chosen = (options: readonly RequestFormOption[], id: number | null | undefined) =>
  id === null || id === undefined ? undefined : options.find((option) => option.id === id);

export interface FormLists {
  contracts: RequestFormOption[];
  objects: RequestFormOption[];
  categories: RequestFormOption[];
}

/** Whether the category list is on the form: shown for the contract and with objects to ask about. */
export function showsCategories(lists: FormLists, showHelpDeskCategories: boolean | undefined) {
  return Boolean(showHelpDeskCategories) && lists.objects.length > 0;
}

/**
 * The button is active with a phone, a chosen contract and a chosen object of the current
 * lists, and, where categories are required and their list is shown, a chosen category.
 */
export function canSubmit(
  values: FormValues,
  lists: FormLists,
  options: { categoryRequired: boolean; categoriesShown: boolean },
): boolean {
  if (typeof values.phone !== 'string' || values.phone === '') return false;
  if (values.vendor === null || values.vendor === undefined) return false;
  if (!chosen(lists.contracts, values.contract)) return false;
  if (!chosen(lists.objects, values.object)) return false;
  if (options.categoryRequired && options.categoriesShown) {
    return Boolean(chosen(lists.categories, values.category));
  }
  return true;
}

/** The request's parts in the server's order: text fields, then one file part per attachment. */
export function requestParts(
  values: FormValues,
  lists: FormLists,
  files: readonly PickedFile[],
  categoriesShown: boolean,
): UploadPart[] {
  const text = (name: string, value: unknown): UploadPart => ({
    name,
    data: value === null || value === undefined ? '' : String(value),
  });
  const parts: UploadPart[] = [
    text('description', values.description),
    text('phone', values.phone),
  ];
  if (categoriesShown) {
    parts.push(text('categoryId', chosen(lists.categories, values.category)?.internalId));
  }
  parts.push(text('objectId', chosen(lists.objects, values.object)?.internalId));
  parts.push(text('contractId', chosen(lists.contracts, values.contract)?.internalId));
  for (const file of files) {
    const isImage = file.type.toLowerCase().includes('image');
    parts.push({
      name: 'attachments[]',
      filename: (isImage ? file.fileName : file.name) ?? '',
      uri: file.uri,
      type: file.type,
    });
  }
  return parts;
}

export type SubmitOutcome =
  | { kind: 'success' }
  | { kind: 'tooBig' }
  | { kind: 'fieldErrors'; errors: FieldErrors; error: unknown }
  /** The session ended: the app leaves the screen, nothing more to show. */
  | { kind: 'loggedOut' }
  | { kind: 'toast'; error: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a rejected upload means for the screen (any resolved upload is a success). */
export function rejectionOutcome(error: unknown): SubmitOutcome {
  if (isApiError(error)) {
    if (error.status === 413) return { kind: 'tooBig' };
    if (error.status === 401) return { kind: 'loggedOut' };
  }
  const errors = isRecord(error) && isRecord(error.errors) ? (error.errors as FieldErrors) : null;
  // A refusal with field messages shows them under the fields; the screen toasts the rest.
  if (errors && Object.keys(errors).length > 0) return { kind: 'fieldErrors', errors, error };
  return { kind: 'toast', error };
}

/**
 * Whether the form shows a message for this error key under a field: the phone, the message,
 * the category while its list is shown, and a PDF attachment (a photo's row has no message line).
 */
export function showsErrorKey(
  key: string,
  files: readonly PickedFile[],
  categoriesShown: boolean,
): boolean {
  if (key === 'phone' || key === 'description') return true;
  if (key === 'categoryId') return categoriesShown;
  const match = /^attachments\.(\d+)$/.exec(key);
  const file = match ? files[Number(match[1])] : undefined;
  return file !== undefined && file.type.toLowerCase().includes('pdf');
}

/** The error map after a file left the list: later entries move up with their files. */
export function errorsAfterRemoving(errors: FieldErrors | null, index: number): FieldErrors | null {
  if (!errors) return errors;
  const result: FieldErrors = {};
  for (const [key, value] of Object.entries(errors)) {
    const match = /^attachments\.(\d+)$/.exec(key);
    if (!match) {
      result[key] = value;
      continue;
    }
    const position = Number(match[1]);
    if (position < index) result[key] = value;
    else if (position > index) result[`attachments.${position - 1}`] = value;
  }
  return result;
}
