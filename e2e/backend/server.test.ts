/** @jest-environment node */
import { nodeFetch } from './nodeFetch';
import { startTestBackend } from './testBackend';

/**
 * Shadows the global fetch, so the calls below read as usual but go through nodeFetch.
 */
const fetch = nodeFetch;

describe('test backend', () => {
  let backend: Awaited<ReturnType<typeof startTestBackend>>;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.stop());

  // Sends the API key unless other headers are given; passing {} replaces the default and so
  // leaves the key out.
  const get = (path: string, headers: Record<string, string> = { 'API-KEY': backend.apiKey }) =>
    fetch(`${backend.url}/${path}`, { headers });

  it('answers the general settings with the API key and refuses without it', async () => {
    const ok = await get('api/v5/settings/general');
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ isRegistrationEnabledForApp: true });

    const refused = await get('api/v5/settings/general', {});
    expect(refused.status).toBe(401);
  });

  it('answers unknown paths with 404 and a JSON message', async () => {
    // The test backend has no web build, so an unknown GET gets the JSON answer and not the single
    // page.
    const res = await get('api/v5/nothing-here');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Not found' });
  });

  it('turns maintenance and failing answers on through the control routes', async () => {
    // Sends no API key: control paths lie outside /api/v5/, where the key is checked.
    const post = (path: string, body: unknown) =>
      fetch(`${backend.url}/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post('__control/switches', { maintenance: true, buildNumber: '999' });
    const down = await get('api/v5/settings/general');
    expect(down.status).toBe(503);
    // The build header must come with the 503 too, which holds because the server sets it before
    // it refuses.
    expect(down.headers.get('x-app-android-build')).toBe('999');
    expect(await down.json()).toEqual({ message: 'maintenance' });

    // Ends maintenance, which is checked before failure rules and would otherwise still give 503.
    await post('__control/reset', {});
    // With times 1 the first call uses the rule up and gets 500; the second finds no rule left and
    // gets 200.
    await post('__control/fail', { path: 'settings/general', status: 500, times: 1 });
    expect((await get('api/v5/settings/general')).status).toBe(500);
    expect((await get('api/v5/settings/general')).status).toBe(200);
  });
});

describe('pages named by the settings', () => {
  let backend: Awaited<ReturnType<typeof startTestBackend>>;
  // Port 0: the system picks one, never the demo's 8080.
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.stop());

  it.each([
    'appFaqUrl',
    'userAgreementUrl',
    'termsAndConditionsUrl',
    'privacyUrl',
    'perlasTermsUrl',
    'dwelvinPayAppFaqUrl',
  ])('%s is on the port the backend listens on and opens there', async (key) => {
    expect(backend.url).not.toContain(':8080');
    const settings = (await backend.call('GET', 'api/v5/settings/general')).body;
    const page = new URL(String(settings[key]));
    // Compares scheme, host and port together, so a fixed port in the settings would fail here.
    expect(page.origin).toBe(backend.url);
    const opened = await fetch(page.href);
    expect(opened.status).toBe(200);
    expect(opened.headers.get('content-type')).toContain('text/html');
    // The heading is expected to be the last path segment: /pages/faq shows "faq".
    expect(await opened.text()).toContain(`<h1>${page.pathname.split('/').pop()}</h1>`);
  });
});
