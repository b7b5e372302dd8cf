import Constants from 'expo-constants';

import { settings } from '../config/settings';
import type { DeviceInfo } from './deviceInfo.types';

// The browser build has no native build number: the build setting stands in for it.
export const deviceInfo: DeviceInfo = {
  platformName: 'web',
  buildNumber: settings.appBuild,
  // No native version either: the app config's version, which the build also gives the stores.
  appVersion: Constants.expoConfig?.version ?? '',
  isTablet: false,
};
