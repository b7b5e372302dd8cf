/*
 * Runs loginProviders with the isAvailable functions of the native and the browser sign-in module,
 * so the table checks the server's switches and the device's abilities together. A row names a
 * device and a set of switches. availabilityOn puts Platform.OS or the shared settings object into
 * that device's condition and hands back the module's check, which loginProviders then calls for
 * the buttons that are switched on. Both changes are global to the file, so afterEach undoes them
 * before the next row runs.
 */
import { Platform } from 'react-native';

import { settings } from '../../config/settings';
// The linter resolves the plain name to the browser file; under Jest it is the native one.
// eslint-disable-next-line import/no-duplicates
import { socialSignIn as nativeSignIn } from '../../platform/socialSignIn';
import type { SocialSignInProvider } from '../../platform/socialSignIn.types';
// eslint-disable-next-line import/no-duplicates
import { socialSignIn as webSignIn } from '../../platform/socialSignIn.web';
import type { LoginSettings } from '../../store/appTypes';
import { loginProviders } from './loginProviders';

// Which provider buttons the login screen offers: the server's switches × what the device runs.

const on = (...providers: SocialSignInProvider[]): LoginSettings => ({
  isFacebookLoginEnabledForApp: providers.includes('facebook'),
  isGoogleLoginEnabledForApp: providers.includes('google'),
  isAppleLoginEnabledForApp: providers.includes('apple'),
  isRegistrationEnabledForApp: true,
});
const ALL = on('facebook', 'google', 'apple');

type Device = 'ios' | 'android' | 'web, stand-in page' | 'web, no client ids';

/**
 * Another name for the same object, not a copy: a write through it is seen wherever settings is
 * read.
 */
const configurable = settings;
/**
 * Set while Platform.OS is replaced and null otherwise, so the web rows leave nothing here to
 * undo.
 */
let restorePlatform: (() => void) | null = null;

/**
 * Must run before loginProviders, because it changes the surroundings first and returns the check
 * to use in them.
 */
function availabilityOn(device: Device) {
  if (device === 'ios' || device === 'android') {
    restorePlatform = jest.replaceProperty(Platform, 'OS', device).restore;
    return nativeSignIn.isAvailable;
  }
  // Both web devices get the same two ids, so the address set below is the one setting in which
  // they differ.
  Object.assign(settings, { googleWebClientIdLt: '', facebookAppId: '' });
  if (device === 'web, stand-in page')
    configurable.signInStandInUrl = 'http://127.0.0.1:1/stand-in';
  return webSignIn.isAvailable;
}

/**
 * A shallow copy taken while the file loads, before a row has changed anything; afterEach writes
 * these values back into the same object.
 */
const saved = { ...settings };
afterEach(() => {
  restorePlatform?.();
  restorePlatform = null;
  Object.assign(settings, saved);
});

// The expected lists are in the order of the buttons, which toEqual compares too. Android with the
// three switches on gives facebook and google, since apple fails the device check; with apple
// alone switched on the same check leaves an empty list.
it.each<[Device, LoginSettings, SocialSignInProvider[]]>([
  ['ios', ALL, ['facebook', 'google', 'apple']],
  ['android', ALL, ['facebook', 'google']],
  ['web, stand-in page', ALL, ['facebook', 'google']],
  ['web, no client ids', ALL, []],
  ['ios', on('apple'), ['apple']],
  ['android', on('apple'), []],
  ['ios', on('google'), ['google']],
  ['web, stand-in page', on('facebook'), ['facebook']],
  ['ios', on(), []],
  ['web, stand-in page', on(), []],
])('%s with %j → %j', (device, switches, expected) => {
  expect(loginProviders(switches, availabilityOn(device))).toEqual(expected);
});
