import type { TFunction } from 'i18next';
import Toast from 'react-native-toast-message';

import { isSessionEnded } from '../../api/apiErrors';
import { parseResponseError } from '../../ui/parseResponseError';

/** The error toast of a load the user asked for (a pull to refresh, a press); none for a dropped late answer. */
export function showLoadError(error: unknown, t: TFunction): void {
  if (isSessionEnded(error)) return;
  const translate = (key: string) => String(t(key));
  const { title, subTitle } = parseResponseError(
    error,
    translate('app_home_tab.DEFAULT_ERROR_TITLE'),
    translate('app_home_tab.DEFAULT_ERROR_SUBTITLE'),
    translate,
  );
  Toast.show({ type: 'error', text1: title, text2: subTitle });
}
