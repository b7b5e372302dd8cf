import { refusalToast } from '../../ui/refusalToast';
import type { Translator } from '../../ui/parseTranslation';
import { fieldErrors } from './fieldErrors';

/**
 * Gives a refused request's field messages for the form to show under its fields. An error
 * toast shows what the form does not: the messages of keys no field shows, or for a refusal
 * without any (a message alone, a network failure, a time-out) the status and the server's
 * message when it sent them, else the given defaults.
 */
export function showRequestError(
  error: unknown,
  isShown: (field: string) => boolean,
  defaultTitle: string,
  defaultSubTitle: string,
  t: Translator,
): Record<string, string> | null {
  refusalToast(error, isShown, defaultTitle, defaultSubTitle, t);
  return fieldErrors(error);
}
