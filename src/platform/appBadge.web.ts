import type { SetAppBadge } from './appBadge.types';

// A browser tab has no app icon to mark.
export const setAppBadge: SetAppBadge = async () => undefined;
