import dayjs from 'dayjs';
import lt from 'dayjs/locale/lt';
import lv from 'dayjs/locale/lv';
import ru from 'dayjs/locale/ru';

import { settings } from '../config/settings';

// Registered by hand from the imported objects: a bare side-effect import of a locale is dropped
// by the browser build's tree shaking (or registers on another copy of dayjs), leaving English.
const LOCALES = { lt, lv, ru } as const;
for (const locale of Object.values(LOCALES)) dayjs.locale(locale, undefined, true);

/** The locale name the date formatter uses for an app language. */
export function dateLocaleName(lng: string): string {
  const base = lng.toLowerCase().split(/[-_]/)[0] ?? '';
  if (base === 'en' || base in LOCALES) return base;
  // A language without month names of its own takes the edition's rather than English.
  return settings.edition;
}

/** Sets the global date locale for an app language. */
export function setDateLocale(lng: string): void {
  dayjs.locale(dateLocaleName(lng));
}
