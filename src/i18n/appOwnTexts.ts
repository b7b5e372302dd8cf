import { settings } from '../config/settings';
import type { LanguageResources, TextTable } from './TextTable';

// Texts of the app's own that the server's text groups do not carry (error notes, accessible
// names of icon buttons). They fill gaps in whatever texts a language got, so a key the server
// does not know never shows bare; languages without a table of their own take the edition's.
export const appOwnTextsLt: TextTable = {
  app_accessibility: {
    BACK: 'Atgal',
    CLOSE: 'Uždaryti',
    OPEN_MENU: 'Atidaryti meniu',
    NOTIFICATIONS: 'Pranešimai',
    LIVE_CHAT: 'Pokalbis su konsultantu',
    SHOW_PASSWORD: 'Rodyti slaptažodį',
    LOADING: 'Įkeliama',
  },
  app_bills: {
    BANKS_LOAD_ERROR: 'Nepavyko gauti bankų sąrašo',
    DOWNLOAD_ERROR: 'Nepavyko atsisiųsti sąskaitos',
    PERLAS_NOT_AVAILABLE: 'Mokėjimai per Dwelvin Pay netrukus bus pasiekiami',
  },
  app_contract_select: {
    OBJECTS: 'Sutarties objektai',
    SEARCH: 'Ieškoti',
  },
  app_contracts: {
    CLOSE: 'Uždaryti',
    EDIT_CONTRACT: 'Redaguoti sutartį',
    // Asked for by the contract card through the translator its list hands down.
    OBJECTS: 'Sutarties objektai',
  },
  app_customer_form: {
    FILE_NOT_SENDABLE: 'Šio failo nepavyko pridėti. Pašalinkite jį ir pasirinkite iš naujo',
    REMOVE_FILE: 'Pašalinti failą',
  },
  app_home_tab: {
    DEFAULT_ERROR_TITLE: 'Klaida',
    DEFAULT_ERROR_SUBTITLE: 'Nepavyko įkelti duomenų. Bandykite dar kartą',
  },
  app_messages: {
    CHAT_FAIL: 'Nepavyko pradėti pokalbio. Bandykite dar kartą',
    DOWNLOAD_FAIL: 'Nepavyko atsisiųsti failo. Bandykite dar kartą',
    FILTER_BUTTON: 'Filtrai',
    LOAD_FAIL: 'Nepavyko įkelti pranešimų. Bandykite dar kartą',
    OPEN_FAIL: 'Nepavyko atidaryti pranešimo. Bandykite dar kartą',
    REMOVE_FILTER: 'Pašalinti filtrą',
  },
  app_new_request: {
    DEFAULT_ERROR_TITLE: 'Klaida',
    DEFAULT_ERROR_SUBTITLE: 'Nepavyko išsiųsti užklausos. Bandykite dar kartą',
  },
  app_offers_tab: {
    LINK_OPEN_ERROR: 'Šios nuorodos atidaryti nepavyko',
    GALLERY_PREVIOUS: 'Ankstesnė nuotrauka',
    GALLERY_PICTURE: 'Nuotrauka',
    GALLERY_NEXT: 'Kita nuotrauka',
  },
  app_requests_tab: {
    FILTERS: 'Filtrai',
  },
  app_screen_error: {
    TITLE: 'Kažkas nepavyko',
    TEXT: 'Šio lango nepavyko parodyti. Bandykite dar kartą.',
    RETRY: 'Bandyti dar kartą',
  },
  app_services_tab: {
    DOWNLOAD: 'Atsisiųsti',
    MENU: 'Meniu',
    PAY_CONSENT_ERROR: 'Nepavyko išsaugoti sutikimo. Bandykite dar kartą',
    SAVE_ERROR: 'Nepavyko išsaugoti failo',
    SCANNER_NOT_AVAILABLE: 'Šiame įrenginyje kodų nuskaityti negalima',
    TORCH: 'Žibintuvėlis',
  },
  // Screens that cannot show what they were opened for: what happened and the way on.
  app_screen_notices: {
    CAMERA_NOT_ALLOWED: 'Kad galėtumėte nuskaityti kodą, leiskite programėlei naudotis kamera',
    OPEN_SETTINGS: 'Atidaryti nustatymus',
    PAGE_NOT_AVAILABLE: 'Šis puslapis šiuo metu nepasiekiamas',
    GO_BACK: 'Grįžti atgal',
    TICKET_LOAD_FAIL: 'Nepavyko įkelti užklausos',
    RETRY: 'Bandyti dar kartą',
    DOCUMENT_CATEGORY: 'Dokumentai',
    ALL_DOCUMENTS: 'Visi dokumentai',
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
    LOADING: 'Notiek ielāde',
  },
  app_bills: {
    BANKS_LOAD_ERROR: 'Neizdevās ielādēt banku sarakstu',
    DOWNLOAD_ERROR: 'Neizdevās lejupielādēt rēķinu',
    PERLAS_NOT_AVAILABLE: 'Maksājumi ar Dwelvin Pay drīz būs pieejami',
  },
  app_contract_select: {
    OBJECTS: 'Līguma objekti',
    SEARCH: 'Meklēt',
  },
  app_contracts: {
    CLOSE: 'Aizvērt',
    EDIT_CONTRACT: 'Rediģēt līgumu',
    OBJECTS: 'Līguma objekti',
  },
  app_customer_form: {
    FILE_NOT_SENDABLE: 'Šo failu neizdevās pievienot. Noņemiet to un izvēlieties vēlreiz',
    REMOVE_FILE: 'Noņemt failu',
  },
  app_home_tab: {
    DEFAULT_ERROR_TITLE: 'Kļūda',
    DEFAULT_ERROR_SUBTITLE: 'Neizdevās ielādēt datus. Mēģiniet vēlreiz',
  },
  app_messages: {
    CHAT_FAIL: 'Neizdevās sākt sarunu. Mēģiniet vēlreiz',
    DOWNLOAD_FAIL: 'Neizdevās lejupielādēt failu. Mēģiniet vēlreiz',
    FILTER_BUTTON: 'Filtri',
    LOAD_FAIL: 'Neizdevās ielādēt ziņojumus. Mēģiniet vēlreiz',
    OPEN_FAIL: 'Neizdevās atvērt ziņojumu. Mēģiniet vēlreiz',
    REMOVE_FILTER: 'Noņemt filtru',
  },
  app_new_request: {
    DEFAULT_ERROR_TITLE: 'Kļūda',
    DEFAULT_ERROR_SUBTITLE: 'Neizdevās nosūtīt pieteikumu. Mēģiniet vēlreiz',
  },
  app_offers_tab: {
    LINK_OPEN_ERROR: 'Šo saiti neizdevās atvērt',
    GALLERY_PREVIOUS: 'Iepriekšējais attēls',
    GALLERY_PICTURE: 'Attēls',
    GALLERY_NEXT: 'Nākamais attēls',
  },
  app_requests_tab: {
    FILTERS: 'Filtri',
  },
  app_screen_error: {
    TITLE: 'Kaut kas nogāja greizi',
    TEXT: 'Šo logu neizdevās parādīt. Mēģiniet vēlreiz.',
    RETRY: 'Mēģināt vēlreiz',
  },
  app_services_tab: {
    DOWNLOAD: 'Lejupielādēt',
    MENU: 'Izvēlne',
    PAY_CONSENT_ERROR: 'Neizdevās saglabāt piekrišanu. Mēģiniet vēlreiz',
    SAVE_ERROR: 'Neizdevās saglabāt failu',
    SCANNER_NOT_AVAILABLE: 'Šajā ierīcē kodus nolasīt nav iespējams',
    TORCH: 'Lukturītis',
  },
  // Screens that cannot show what they were opened for: what happened and the way on.
  app_screen_notices: {
    CAMERA_NOT_ALLOWED: 'Lai nolasītu kodu, atļaujiet lietotnei izmantot kameru',
    OPEN_SETTINGS: 'Atvērt iestatījumus',
    PAGE_NOT_AVAILABLE: 'Šī lapa pašlaik nav pieejama',
    GO_BACK: 'Atgriezties',
    TICKET_LOAD_FAIL: 'Neizdevās ielādēt pieteikumu',
    RETRY: 'Mēģināt vēlreiz',
    DOCUMENT_CATEGORY: 'Dokumenti',
    ALL_DOCUMENTS: 'Visi dokumenti',
  },
};

const TABLES: Readonly<Record<string, TextTable>> = { lt: appOwnTextsLt, lv: appOwnTextsLv };

/** The app's own texts for a language; a language without a table takes the edition's. */
export function appOwnTexts(lng: string): TextTable {
  return TABLES[lng] ?? TABLES[settings.edition] ?? appOwnTextsLt;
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
