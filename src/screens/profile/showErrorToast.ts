import Toast from 'react-native-toast-message';

import { parseResponseError } from '../../ui/parseResponseError';

/** A failed action as an error toast: the status and the server's message, else the defaults. */
export function showErrorToast(
  error: unknown,
  defaultTitle: string,
  defaultSubTitle: string,
  t?: (key: string) => string,
): void {
  const { title, subTitle } = parseResponseError(error, defaultTitle, defaultSubTitle, t);
  Toast.show({ type: 'error', text1: title, text2: subTitle });
}
