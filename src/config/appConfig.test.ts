/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ExpoConfig } from 'expo/config';

type ConfigModule = {
  default: (context: { config: Partial<ExpoConfig> }) => ExpoConfig;
  ANDROID_PERMISSIONS: Record<string, string>;
  ANDROID_BLOCKED_PERMISSIONS: string[];
};

const SETTING_NAMES = [
  'EDITION',
  'EXPO_PUBLIC_EDITION',
  'EXPO_PUBLIC_APP_BUILD',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
];

/** The app config as `expo` evaluates it with exactly these build settings. */
function configWith(env: Record<string, string>): { config: ExpoConfig; module: ConfigModule } {
  const saved = Object.fromEntries(SETTING_NAMES.map((name) => [name, process.env[name]]));
  for (const name of SETTING_NAMES) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let module: ConfigModule | undefined;
    jest.isolateModules(() => {
      module = require('../../app.config') as ConfigModule;
    });
    return { config: module!.default({ config: {} }), module: module! };
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

const pluginOptions = (config: ExpoConfig, name: string) =>
  (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1] as
    Record<string, unknown> | undefined;

describe('app config', () => {
  test.each([
    ['lt', {}, 'com.quenfell.halvrik', 'com.quenfell.halvrik'],
    ['lt', { EDITION: 'lt' }, 'com.quenfell.halvrik', 'com.quenfell.halvrik'],
    ['lv', { EDITION: 'lv' }, 'lv.larkhomeapp', 'lv.dorvaltis'],
    ['lv', { EXPO_PUBLIC_EDITION: 'lv' }, 'lv.larkhomeapp', 'lv.dorvaltis'],
    ['lt', { EDITION: 'xx' }, 'com.quenfell.halvrik', 'com.quenfell.halvrik'],
  ])('edition %s from %j has its identifiers and the shared name', (edition, env, android, ios) => {
    const { config } = configWith(env);
    expect(config.android?.package).toBe(android);
    expect(config.ios?.bundleIdentifier).toBe(ios);
    expect(config.name).toBe('Dwelvin');
    expect(config.scheme).toBe('dwelvin');
    expect(config.extra).toEqual({ edition });
  });

  test('sign-in kits join only with their ids, which come from the settings', () => {
    const without = configWith({}).config;
    expect(pluginNames(without)).not.toContain('react-native-fbsdk-next');
    expect(pluginNames(without)).not.toContain('@react-native-google-signin/google-signin');

    const withIds = configWith({
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123-abc.apps.googleusercontent.com',
      EXPO_PUBLIC_FACEBOOK_APP_ID: '987',
      EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'client-token',
    }).config;
    expect(pluginOptions(withIds, '@react-native-google-signin/google-signin')).toEqual({
      iosUrlScheme: 'com.googleusercontent.apps.123-abc',
    });
    expect(pluginOptions(withIds, 'react-native-fbsdk-next')).toMatchObject({
      appID: '987',
      clientToken: 'client-token',
      scheme: 'fb987',
    });
  });

  test('no key, token or DSN is built in', () => {
    const text = JSON.stringify(configWith({}).config);
    expect(text).not.toMatch(/https?:\/\/[^"]*@|sentry\.io|[A-Za-z0-9_-]{32,}/);
    expect(text).not.toMatch(/"(clientToken|apiKey|dsn|authToken)":"[^"]+"/i);
  });

  test('every Android permission kept has a reason, and the unused ones are blocked', () => {
    const { config, module } = configWith({});
    expect(config.android?.permissions).toEqual(Object.keys(module.ANDROID_PERMISSIONS));
    for (const reason of Object.values(module.ANDROID_PERMISSIONS)) {
      expect(reason.length).toBeGreaterThan(10);
    }
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECORD_AUDIO',
      ]),
    );
    const kept = new Set(config.android?.permissions);
    expect(module.ANDROID_BLOCKED_PERMISSIONS.filter((name) => kept.has(name))).toEqual([]);
  });
});
