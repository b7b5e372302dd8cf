// Fixed values of the app: the edition chosen by the bundle identifier and the enumerations
// that several features share. Everything is settled when the module loads.
import { RouteNames } from '../app/RouteNames';
import { bundleId } from '../platform/bundleId';
import { EDITION_IDS } from './editions';
import { settings } from './settings';

export const APP_ID_LT: string = EDITION_IDS.lt.android;
export const APP_ID_LV: string = EDITION_IDS.lv.android;
export const APP_ID_LV_IOS: string = EDITION_IDS.lv.ios;

/** The running app's bundle identifier. */
export const bundleID: string = bundleId;

const isLt = () => bundleID === APP_ID_LT;
const isLvAndroid = () => bundleID === APP_ID_LV;
const isLvIos = () => bundleID === APP_ID_LV_IOS;
const isLv = () => isLvAndroid() || isLvIos();

// The https form opens the Play Store app where it exists and the store's web page elsewhere.
const playStoreLink = (id: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;

export function getAppleStoreUrl(): string {
  if (isLt()) return settings.appleStoreUrlLt;
  if (isLvIos()) return settings.appleStoreUrlLv;
  return '';
}

export function getGooglePlayStoreUrl(): string {
  if (isLt()) return playStoreLink(APP_ID_LT);
  if (isLvAndroid()) return playStoreLink(APP_ID_LV);
  return '';
}

export function getGoogleWebClientID(): string {
  if (isLt()) return settings.googleWebClientIdLt;
  if (isLv()) return settings.googleWebClientIdLv;
  return '';
}

export function getDefaultLanguageCode(): string {
  if (isLt()) return 'lt';
  if (isLv()) return 'lv';
  return '';
}

/** Public web roots for the dev, test and production servers, in that order. */
export function getWebUrls(): string[] {
  if (isLt()) return [...settings.webUrlsLt];
  if (isLv()) return [...settings.webUrlsLv];
  return [];
}

export const APPLE_STORE_URL = getAppleStoreUrl();
export const GOOGLE_PLAY_STORE_URL = getGooglePlayStoreUrl();
export const GOOGLE_WEB_CLIENT_ID = getGoogleWebClientID();
export const DEFAULT_LANGUAGE = getDefaultLanguageCode();
export const WEB_URLS = getWebUrls();

/** Unlocks the hidden environment switcher; empty means the switcher never opens its list. */
export const DEV_KEY = settings.devKey;
export const GOOGLE_IOS_CLIENT_ID = settings.googleIosClientId;
export const FACEBOOK_APP_ID = settings.facebookAppId;
export const FACEBOOK_CLIENT_TOKEN = settings.facebookClientToken;

export const VENDOR_MODULE_BILLS = 'bill';
export const VENDOR_MODULE_POLLS = 'poll';
export const VENDOR_MODULE_METERS = 'meter';
export const VENDOR_MODULE_DOCUMENTS = 'documents';
export const VENDOR_MODULE_MY_HOUSE = 'my_house';
export const VENDOR_MODULE_FAQ = 'faq';
export const VENDOR_MODULE_SELF_SERVICE = 'self_service';
export const VENDOR_MODULE_DWELVIN_PAY = 'dwelvin_pay';
export const VENDOR_MODULE_OFFERS = 'offers';
export const VENDOR_MODULE_MESSAGES = 'messages';
export const VENDOR_MODULE_HELP_DESK = 'help_desk';
export const VENDOR_MODULE_MY_CONTRACT = 'my_contract';

export const VENDOR_MODULES = [
  VENDOR_MODULE_BILLS,
  VENDOR_MODULE_POLLS,
  VENDOR_MODULE_METERS,
  VENDOR_MODULE_DOCUMENTS,
  VENDOR_MODULE_MY_HOUSE,
  VENDOR_MODULE_FAQ,
  VENDOR_MODULE_SELF_SERVICE,
  VENDOR_MODULE_DWELVIN_PAY,
  VENDOR_MODULE_OFFERS,
  VENDOR_MODULE_MESSAGES,
  VENDOR_MODULE_HELP_DESK,
  VENDOR_MODULE_MY_CONTRACT,
] as const;

export type VendorModule = (typeof VENDOR_MODULES)[number];

/** Profile unread counts whose sum is the app-icon badge. */
export const NOTIFICATION_KEYS = [
  'messages',
  'news',
  'work',
  'calculation',
  'perlas',
  'personal',
  'specialOffers',
] as const;

export const ITEM_TYPE_VENDOR_MENU = 1;
export const ITEM_TYPE_CONTRACT = 2;
export const ITEM_TYPE_LANGUAGE_MENU = 3;
export const ITEM_TYPE_SPECIAL_OFFER = 4;
export const ITEM_TYPE_DOCUMENT = 5;
export const ITEM_TYPE_BILLS = 6;
export const ITEM_TYPE_MESSAGE = 7;
export const ITEM_TYPE_MESSAGE_TYPE = 8;
export const ITEM_TYPE_REQUEST = 9;

export const OFFER_WITHOUT_BUTTON = 'offer_without_button';
export const OFFER_WITH_BUTTON = 'offer_with_button';
export const OFFER_WITH_LINK = 'offer_with_link';
export const OFFER_WITH_FORM = 'offer_with_form';

export const OFFER_CONTENT_PARAGRAPH = 'paragraph';
export const OFFER_CONTENT_TABS = 'tabs';
export const OFFER_CONTENT_GALLERY = 'gallery';
export const OFFER_CONTENT_VIDEO = 'video';
export const OFFER_CONTENT_CARDS = 'cards';

/** Message type filter: filter id n (2 to 8) is at position n − 2; id 1 (all types) sends nothing. */
export const MESSAGE_TYPES_FILTER = [
  'personal',
  'news',
  'work',
  'calculation',
  'perlas',
  'calculation&calculationType=calculationFunds',
  'calculation&calculationType=calculationPayments',
] as const;

/** Read filter: id 2 "read", id 3 "unread", at position id − 2. */
export const MESSAGE_READ_TYPES_FILTER = ['read', 'unread'] as const;

export const OWNER_TYPES = ['owner', 'tenant', 'payer'] as const;
export const CONTRACT_PROPERTY_TYPES = ['apartment_only', 'apartment_with_addons'] as const;
export const BILL_PAYER_TYPES = [
  'new_owner',
  'previous_owner',
  'new_owner_after_purchase',
] as const;
export const BILL_SENDING_TYPES = ['paper', 'digital'] as const;

/** Parallel lists: the extension at position i has the MIME type at position i. */
export const ALLOWED_UPLOAD_FILE_TYPES = ['pdf'];
export const ALLOWED_UPLOAD_FILE_MIME_TYPES = ['application/pdf'];

export const ROUTE_MAIN = 'main';
export const ROUTE_WEB = 'web';
export const ROUTE_DOKOBIT = 'dokobit';
export const ROUTE_PERLAS = 'perlas';
export const ROUTE_BANKS_SELECT = 'banks_select';

/**
 * The organization area's main screens, by the route name that the area's `screen` holds: the
 * area's back arrow never runs a nested back action on them.
 */
export const mainVendorSubmenuRoutes: string[] = [
  RouteNames.REQUESTS,
  RouteNames.MY_CONTRACTS,
  RouteNames.VENDOR_HOME,
  RouteNames.POLLS,
  RouteNames.METERS,
  RouteNames.DOCUMENTS,
  RouteNames.NOTIFICATIONS,
];

/** Return-page patterns of a payment, each matched as a substring of the address. */
export const SUCCESS_SCHEMES = [
  'status/success',
  'payments/success',
  'status=success',
  'payments=success',
  'invoices',
  'saskaitos',
  'statusGroup=completed',
];

export const PROCESSING_SCHEMES = [
  'status/processing',
  'status=processing',
  'status=started',
  'status=pending',
  'status=created',
  'statusGroup=started',
  'statusGroup=pending',
];

export const FAIL_SCHEMES = [
  'payments/cancel',
  'payments/return',
  'payments/error',
  'payments/back',
  'status/canceled',
  'status/failed',
  'payments=cancel',
  'payments=return',
  'payments=error',
  'payments=back',
  'status=canceled',
  'status=failed',
  'statusGroup=failed',
];
