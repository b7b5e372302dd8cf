import { Platform } from 'react-native';

import { APPLE_STORE_URL, GOOGLE_PLAY_STORE_URL } from '../config/constants';

/** The edition's page in this platform's app store: the App Store on iOS, else Google Play. */
export function appStoreUrl(os: string = Platform.OS): string {
  return os === 'ios' ? APPLE_STORE_URL : GOOGLE_PLAY_STORE_URL;
}
