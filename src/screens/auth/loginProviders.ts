import type { SocialSignInProvider } from '../../platform/socialSignIn.types';
import type { LoginSettings } from '../../store/appTypes';

/** The provider buttons of the login screen, in their order, with the switch each needs. */
const BUTTONS: { provider: SocialSignInProvider; setting: keyof LoginSettings }[] = [
  { provider: 'facebook', setting: 'isFacebookLoginEnabledForApp' },
  { provider: 'google', setting: 'isGoogleLoginEnabledForApp' },
  { provider: 'apple', setting: 'isAppleLoginEnabledForApp' },
];

/** A provider is offered when the server switches it on and this device can run it. */
export function loginProviders(
  settings: LoginSettings,
  isAvailable: (provider: SocialSignInProvider) => boolean,
): SocialSignInProvider[] {
  return BUTTONS.filter(({ provider, setting }) => settings[setting] && isAvailable(provider)).map(
    ({ provider }) => provider,
  );
}
