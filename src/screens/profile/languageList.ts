import type { ImageSourcePropType } from 'react-native';

export interface LanguageEntry {
  code: string;
  title: string;
}

/** Language code → display name, as the texts' language group holds it. */
export type LanguageNames = Record<string, unknown>;

// The Latvian edition's production server offers exactly these two.
const LV_PROD_CODES = ['lv', 'ru'];

/**
 * The languages the screen lists: on the Latvian edition's production server exactly lv and ru
 * (a name the group lacks stays empty); otherwise every entry of the group in its order.
 */
export function languageList(
  names: LanguageNames | null,
  isLatvianEdition: boolean,
  environmentTitle: string,
): LanguageEntry[] {
  const group = names ?? {};
  const titleOf = (code: string) =>
    typeof group[code] === 'string' ? (group[code] as string) : '';
  if (isLatvianEdition && environmentTitle === 'PROD') {
    return LV_PROD_CODES.map((code) => ({ code, title: titleOf(code) }));
  }
  return Object.keys(group).map((code) => ({ code, title: titleOf(code) }));
}

/** The group as a record of names, or null when the loaded texts lack it. */
export function languageNames(value: unknown): LanguageNames | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as LanguageNames;
}

/** The settings' codes, for when the texts carry no language group (built-in tables only). */
export function fallbackLanguageNames(availableLanguages: unknown, current: string): LanguageNames {
  const codes =
    typeof availableLanguages === 'string'
      ? availableLanguages.split(';').filter((code) => code !== '')
      : [];
  const list = codes.length > 0 ? codes : [current];
  return Object.fromEntries(list.map((code) => [code, code.toUpperCase()]));
}

const FLAGS: Record<string, ImageSourcePropType> = {
  ru: require('../../assets/images/flags/ru.png'),
  en: require('../../assets/images/flags/en.png'),
  lt: require('../../assets/images/flags/lt.png'),
  pl: require('../../assets/images/flags/pl.png'),
  lv: require('../../assets/images/flags/lv.png'),
};

/** A code's flag; codes without one get none. */
export function languageFlag(code: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(FLAGS, code) ? FLAGS[code] : undefined;
}
