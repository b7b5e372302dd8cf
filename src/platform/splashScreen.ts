/*
 * Wraps the native splash screen: a failure to keep it up is swallowed, while hideSplash passes
 * its failure on.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenControl } from './splashScreen.types';

export const splashScreen: SplashScreenControl = {
  keepSplash() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async hideSplash() {
    await SplashScreen.hideAsync();
  },
};
