import Toast from 'react-native-toast-message';

import { isSessionEnded } from '../../api/apiErrors';
import { parseResponseError } from '../../ui/parseResponseError';
import type { Translator } from '../../ui/parseTranslation';
import { fieldErrors } from './fieldErrors';

/**
 * Gives a refused request's field messages for the form to show under its fields; a refusal
 * without any (a message alone, a network failure, a time-out) shows an error toast instead,
 * with the status and the server's message when it sent them, else the given defaults. A
 * dropped late answer of an ended session shows nothing.
 */
export function showRequestError(
  error: unknown,
  defaultTitle: string,
  defaultSubTitle: string,
  t: Translator,
): Record<string, string> | null {
  if (isSessionEnded(error)) return null;
  const errors = fieldErrors(error);
  if (errors) return errors;
  const { title, subTitle } = parseResponseError(error, defaultTitle, defaultSubTitle, t);
  Toast.show({ type: 'error', text1: title, text2: subTitle });
  return null;
}
