import Toast from 'react-native-toast-message';

import { isSessionEnded } from '../../api/apiErrors';
import { parseResponseError } from '../../ui/parseResponseError';

type Translate = (key: string) => string;

/** The toast of an order the server accepted. */
export function showOrderSuccess(t: Translate): void {
  Toast.show({ type: 'success', text1: t('app_offers_tab.DEFAULT_SUCCESS_TITLE') });
}

/** The toast of an offer's outside link that the device would not open. */
export function showLinkError(t: Translate): void {
  Toast.show({ type: 'error', text1: t('app_offers_tab.LINK_OPEN_ERROR') });
}

/** The toast of an order that did not go through. */
export function showOrderError(error: unknown, t: Translate): void {
  if (isSessionEnded(error)) return;
  const { title, subTitle } = parseResponseError(
    error,
    t('app_offers_tab.DEFAULT_ERROR_TITLE'),
    t('app_offers_tab.DEFAULT_ERROR_SUBTITLE'),
    t,
  );
  Toast.show({ type: 'error', text1: title, text2: subTitle });
}
