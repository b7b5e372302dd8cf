/*
 * Restarts the browser build by reloading the page in place.
 */
import type { RestartApp } from './appRestart.types';

export const restartApp: RestartApp = async () => {
  window.location.reload();
};
