/*
 * Maps ids to what the screens draw: bitmap ids to the asset values that require returns, and
 * vector icon ids to small numbers. The two tables are merged into one frozen index for code that
 * knows its id when it is written. Ids that arrive as strings at run time go through the lookup
 * function, which consults the bitmap table alone. The exported types are derived from the tables,
 * so a new row extends them without a second list to maintain.
 */
import type { ImageSourcePropType } from 'react-native';

// Every bitmap the screens show, by id. Metro needs each require spelled out, so the table
// is written in full.
const images = {
  IC_MAINTENANCE: require('../assets/images/ic_maintenance.png'),
  IC_FACEBOOK: require('../assets/images/ic_facebook.png'),
  IC_GOOGLE: require('../assets/images/ic_google.png'),
  IC_APPLE: require('../assets/images/ic_apple.png'),
  IC_EYE: require('../assets/images/ic_eye.png'),
  IC_EYE_SELECTED: require('../assets/images/ic_eye_selected.png'),
  IC_ARROW_LEFT: require('../assets/images/ic_arrow_left.png'),
  IC_ARROW_RIGHT: require('../assets/images/ic_arrow_right.png'),
  IC_ERROR: require('../assets/images/ic_error.png'),
  IC_CLOSE: require('../assets/images/ic_close.png'),
  IC_CHECK: require('../assets/images/ic_check.png'),
  IC_BELL: require('../assets/images/ic_bell.png'),
  IC_SUCCESS: require('../assets/images/ic_success.png'),
  IC_PLUS: require('../assets/images/ic_plus.png'),
  IC_UP: require('../assets/images/ic_up.png'),
  IC_DOWN: require('../assets/images/ic_down.png'),
  IC_HOUSE: require('../assets/images/ic_house.png'),
  IC_PEN: require('../assets/images/ic_pen.png'),
  IC_TREE: require('../assets/images/ic_tree.png'),
  IC_ADMINISTRATOR: require('../assets/images/ic_administrator.png'),
  IC_STAIRS: require('../assets/images/ic_stairs.png'),
  IC_INFO: require('../assets/images/ic_info.png'),
  IC_CLOCK: require('../assets/images/ic_clock.png'),
  IC_CLOCK_WAIT: require('../assets/images/ic_clock_wait.png'),
  IC_HEADPHONES: require('../assets/images/ic_headphones.png'),
  IC_PHONE: require('../assets/images/ic_phone.png'),
  IC_DOTS: require('../assets/images/ic_dots.png'),
  IC_PDF_FILE: require('../assets/images/ic_pdf_file.png'),
  IC_GENERAL_FILE: require('../assets/images/ic_general_file.png'),
  IC_DOWNLOAD_WHITE: require('../assets/images/ic_download_white.png'),
  IC_FILTER: require('../assets/images/ic_filter.png'),
  IC_EMERGING_ARROW_RIGHT: require('../assets/images/ic_emerging_arrow_right.png'),
  IC_QA: require('../assets/images/ic_qa.png'),
  IC_USER_PLACEHOLDER: require('../assets/images/ic_user_placeholder.png'),
  IMAGE_PLACEHOLDER: require('../assets/images/image_placeholder.png'),
  IC_SENT_UPLOAD: require('../assets/images/ic_sent_upload.png'),
  IC_ERROR_UPLOAD: require('../assets/images/ic_error_upload.png'),
  IC_SERVICE_PAY: require('../assets/images/ic_service_pay.png'),
  IC_SERVICE_TERMINAL: require('../assets/images/ic_service_terminal.png'),
  IC_PAY_CONSENT_X: require('../assets/images/ic_pay_consent_x.png'),
  IC_PAY_CONSENT_IMAGE: require('../assets/images/ic_pay_consent_image.png'),
  IC_SELF_SERVICE: require('../assets/images/ic_self_service.png'),
  IC_PAYMENTS: require('../assets/images/ic_payments.png'),
  IC_NEWS: require('../assets/images/ic_news.png'),
  IC_OFFERS: require('../assets/images/ic_offers.png'),
  IC_DUK: require('../assets/images/ic_duk.png'),
  IC_SEARCH: require('../assets/images/ic_search.png'),
  IC_BURGER: require('../assets/images/ic_burger.png'),
  IC_BARCODE: require('../assets/images/ic_barcode.png'),
  IC_FLASHLIGHT_OFF: require('../assets/images/ic_flashlight_off.png'),
  IC_FLASHLIGHT_ON: require('../assets/images/ic_flashlight_on.png'),
  IC_PROMO_LIST_ICON: require('../assets/images/ic_promo_list_icon.png'),
  IC_MENU_MORE: require('../assets/images/ic_menu_more.png'),
  IC_MORE: require('../assets/images/ic_more.png'),
  IC_PAY: require('../assets/images/ic_pay.png'),
  LOGO: require('../assets/images/logo/logo.png'),
  TH_LOGO: require('../assets/images/logo/th_logo.png'),
  FENWARDE_LOGO: require('../assets/images/logo/fenwarde_logo.png'),
  IC_HOUSE_INACTIVE: require('../assets/images/tab-icons/not_active/ic_house.png'),
  IC_USER_INACTIVE: require('../assets/images/tab-icons/not_active/ic_user.png'),
  IC_DISCOUNT_INACTIVE: require('../assets/images/tab-icons/not_active/ic_discount.png'),
  IC_INBOX_INACTIVE: require('../assets/images/tab-icons/not_active/ic_inbox.png'),
  IC_BLOCKS_INACTIVE: require('../assets/images/tab-icons/not_active/ic_blocks.png'),
  IC_HOUSE_ACTIVE: require('../assets/images/tab-icons/active/ic_house.png'),
  IC_USER_ACTIVE: require('../assets/images/tab-icons/active/ic_user.png'),
  IC_DISCOUNT_ACTIVE: require('../assets/images/tab-icons/active/ic_discount.png'),
  IC_INBOX_ACTIVE: require('../assets/images/tab-icons/active/ic_inbox.png'),
  IC_BLOCKS_ACTIVE: require('../assets/images/tab-icons/active/ic_blocks.png'),
  IC_TOAST_SUCCESS: require('../assets/images/toast_icons/ic_success.png'),
  IC_TOAST_INFO: require('../assets/images/toast_icons/ic_info.png'),
  IC_TOAST_WARNING: require('../assets/images/toast_icons/ic_warning.png'),
  IC_TOAST_ERROR: require('../assets/images/toast_icons/ic_error.png'),
  IC_PROFILE: require('../assets/images/profile-menu/ic_profile.png'),
  IC_SETTINGS: require('../assets/images/profile-menu/ic_settings.png'),
  IC_FAQ: require('../assets/images/profile-menu/ic_duk.png'),
  IC_CONTRACTS: require('../assets/images/profile-menu/ic_contracts.png'),
  IC_PRIVACY: require('../assets/images/profile-menu/ic_privacy.png'),
  IC_LANGUAGE: require('../assets/images/profile-menu/ic_language.png'),
  IC_LOGOUT: require('../assets/images/profile-menu/ic_logout.png'),
  IC_EMAIL: require('../assets/images/profile-menu/ic_email.png'),
} satisfies Record<string, ImageSourcePropType>;

/** Ids of the vector icons that SvgIcons draws. */
const vectorIcons = {
  SVG_CLOSE: 0,
  SVG_ARROW_RIGHT: 1,
  SVG_PDF: 2,
  SVG_UP: 3,
  SVG_DOWN: 4,
  SVG_ARROW_DOWN: 5,
  SVG_CHECK: 6,
} as const;

/**
 * The spread copies both tables, and on a shared key the vector number would replace the bitmap,
 * so ids must stay distinct across them; the SVG_ prefix does that. SVG_CLOSE is 0, which is
 * falsy, so a presence check has to compare with undefined. A required bitmap may be a number in
 * React Native too, so the value alone does not tell which kind of image it is.
 */
export const imageIndex = Object.freeze({ ...images, ...vectorIcons });

/**
 * The table is checked with satisfies and not annotated as a Record, so its literal keys survive
 * here. With the annotation this type would widen to string and a misspelled id would compile.
 */
export type ImageId = keyof typeof images;
/**
 * Shares no member with ImageId, so the compiler rejects a vector icon id where a bitmap id is
 * required.
 */
export type VectorIconId = keyof typeof vectorIcons;
/**
 * Indexing the table's type by its keys gives the union of its values, 0 to 6. This depends on the
 * table's `as const`; without it the type would be plain number and accept 7.
 */
export type VectorIconType = (typeof vectorIcons)[VectorIconId];

/** An image looked up by an id that arrives at run time; unknown ids and vector-icon ids give undefined. */
export function imageByName(name: string | null | undefined): ImageSourcePropType | undefined {
  // The own-property test keeps inherited names out: 'toString' exists on every plain object and
  // would otherwise return a function as an image. The search is in images and not in imageIndex
  // because SVG_PDF would give 2 there, a number that passes as a bitmap source and could draw an
  // unrelated picture.
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(images, name))
    return undefined;
  // The cast holds because the check above proved that name is a key of the table; 'IC_MORE'
  // returns the same value as imageIndex.IC_MORE.
  return images[name as ImageId];
}
