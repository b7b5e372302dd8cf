import type { ConfigContext, ExpoConfig } from 'expo/config';

import editions from './src/config/editions.json';

const edition = (process.env.EDITION ?? process.env.EXPO_PUBLIC_EDITION) === 'lv' ? 'lv' : 'lt';
const ids = editions.ids[edition];
const build = process.env.EXPO_PUBLIC_APP_BUILD ?? '1';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: editions.displayName,
  slug: editions.appName,
  scheme: editions.urlScheme,
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/logo/app-icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: ids.ios,
    buildNumber: build,
    supportsTablet: true,
  },
  android: {
    package: ids.android,
    versionCode: Number(build) || 1,
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './src/assets/images/logo/app-icon.png',
    },
  },
  web: {
    favicon: './src/assets/images/logo/favicon.png',
    name: editions.displayName,
  },
  plugins: [
    'expo-secure-store',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/logo/splash.png',
        imageWidth: 200,
        backgroundColor: '#FFFFFF',
      },
    ],
    'expo-font',
    'expo-sharing',
  ],
  extra: { edition },
});
