import dayjs from 'dayjs';
import 'dayjs/locale/lt';
import 'dayjs/locale/lv';
import 'dayjs/locale/ru';

// Languages the date formatter has month and weekday names for; English is dayjs's own.
const DATE_LOCALES = new Set(['lt', 'lv', 'ru', 'en']);

/** Sets the global date locale for an app language; unknown languages get English names. */
export function setDateLocale(lng: string): void {
  const base = lng.toLowerCase().split(/[-_]/)[0] ?? '';
  dayjs.locale(DATE_LOCALES.has(base) ? base : 'en');
}
