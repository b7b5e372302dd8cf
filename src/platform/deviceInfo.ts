/*
 * Gathers the device facts once, when the module loads, so importers share one object; every
 * system but iOS is reported as Android.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { settings } from '../config/settings';
import type { DeviceInfo } from './deviceInfo.types';

export const deviceInfo: DeviceInfo = {
  platformName: Platform.OS === 'ios' ? 'ios' : 'android',
  buildNumber: Application.nativeBuildVersion ?? settings.appBuild,
  appVersion: Application.nativeApplicationVersion ?? '',
  isTablet: Device.deviceType === Device.DeviceType.TABLET,
};
