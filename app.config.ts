import type { ConfigContext, ExpoConfig } from 'expo/config';

import editions from './src/config/editions.json';

const edition = (process.env.EDITION ?? process.env.EXPO_PUBLIC_EDITION) === 'lv' ? 'lv' : 'lt';
const ids = editions.ids[edition];
const build = process.env.EXPO_PUBLIC_APP_BUILD ?? '1';
const googleIosClientId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '';
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '';
const facebookClientToken = process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? '';
// Error-report upload of source maps at native build time; names only, the token stays in CI.
const sentryOrganization = process.env.SENTRY_ORG || 'dwelvin';
const sentryProject = process.env.SENTRY_PROJECT || editions.appName;

// One camera text for both uses, since iOS shows a single description for the camera.
const cameraText =
  'The camera reads the barcode of a bill you pay and takes photos for your help-desk requests.';

/** Every Android permission the app keeps, with the reason it needs it. */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'Every screen talks to the server.',
  'android.permission.ACCESS_NETWORK_STATE': 'Cached texts are used while the phone is offline.',
  'android.permission.CAMERA': cameraText,
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'Bills and documents are saved to Downloads on Android 9 and older.',
  'android.permission.VIBRATE': 'Notifications that update the app badge may vibrate.',
};

/** Permissions that libraries ask for and the app never uses. */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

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
    permissions: Object.keys(ANDROID_PERMISSIONS),
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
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
    // The token is kept in the keychain without biometrics, so no Face ID text is asked for.
    ['expo-secure-store', { faceIDPermission: false }],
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
    ['@sentry/react-native/expo', { organization: sentryOrganization, project: sentryProject }],
    // Barcode scanning of bills only: no microphone, no video recording.
    [
      'expo-camera',
      {
        cameraPermission: cameraText,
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
        cameraPermission: cameraText,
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
