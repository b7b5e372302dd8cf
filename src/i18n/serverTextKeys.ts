// Keys the server's text groups carry that the app reads, beyond the built-in tables: only the
// server gives them a text, so the app keeps no text of its own for them.
const SERVER_TEXT_KEYS: Readonly<Record<string, readonly string[]>> = {
  app_add_contract: [
    'ADD_CONTRACT_ERROR',
    'CONTACT_DATA',
    'CONTACT_INFO',
    'CONTRACT_CODE',
    'CONTRACT_EMAIL',
    'CONTRACT_NAME',
    'FAQ_LINK',
    'LIVE_CHAT',
    'RE_CHECK_DATA',
  ],
  app_agreements_management: ['ABOUT_US', 'PERLAS_TERMS', 'TRANS_EMAIL', 'TRANS_SMS'],
  app_contracts: ['CLIENT_REGISTRATION_TITLE'],
  app_edit_contract: [
    'AGREE_WITH_ALL',
    'BILL_EMAIL_DELIVERY_CONSENT',
    'CHANGING_EMAIL',
    'CONTRACT_CONSENT_UPDATE',
    'CONTRACT_CONSENT_UPDATE_INFO',
    'EDIT_CONSENTS',
    'NEWSLETTERS_CONSENT',
  ],
  app_messages: ['PRICE_WITHOUT_VAT', 'TYPE_CALCULATION_FUNDS', 'TYPE_CALCULATION_PAYMENT'],
  app_meters: ['METERS_EMPTY', 'METER_EXPIRED', 'VALID_TILL'],
  app_new_request: ['INPUT_REQUIRED'],
  app_polls: ['POLL_VOTE_AND_CONTINUE', 'empty_list'],
  app_selfservice: ['title', 'submit', 'fromInvoice', 'fromAppartment'],
  app_services_tab: [
    'ABOUT_US',
    'BACK',
    'FAQ',
    'PAY_CONSENT_TITLE',
    'PAY_CONSENT_TEXT',
    'PAY_CONSENT_CHECKBOX_TEXT',
    'PAY_CONSENT_CHECKBOX_HYPERTEXT',
    'PAY_CONSENT_ACCEPT_BUTTON_TEXT',
    'PERLAS_ERROR_TIMEOUT_TITLE',
    'PERLAS_TIMEOUT_MESSAGE',
    'RELOAD_PERLAS',
    'SCANNER_TITLE',
    'SCANNER_SUBTITLE',
  ],
  general_documents: ['category_all'],
  menu_item: ['more', 'my_house', 'votings', 'meters'],
  validation: ['kevin403Error'],
};

/** Full keys ("group.KEY") that the server's text groups carry and the app reads. */
export const serverTextKeys: ReadonlySet<string> = new Set(
  Object.entries(SERVER_TEXT_KEYS).flatMap(([group, keys]) => keys.map((key) => `${group}.${key}`)),
);
