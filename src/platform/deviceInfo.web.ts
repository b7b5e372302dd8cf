import { settings } from '../config/settings';
import type { DeviceInfo } from './deviceInfo.types';

// The browser build has no native build number: the build setting stands in for it.
export const deviceInfo: DeviceInfo = {
  platformName: 'web',
  buildNumber: settings.appBuild,
  appVersion: '',
  isTablet: false,
};
