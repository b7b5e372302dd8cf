/*
 * Gathers the edition's two names into one readonly object.
 */
import { APP_NAME, DISPLAY_NAME } from '../config/editions';

export const appManifest = { name: APP_NAME, displayName: DISPLAY_NAME } as const;
