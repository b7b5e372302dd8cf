import type { ContractLinkForm, ContractLinkResult } from '../../store/contractTypes';
import { fieldErrors } from '../auth/fieldErrors';

/** The link form as typed; the amount is shown with a decimal comma. */
export interface LinkFormState {
  agreementCode: string;
  invoiceNumber: string;
  invoiceAmount: string;
  name: string;
  email: string;
}

/** What the link form does with an answer. */
export type LinkOutcome =
  | { kind: 'emailSent' }
  | { kind: 'linked'; id: number | undefined }
  | { kind: 'closed' }
  | { kind: 'failPage' }
  | { kind: 'recheck' }
  | { kind: 'fieldErrors'; errors: Record<string, string> }
  | { kind: 'message'; message: string }
  | { kind: 'unknownError' };

/** The request body: texts as typed, the amount's first comma sent as a point. */
export function linkBody(form: LinkFormState): ContractLinkForm {
  return {
    agreementCode: form.agreementCode,
    invoiceNumber: form.invoiceNumber,
    invoiceAmount: form.invoiceAmount.replace(',', '.'),
    name: form.name,
    email: form.email,
  };
}

/** A successful link answer: 204 means a confirmation e-mail went out, 200 carries the contract. */
export function linkSuccessOutcome(result: ContractLinkResult | unknown): LinkOutcome {
  if (result === 204) return { kind: 'emailSent' };
  if (
    typeof result === 'object' &&
    result !== null &&
    (result as { status?: unknown }).status === 200
  ) {
    const id = (result as { id?: unknown }).id;
    return { kind: 'linked', id: typeof id === 'number' ? id : undefined };
  }
  return { kind: 'closed' };
}

/** A refused link: by status first, then field messages, then a message of its own. */
export function linkFailureOutcome(error: unknown): LinkOutcome {
  const status =
    typeof error === 'object' && error !== null
      ? (error as { status?: unknown }).status
      : undefined;
  if (status === 400) return { kind: 'failPage' };
  if (status === 404) return { kind: 'recheck' };
  const errors = fieldErrors(error);
  if (errors) return { kind: 'fieldErrors', errors };
  const message =
    typeof error === 'object' && error !== null
      ? (error as { message?: unknown }).message
      : undefined;
  if (typeof message === 'string' && message !== '') return { kind: 'message', message };
  return { kind: 'unknownError' };
}
