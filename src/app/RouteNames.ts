// The one table of route names. A route is registered and opened by its value; a few values
// are lower-case because organization links and menu modules carry them as they stand.
export const RouteNames = {
  // Root navigator
  AUTH_STACK: 'AUTH_STACK',
  APP_STACK: 'AUTH_STACK',
  REQUEST_DETAILS: 'REQUEST_DETAILS',
  USER_TERM_WEBVIEW_MODAL: 'USER_TERM_WEBVIEW_MODAL',
  TERMS_WEBVIEW_MODAL: 'TERMS_WEBVIEW_MODAL',
  PRIVACY_WEBVIEW_MODAL: 'PRIVACY_WEBVIEW_MODAL',
  FAQ_WEBVIEW_MODAL: 'FAQ_WEBVIEW_MODAL',
  WEB_MODAL: 'WEB_MODAL',
  ADD_CONTRACT: 'ADD_CONTRACT',
  ADD_CONTRACT_FAIL: 'ADD_CONTRACT_FAIL',
  SELF_SERVICES: 'SELF_SERVICES',
  EDIT_CONTRACT: 'EDIT_CONTRACT',
  USER_CONTRACT: 'USER_CONTRACT',
  SELECT_CONTRACT_MODAL: 'SELECT_CONTRACT_MODAL',
  DWELVIN_PAY: 'dwelvin_pay',
  POLLS_SIGNATURE: 'POLLS_SIGNATURE',
  PDF_FILE_VIEW: 'PDF_FILE_VIEW',
  APP_UPDATE_SCREEN: 'APP_UPDATE_SCREEN',
  ACCOUNT_DELETE_CONFIRMATION: 'ACCOUNT_DELETE_CONFIRMATION',
  ACCOUNT_DELETE_ERROR: 'ACCOUNT_DELETE_ERROR',
  OBJECTS_LIST: 'OBJECTS_LIST',
  LIVE_CHAT: 'LIVE_CHAT',
  PAYMENT: 'PAYMENT',
  PERLAS_FAQ: 'PERLAS_FAQ',
  SCANNER: 'SCANNER',
  APP_MAINTENANCE_SCREEN: 'APP_MAINTENANCE_SCREEN',

  // Login stack
  LOGIN: 'LOGIN',
  REGISTER: 'REGISTER',
  USER_FORM: 'USER_FORM',
  FORGOT_PASSWORD: 'FORGOT_PASSWORD',

  // Drawer and tabs
  HOME_STACK: 'HOME_STACK',
  PROFILE_STACK: 'PROFILE_STACK',
  SPECIAL_STACK: 'SPECIAL_STACK',
  SERVICES: 'SERVICES',

  // Profile tab
  PROFILE: 'PROFILE',
  PERSONAL_DATA: 'PERSONAL_DATA',
  AGREEMENTS: 'AGREEMENTS',
  LANGUAGE: 'LANGUAGE',
  CONTRACTS: 'CONTRACTS',

  // Offers tab
  OFFERS: 'offers',
  OFFERS_DETAILS: 'OFFERS_DETAILS',
  OFFERS_FORM: 'OFFERS_FORM',

  // Services tab
  TERMINAL: 'TERMINAL',

  // Home tab
  HOME: 'HOME',
  BILLS_FILE: 'BILLS_FILE',
  NOTIFICATIONS: 'messages',
  NOTIFICATION: 'NOTIFICATION',
  MY_HOUSE: 'my-house',
  DOCUMENTS: 'documents',
  VENDOR_SELECTION: 'VENDOR_SELECTION',
  WEB_SCREEN: 'WEB_SCREEN',
  TH_SERVICES: 'TH_SERVICES',
  COMMUNITY_SELECTION: 'COMMUNITY_SELECTION',
  VENDOR: 'self_service',

  // Organization area
  REQUESTS: 'help-desk',
  NEW_REQUEST: 'NEW_REQUEST',
  MY_CONTRACTS: 'my-contract',
  VENDOR_HOME: 'VENDOR_HOME',
  POLLS: 'poll',
  POLLS_DETAILS: 'POLLS_DETAILS',
  POLLS_FILE: 'POLLS_FILE',
  METERS: 'meter',
  BILLS: 'bill',
  FAQ_WEBVIEW: 'FAQ_WEBVIEW',
  WEB: 'WEB',
  TH_SERVICES_VENDOR: 'TH_SERVICES_VENDOR',

  // Not registered by any navigator
  REQUEST_STACK: 'REQUEST_STACK',
} as const;

/**
 * Keys are the names used in code, such as `OFFERS`, while the navigators register the values,
 * such as 'offers'. The two unions are not interchangeable.
 */
export type RouteKey = keyof typeof RouteNames;
/**
 * Indexing by the whole key union gives the union of values: 'dwelvin_pay' belongs to it,
 * 'DWELVIN_PAY' does not. `AUTH_STACK` and `APP_STACK` hold the same value and collapse into one
 * member. This works only while the table stays `as const`; without it the values would widen to
 * `string`.
 */
export type RouteName = (typeof RouteNames)[RouteKey];

/**
 * Parameters of a route whose screen defines them; screens narrow their own entry with
 * `RouteProp<ParamList, name>` and a cast where needed.
 */
type Params = object | undefined;

/** A web page opened in the app. */
export interface WebPageParams {
  /**
   * Each route using this type also accepts `undefined` params, so a reader has two absences to
   * handle: no params at all, and params without an address.
   */
  customUrl?: string;
}

/** A nested screen of a stack inside a screen (React Navigation's nested navigate form). */
export interface NestedScreenParams {
  /**
   * A plain string, so the compiler does not check that the inner navigator registers a screen of
   * this name.
   */
  screen?: string;
  params?: object;
  /**
   * Lets further params travel beside `screen` and `params`. The price is that a misspelled key
   * compiles too, and anything read through it is `unknown` until narrowed.
   */
  [key: string]: unknown;
}

/**
 * Keys are computed from the route values, so changing a value in the table moves its entry here
 * as well. The lists are type aliases because React Navigation expects an index-compatible type,
 * which an interface does not satisfy.
 */
export type RootStackParamList = {
  /**
   * Also covers `APP_STACK`, whose value is the same; a separate entry for it would be a duplicate
   * key. `RootStack` registers one of the two at a time, depending on `signedIn`.
   */
  [RouteNames.AUTH_STACK]: NestedScreenParams | undefined;
  /**
   * The id may arrive as 12 or as '12', so a strict comparison needs one side converted first.
   */
  [RouteNames.REQUEST_DETAILS]: { ticketDetailsId: number | string } | undefined;
  [RouteNames.USER_TERM_WEBVIEW_MODAL]: WebPageParams | undefined;
  [RouteNames.TERMS_WEBVIEW_MODAL]: WebPageParams | undefined;
  [RouteNames.PRIVACY_WEBVIEW_MODAL]: WebPageParams | undefined;
  [RouteNames.FAQ_WEBVIEW_MODAL]: WebPageParams | undefined;
  [RouteNames.WEB_MODAL]: WebPageParams | undefined;
  [RouteNames.ADD_CONTRACT]: undefined;
  [RouteNames.ADD_CONTRACT_FAIL]: undefined;
  [RouteNames.SELF_SERVICES]: Params;
  /**
   * Unlike the ticket id above, this one is a number only.
   */
  [RouteNames.EDIT_CONTRACT]: { contractId: number } | undefined;
  [RouteNames.USER_CONTRACT]: undefined;
  [RouteNames.SELECT_CONTRACT_MODAL]: undefined;
  /**
   * Keyed 'dwelvin_pay'. `RootStack` draws this route and `PAYMENT` with the same `Payment`
   * component, this one as a modal and the other as a card.
   */
  [RouteNames.DWELVIN_PAY]: Params;
  [RouteNames.POLLS_SIGNATURE]: Params;
  [RouteNames.PDF_FILE_VIEW]: Params;
  [RouteNames.APP_UPDATE_SCREEN]: undefined;
  [RouteNames.ACCOUNT_DELETE_CONFIRMATION]: Params;
  [RouteNames.ACCOUNT_DELETE_ERROR]: undefined;
  [RouteNames.OBJECTS_LIST]: undefined;
  [RouteNames.LIVE_CHAT]: undefined;
  [RouteNames.PAYMENT]: Params;
  /**
   * Both flags are optional and the type does not exclude setting them together.
   */
  [RouteNames.PERLAS_FAQ]: { isTerms?: boolean; aboutUs?: boolean } | undefined;
  [RouteNames.SCANNER]: Params;
  [RouteNames.APP_MAINTENANCE_SCREEN]: undefined;
};

/**
 * `Params` admits any object, so a wrong or missing field in a navigate call to these routes is
 * not caught at compile time.
 */
export type AuthStackParamList = {
  [RouteNames.LOGIN]: Params;
  [RouteNames.REGISTER]: Params;
  [RouteNames.USER_FORM]: Params;
  [RouteNames.FORGOT_PASSWORD]: Params;
};

/**
 * `HOME_STACK` is a key of the tabs list below too. React Navigation offers an action to the
 * nearest navigator first, so where a call is made from decides which level handles it.
 */
export type MainDrawerParamList = {
  [RouteNames.HOME_STACK]: NestedScreenParams | undefined;
};

/**
 * `SERVICES` names a tab here and a screen in `ServicesStackParamList`, hence the nested form: {
 * screen: 'SERVICES' } addresses the inner one.
 */
export type MainTabsParamList = {
  [RouteNames.HOME_STACK]: NestedScreenParams | undefined;
  [RouteNames.PROFILE_STACK]: NestedScreenParams | undefined;
  [RouteNames.SPECIAL_STACK]: NestedScreenParams | undefined;
  [RouteNames.SERVICES]: NestedScreenParams | undefined;
};

export type ProfileStackParamList = {
  [RouteNames.PROFILE]: Params;
  [RouteNames.PERSONAL_DATA]: Params;
  [RouteNames.AGREEMENTS]: Params;
  [RouteNames.LANGUAGE]: Params;
  [RouteNames.CONTRACTS]: Params;
};

export type OffersStackParamList = {
  [RouteNames.OFFERS]: Params;
  [RouteNames.OFFERS_DETAILS]: Params;
  [RouteNames.OFFERS_FORM]: Params;
};

export type ServicesStackParamList = {
  [RouteNames.SERVICES]: Params;
  [RouteNames.TERMINAL]: Params;
};

/**
 * `HOME`, `NOTIFICATIONS`, `MY_HOUSE` and `DOCUMENTS` are keys of `VendorStackParamList` as well,
 * so such a name alone does not tell which stack is meant.
 */
export type HomeStackParamList = {
  [RouteNames.HOME]: Params;
  [RouteNames.BILLS_FILE]: Params;
  [RouteNames.NOTIFICATIONS]: Params;
  [RouteNames.NOTIFICATION]: Params;
  [RouteNames.MY_HOUSE]: Params;
  [RouteNames.DOCUMENTS]: Params;
  [RouteNames.VENDOR_SELECTION]: Params;
  [RouteNames.WEB_SCREEN]: WebPageParams | undefined;
  [RouteNames.TH_SERVICES]: Params;
  [RouteNames.COMMUNITY_SELECTION]: Params;
  /**
   * The value is 'self_service', easily confused with the root route `SELF_SERVICES`, whose value
   * is 'SELF_SERVICES'.
   */
  [RouteNames.VENDOR]: NestedScreenParams | undefined;
};

export type VendorStackParamList = {
  [RouteNames.NOTIFICATIONS]: Params;
  [RouteNames.REQUESTS]: Params;
  [RouteNames.NEW_REQUEST]: Params;
  [RouteNames.HOME]: Params;
  [RouteNames.MY_CONTRACTS]: Params;
  [RouteNames.VENDOR_HOME]: Params;
  [RouteNames.POLLS]: Params;
  [RouteNames.POLLS_DETAILS]: Params;
  [RouteNames.POLLS_FILE]: Params;
  [RouteNames.METERS]: Params;
  [RouteNames.DOCUMENTS]: Params;
  [RouteNames.BILLS]: Params;
  /**
   * Separate from the root's `FAQ_WEBVIEW_MODAL` and `WEB_MODAL`, though the params have the same
   * shape.
   */
  [RouteNames.FAQ_WEBVIEW]: WebPageParams | undefined;
  [RouteNames.WEB]: WebPageParams | undefined;
  [RouteNames.TH_SERVICES_VENDOR]: Params;
  [RouteNames.MY_HOUSE]: Params;
};
