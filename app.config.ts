import type { ConfigContext, ExpoConfig } from 'expo/config';

import editions from './src/config/editions.json';

const edition = (process.env.EDITION ?? process.env.EXPO_PUBLIC_EDITION) === 'lv' ? 'lv' : 'lt';
const ids = editions.ids[edition];
const build = process.env.EXPO_PUBLIC_APP_BUILD ?? '1';
const googleIosClientId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '';
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '';
const facebookClientToken = process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? '';

// Sign-in kits whose native set-up needs an id join the build only when that id is set.
const signInPlugins: ExpoConfig['plugins'] = [
  'expo-apple-authentication',
  ...(googleIosClientId
    ? [
        [
          '@react-native-google-signin/google-signin',
          { iosUrlScheme: googleIosClientId.split('.').reverse().join('.') },
        ] as [string, object],
      ]
    : []),
  ...(facebookAppId
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: facebookAppId,
            clientToken: facebookClientToken,
            displayName: editions.displayName,
            scheme: `fb${facebookAppId}`,
          },
        ] as [string, object],
      ]
    : []),
];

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
    '@sentry/react-native/expo',
    // Barcode scanning of bills only: no microphone, no video recording.
    [
      'expo-camera',
      {
        cameraPermission: 'The camera reads the barcode of a bill you pay.',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    // The scanner turns to landscape while it is shown.
    'expo-screen-orientation',
    // Photos for help-desk requests come through the system picker, which needs no storage right.
    [
      'expo-image-picker',
      {
        photosPermission: 'Photos you choose are attached to your help-desk request.',
        cameraPermission: 'Photos you take are attached to your help-desk request.',
        microphonePermission: false,
      },
    ],
    'expo-document-picker',
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    '@config-plugins/react-native-blob-util',
    '@config-plugins/react-native-pdf',
    ...(signInPlugins ?? []),
  ],
  extra: { edition },
});
