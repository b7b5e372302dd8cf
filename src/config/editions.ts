// Identifiers and names of the two editions. The JSON is shared with app.config.ts, which
// loads it at build time, so the build and the running app agree on them.
import editions from './editions.json';

export const APP_NAME = editions.appName;
export const DISPLAY_NAME = editions.displayName;
export const URL_SCHEME = editions.urlScheme;
export const EDITION_IDS = editions.ids;
