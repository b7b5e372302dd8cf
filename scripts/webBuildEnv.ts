// Settings of the web build that talks to the test backend (browser tests and the demo).
// Every API environment points at the backend, so switching environments stays on it.
/** The edition a build or browser run is for: EDITION=lv gives the Latvian one. */
export const E2E_EDITION = process.env.EDITION === 'lv' ? 'lv' : 'lt';
// Each edition's browser run has its own backend port and build folder, so both can be kept.
export const DEFAULT_E2E_PORT = E2E_EDITION === 'lv' ? 8191 : 8181;
export const DEFAULT_DEMO_PORT = 8080;
export const BACKEND_API_KEY = process.env.BACKEND_API_KEY ?? 'demo-key';

/** Port offsets of the outside-service stand-ins (e2e/backend/outsideOrigins/). */
export const OUTSIDE_PORT_OFFSETS = { payWidget: 1, signing: 2, chat: 3 } as const;

/** Origin of an outside-service stand-in for a backend on `port`. */
export function outsideOrigin(port: number, kind: keyof typeof OUTSIDE_PORT_OFFSETS): string {
  return `http://127.0.0.1:${port + OUTSIDE_PORT_OFFSETS[kind]}`;
}

/** Folder the web build is written to and served from (parallel builds each use their own). */
export const WEB_DIST_DIR = process.env.WEB_DIST_DIR ?? (E2E_EDITION === 'lv' ? 'dist-lv' : 'dist');

export function webBuildEnv(port: number): Record<string, string> {
  const host = `http://127.0.0.1:${port}`;
  return {
    EDITION: E2E_EDITION,
    EXPO_PUBLIC_EDITION: E2E_EDITION,
    EXPO_PUBLIC_APP_BUILD: '100',
    EXPO_PUBLIC_API_LT_PROD_HOST: host,
    EXPO_PUBLIC_API_LT_PREPROD_HOST: host,
    EXPO_PUBLIC_API_LT_TEST_HOST: host,
    EXPO_PUBLIC_API_LT_DEV_HOST: host,
    EXPO_PUBLIC_API_LT_PROD_KEY: BACKEND_API_KEY,
    EXPO_PUBLIC_API_LT_TEST_KEY: BACKEND_API_KEY,
    EXPO_PUBLIC_API_LT_DEV_KEY: BACKEND_API_KEY,
    EXPO_PUBLIC_API_LV_PROD_HOST: host,
    EXPO_PUBLIC_API_LV_TEST_HOST: host,
    EXPO_PUBLIC_API_LV_PROD_KEY: BACKEND_API_KEY,
    EXPO_PUBLIC_API_LV_TEST_KEY: BACKEND_API_KEY,
    EXPO_PUBLIC_DOMAIN_LT_PROD: `${host}/`,
    EXPO_PUBLIC_DOMAIN_LT_TEST: `${host}/`,
    EXPO_PUBLIC_DOMAIN_LT_DEV: `${host}/`,
    EXPO_PUBLIC_DOMAIN_LV_PROD: `${host}/`,
    EXPO_PUBLIC_DOMAIN_LV_TEST: `${host}/`,
    EXPO_PUBLIC_WEB_URLS_LT: `${host}/,${host}/,${host}/`,
    EXPO_PUBLIC_WEB_URLS_LV: `${host}/,${host}/,${host}/`,
    EXPO_PUBLIC_LINK_HOST_LT: '127.0.0.1',
    EXPO_PUBLIC_LINK_HOST_LV: 'localhost',
    EXPO_PUBLIC_DEV_KEY: process.env.EXPO_PUBLIC_DEV_KEY ?? 'Pecan',
    EXPO_PUBLIC_SENTRY_DSN: '',
    EXPO_PUBLIC_SIGN_IN_STAND_IN_URL: `${host}/stand-in/sign-in`,
    EXPO_PUBLIC_LIVE_CHAT_URL: outsideOrigin(port, 'chat'),
    EXPO_PUBLIC_SIGNING_ORIGIN: outsideOrigin(port, 'signing'),
    EXPO_PUBLIC_LIVE_CHAT_TEST_TOKEN: 'testChatToken00000000000',
    EXPO_PUBLIC_LIVE_CHAT_TOKEN: 'chatToken000000000000000',
    EXPO_PUBLIC_PERLAS_WIDGET_URL_PROD: `${outsideOrigin(port, 'payWidget')}/widget/prod/`,
    EXPO_PUBLIC_PERLAS_WIDGET_URL_SANDBOX: `${outsideOrigin(port, 'payWidget')}/widget/sandbox/`,
    EXPO_PUBLIC_PERLAS_WIDGET_URL_STAGING: `${outsideOrigin(port, 'payWidget')}/widget/staging/`,
    EXPO_PUBLIC_PERLAS_WIDGET_URL_TEST: `${outsideOrigin(port, 'payWidget')}/widget/test/`,
    EXPO_PUBLIC_PERLAS_WIDGET_URL_LOCALHOST: `${outsideOrigin(port, 'payWidget')}/widget/local/`,
    EXPO_PUBLIC_SUPPORT_PHONE: '+370 600 00000',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'pagalba@dwelvin.test',
    EXPO_PUBLIC_EXAMPLE_EMAIL: 'vardas.pavarde@pastas.lt',
  };
}
