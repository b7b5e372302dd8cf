/** @jest-environment node */
import { nodeFetch } from '../../e2e/backend/nodeFetch';
import { RouteNames } from '../app/RouteNames';
import { navigationRef } from '../app/navigationRef';
import api, { apiEnv } from './apiClient';
import { ApiError } from './apiErrors';
import { configureApiSession } from './apiSession';
import { backendSession } from '../test/backendSession';

/**
 * One backend serves the whole file, so its switches and data carry over between tests unless they
 * are put back.
 */
const backend = backendSession();
const navigated: string[] = [];
let token: string | null = null;
let logouts = 0;

/**
 * Sets the backend up through nodeFetch instead of the API client, so these calls cannot trigger
 * the screens or logouts that the tests count.
 */
const control = (path: string, body: object) =>
  nodeFetch(`${backend.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(() => {
  // Only the address and the key are replaced; the other fields stay as the selected environment
  // has them.
  apiEnv.env = { ...apiEnv.getConfig(), API_HOST_NAME: backend.url, API_KEY: backend.apiKey };
});

beforeEach(async () => {
  await control('reset', {});
  await control('switches', { maintenance: false, buildNumber: null, force401: false });
  // Emptied in place, because the navigate mock keeps pushing to this same array.
  navigated.length = 0;
  token = null;
  logouts = 0;
  configureApiSession({
    getToken: () => token,
    getLanguage: () => 'lt',
    // The token has to go here as well as the count going up, since a second 401 is told apart by
    // the token no longer being there.
    forceLogout: () => {
      logouts += 1;
      token = null;
    },
  });
  // Without a ready navigator the client would drop the screens that the tests wait for.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'navigate').mockImplementation(((name: string) => {
    navigated.push(name);
  }) as typeof navigationRef.navigate);
});

afterEach(() => jest.restoreAllMocks());

describe('the API client against the test backend', () => {
  it('reads the general settings', async () => {
    await expect(api.get('api/v5/settings/general')).resolves.toMatchObject({
      isRegistrationEnabledForApp: true,
    });
    expect(navigated).toEqual([]);
  });

  it('opens the maintenance screen and rejects with status 503 while the server is in maintenance', async () => {
    await control('switches', { maintenance: true });
    const error = await api.get('api/v5/settings/general').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 503, message: 'maintenance' });
    expect(navigated).toEqual([RouteNames.APP_MAINTENANCE_SCREEN]);
  });

  it('opens the update screen when the server announces a newer build, and still delivers the answer', async () => {
    // A build number far above the app's own triggers the update screen, while the settings are
    // still returned to the caller.
    await control('switches', { buildNumber: '999999' });
    await expect(api.get('api/v5/settings/general')).resolves.toMatchObject({
      isRegistrationEnabledForApp: true,
    });
    expect(navigated).toEqual([RouteNames.APP_UPDATE_SCREEN]);
  });

  it('logs out once when the token is refused', async () => {
    token = 'demo-token';
    await control('switches', { force401: true });
    // Both reads start before either is answered and carry the same token. Each caller must see a
    // rejection, yet the session may end only once.
    const results = await Promise.allSettled([
      api.get('api/v5/settings/general'),
      api.get('api/v5/settings/general'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(logouts).toBe(1);
  });
});
