export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  platformName: PlatformName;
  /** The app's build number as text ("1" when the platform has none). */
  buildNumber: string;
  appVersion: string;
  isTablet: boolean;
}
