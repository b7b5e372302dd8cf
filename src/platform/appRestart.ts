/*
 * Restarts the native app by having Expo reload its JavaScript.
 */
import { reloadAppAsync } from 'expo';

import type { RestartApp } from './appRestart.types';

export const restartApp: RestartApp = async () => {
  await reloadAppAsync();
};
