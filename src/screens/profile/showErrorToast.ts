import Toast from 'react-native-toast-message';

import { isSessionEnded } from '../../api/apiErrors';
import { parseResponseError } from '../../ui/parseResponseError';

/**
 * A failed action as an error toast: the status and the server's message, else the defaults.
 * A dropped late answer of an ended session shows nothing.
 */
export function showErrorToast(
  error: unknown,
  defaultTitle: string,
  defaultSubTitle: string,
  t?: (key: string) => string,
): void {
  if (isSessionEnded(error)) return;
  const { title, subTitle } = parseResponseError(error, defaultTitle, defaultSubTitle, t);
  Toast.show({ type: 'error', text1: title, text2: subTitle });
}
