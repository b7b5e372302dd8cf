/** @jest-environment node */
import { nodeFetch } from '../nodeFetch';
import { startTestBackend } from '../testBackend';
import { safeRedirect } from './signInStandIn';

describe('safeRedirect', () => {
  // Each row holds a title, the input and the expected result. null covers text that does not
  // parse, a missing value, and a well-formed address with a foreign host or scheme.
  it.each([
    ['the app on this machine', 'http://127.0.0.1:8181/', 'http://127.0.0.1:8181/'],
    ['localhost, fragment dropped', 'http://localhost:8080/path#x', 'http://localhost:8080/path'],
    ['another host', 'https://evil.test/', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['not an address', 'nope', null],
    ['missing', undefined, null],
  ])('%s', (_case, value, expected) => {
    expect(safeRedirect(value)).toBe(expected);
  });
});

// One backend serves the whole block, since these requests change no state that a later case could
// notice.
describe('GET /stand-in/sign-in/:provider', () => {
  let backend: Awaited<ReturnType<typeof startTestBackend>>;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.stop());

  const get = (path: string) => nodeFetch(`${backend.url}${path}`);

  it('serves the page with its answer data escaped for the script block', async () => {
    const state = encodeURIComponent('</script><b>');
    const res = await get(
      `/stand-in/sign-in/google?redirect_uri=${encodeURIComponent('http://127.0.0.1:1/')}&state=${state}`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('"provider":"google"');
    // Left raw, this text would end the script block early and turn the rest of the data into
    // markup.
    expect(html).not.toContain('</script><b>');
  });

  it.each([
    ['an unknown provider', '/stand-in/sign-in/github?redirect_uri=http%3A%2F%2F127.0.0.1%2F', 404],
    [
      'a redirect off this machine',
      '/stand-in/sign-in/google?redirect_uri=https%3A%2F%2Fevil.test%2F',
      400,
    ],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});
