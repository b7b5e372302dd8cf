import Toast from 'react-native-toast-message';

import { parseResponseError } from '../../ui/parseResponseError';
import type { Translator } from '../../ui/parseTranslation';
import { fieldErrors } from './fieldErrors';

/**
 * Shows a refused request as an error toast (the status and the server's message when it sent
 * them, else the given defaults) and gives its field messages for the form to show, or null
 * when it carried none.
 */
export function showRequestError(
  error: unknown,
  defaultTitle: string,
  defaultSubTitle: string,
  t: Translator,
): Record<string, string> | null {
  const errors = fieldErrors(error);
  const { title, subTitle } = parseResponseError(error, defaultTitle, defaultSubTitle, t);
  Toast.show({ type: 'error', text1: title, text2: subTitle });
  return errors;
}
