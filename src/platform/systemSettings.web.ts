import type { OpenSystemSettings } from './systemSettings.types';

// A browser's site permissions are the browser's own; no page can open them.
export const openSystemSettings: OpenSystemSettings = null;
