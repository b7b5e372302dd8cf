import type { LanguageResources, TextTable } from './TextTable';

// Texts of the app's own that the server's text groups do not carry (error notes, accessible
// names of icon buttons). They fill gaps in whatever texts a language got, so a key the server
// does not know never shows bare; languages without a table of their own take the Lithuanian.
export const appOwnTextsLt: TextTable = {
  app_accessibility: {
    BACK: 'Atgal',
    CLOSE: 'Uždaryti',
    OPEN_MENU: 'Atidaryti meniu',
    NOTIFICATIONS: 'Pranešimai',
    LIVE_CHAT: 'Pokalbis su konsultantu',
    SHOW_PASSWORD: 'Rodyti slaptažodį',
  },
  app_bills: {
    BANKS_LOAD_ERROR: 'Nepavyko gauti bankų sąrašo',
    DOWNLOAD_ERROR: 'Nepavyko atsisiųsti sąskaitos',
    PERLAS_NOT_AVAILABLE: 'Mokėjimai per Dwelvin Pay netrukus bus pasiekiami',
  },
  app_screen_error: {
    TITLE: 'Kažkas nepavyko',
    TEXT: 'Šio lango nepavyko parodyti. Bandykite dar kartą.',
    RETRY: 'Bandyti dar kartą',
  },
};

export const appOwnTextsLv: TextTable = {
  app_accessibility: {
    BACK: 'Atpakaļ',
    CLOSE: 'Aizvērt',
    OPEN_MENU: 'Atvērt izvēlni',
    NOTIFICATIONS: 'Paziņojumi',
    LIVE_CHAT: 'Tērzēšana ar konsultantu',
    SHOW_PASSWORD: 'Rādīt paroli',
  },
  app_bills: {
    BANKS_LOAD_ERROR: 'Neizdevās ielādēt banku sarakstu',
    DOWNLOAD_ERROR: 'Neizdevās lejupielādēt rēķinu',
    PERLAS_NOT_AVAILABLE: 'Maksājumi ar Dwelvin Pay drīz būs pieejami',
  },
  app_screen_error: {
    TITLE: 'Kaut kas nogāja greizi',
    TEXT: 'Šo logu neizdevās parādīt. Mēģiniet vēlreiz.',
    RETRY: 'Mēģināt vēlreiz',
  },
};

const TABLES: Readonly<Record<string, TextTable>> = { lt: appOwnTextsLt, lv: appOwnTextsLv };

/** The app's own texts for a language. */
export function appOwnTexts(lng: string): TextTable {
  return TABLES[lng] ?? appOwnTextsLt;
}

/**
 * The language's texts with the app's own filled in where they lack a key; a text the source
 * has always wins.
 */
export function withAppOwnTexts(
  resources: LanguageResources | undefined,
  lng: string,
  namespace = 'translations',
): LanguageResources {
  const held = resources ?? {};
  const texts = { ...(held[namespace] ?? {}) };
  for (const [group, own] of Object.entries(appOwnTexts(lng))) {
    texts[group] = { ...own, ...(texts[group] ?? {}) };
  }
  return { ...held, [namespace]: texts };
}
