import { EDITION_IDS } from '../config/editions';
import { settings } from '../config/settings';

// A browser has no bundle identifier: the build's edition setting stands in for it, so the
// edition logic runs unchanged. The Android identifier is used for the Latvian edition.
export const bundleId: string = EDITION_IDS[settings.edition].android;
