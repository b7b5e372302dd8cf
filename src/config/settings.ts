// Build settings. Metro inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each one
// is spelled out here and nowhere else.

const text = (value: string | undefined): string => (value ?? '').trim();
const list = (value: string | undefined): string[] =>
  text(value)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

export type Edition = 'lt' | 'lv';

export const settings = {
  edition: (text(process.env.EXPO_PUBLIC_EDITION) === 'lv' ? 'lv' : 'lt') as Edition,
  appBuild: text(process.env.EXPO_PUBLIC_APP_BUILD) || '1',

  apiLtProdHost: text(process.env.EXPO_PUBLIC_API_LT_PROD_HOST),
  apiLtPreprodHost: text(process.env.EXPO_PUBLIC_API_LT_PREPROD_HOST),
  apiLtTestHost: text(process.env.EXPO_PUBLIC_API_LT_TEST_HOST),
  apiLtDevHost: text(process.env.EXPO_PUBLIC_API_LT_DEV_HOST),
  apiLtProdKey: text(process.env.EXPO_PUBLIC_API_LT_PROD_KEY),
  apiLtTestKey: text(process.env.EXPO_PUBLIC_API_LT_TEST_KEY),
  apiLtDevKey: text(process.env.EXPO_PUBLIC_API_LT_DEV_KEY),
  domainLtProd: text(process.env.EXPO_PUBLIC_DOMAIN_LT_PROD),
  domainLtTest: text(process.env.EXPO_PUBLIC_DOMAIN_LT_TEST),
  domainLtDev: text(process.env.EXPO_PUBLIC_DOMAIN_LT_DEV),

  apiLvProdHost: text(process.env.EXPO_PUBLIC_API_LV_PROD_HOST),
  apiLvTestHost: text(process.env.EXPO_PUBLIC_API_LV_TEST_HOST),
  // The production key of the Latvian server ends in a blank, so it is not trimmed.
  apiLvProdKey: process.env.EXPO_PUBLIC_API_LV_PROD_KEY ?? '',
  apiLvTestKey: text(process.env.EXPO_PUBLIC_API_LV_TEST_KEY),
  domainLvProd: text(process.env.EXPO_PUBLIC_DOMAIN_LV_PROD),
  domainLvTest: text(process.env.EXPO_PUBLIC_DOMAIN_LV_TEST),

  webUrlsLt: list(process.env.EXPO_PUBLIC_WEB_URLS_LT),
  webUrlsLv: list(process.env.EXPO_PUBLIC_WEB_URLS_LV),
  linkHostLt: text(process.env.EXPO_PUBLIC_LINK_HOST_LT),
  linkHostLv: text(process.env.EXPO_PUBLIC_LINK_HOST_LV),

  appleStoreUrlLt: text(process.env.EXPO_PUBLIC_APPLE_STORE_URL_LT),
  appleStoreUrlLv: text(process.env.EXPO_PUBLIC_APPLE_STORE_URL_LV),

  googleWebClientIdLt: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID_LT),
  googleWebClientIdLv: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID_LV),
  googleIosClientId: text(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
  facebookAppId: text(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID),
  facebookClientToken: text(process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN),
  /** Browser build only: a stand-in sign-in page (test backend) in place of the providers'. */
  signInStandInUrl: text(process.env.EXPO_PUBLIC_SIGN_IN_STAND_IN_URL),

  /** The live-chat server (https), the same for every API environment. */
  liveChatUrl: text(process.env.EXPO_PUBLIC_LIVE_CHAT_URL),
  /** The chat inbox token for the API environment titled "TEST", and for every other one. */
  liveChatTestToken: text(process.env.EXPO_PUBLIC_LIVE_CHAT_TEST_TOKEN),
  liveChatToken: text(process.env.EXPO_PUBLIC_LIVE_CHAT_TOKEN),

  /** The e-signature service's page origin (https); a signing page elsewhere is not opened. */
  signingOrigin: text(process.env.EXPO_PUBLIC_SIGNING_ORIGIN),

  /** The pay service's widget page, one address per widget environment. */
  perlasWidgetUrlProd: text(process.env.EXPO_PUBLIC_PERLAS_WIDGET_URL_PROD),
  perlasWidgetUrlSandbox: text(process.env.EXPO_PUBLIC_PERLAS_WIDGET_URL_SANDBOX),
  perlasWidgetUrlStaging: text(process.env.EXPO_PUBLIC_PERLAS_WIDGET_URL_STAGING),
  perlasWidgetUrlTest: text(process.env.EXPO_PUBLIC_PERLAS_WIDGET_URL_TEST),
  perlasWidgetUrlLocalhost: text(process.env.EXPO_PUBLIC_PERLAS_WIDGET_URL_LOCALHOST),

  /** Partner pages on this domain get no language or header parameters. */
  fenwardeWebDomain: text(process.env.EXPO_PUBLIC_FENWARDE_WEB_DOMAIN),

  supportPhone: text(process.env.EXPO_PUBLIC_SUPPORT_PHONE),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  exampleEmail: text(process.env.EXPO_PUBLIC_EXAMPLE_EMAIL),

  sentryDsn: text(process.env.EXPO_PUBLIC_SENTRY_DSN),
  devKey: text(process.env.EXPO_PUBLIC_DEV_KEY),
};

export type Settings = typeof settings;
