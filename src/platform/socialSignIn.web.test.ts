/*
 * Tests the browser sign-in without opening a window: which providers the settings enable, which
 * address the pop-up starts at, and what a returned address means. The cases write to the shared
 * settings object, and each test ends by copying the saved values back.
 */
import { settings } from '../config/settings';
import { authorizationUrl, outcomeOfRedirect, socialSignIn } from './socialSignIn.web';

// The browser's sign-in: which providers it offers and how it reads the pop-up's answer.

const configurable = settings;
/**
 * A copy, because the tests change the settings object in place and a plain reference would change
 * with it.
 */
const saved = { ...settings };

afterEach(() => {
  Object.assign(settings, saved);
});

describe('isAvailable', () => {
  it.each([
    ['nothing configured', {}, { google: false, apple: false, facebook: false }],
    [
      'a Google web client id',
      { googleWebClientIdLt: 'gid' },
      { google: true, apple: false, facebook: false },
    ],
    [
      'a Facebook app id',
      { facebookAppId: 'fid' },
      { google: false, apple: false, facebook: true },
    ],
    // Apple's sign-in is never offered in the browser.
    [
      'the stand-in page',
      { signInStandInUrl: 'http://127.0.0.1:8181/stand-in/sign-in' },
      { google: true, apple: false, facebook: true },
    ],
  ])('%s', (_case, values, expected) => {
    // Both ids are blanked before the row's values go in, so ids from the surrounding
    // configuration cannot enable a provider.
    Object.assign(settings, { googleWebClientIdLt: '', facebookAppId: '', ...values });
    expect({
      google: socialSignIn.isAvailable('google'),
      apple: socialSignIn.isAvailable('apple'),
      facebook: socialSignIn.isAvailable('facebook'),
    }).toEqual(expected);
  });
});

describe('authorizationUrl', () => {
  it('points the pop-up at the stand-in page when the build names one', () => {
    configurable.signInStandInUrl = 'http://127.0.0.1:8181/stand-in/sign-in/';
    // A null address turns into an empty string, which URL rejects, so the test fails instead of
    // comparing nothing.
    const url = new URL(authorizationUrl('facebook', 'http://127.0.0.1:8181/', 's1') ?? '');
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:8181/stand-in/sign-in/facebook');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      response_type: 'token',
      redirect_uri: 'http://127.0.0.1:8181/',
      state: 's1',
    });
  });

  it('asks Google for a token with the client id', () => {
    Object.assign(settings, { googleWebClientIdLt: 'gid' });
    const url = new URL(authorizationUrl('google', 'https://app.test/', 's2') ?? '');
    expect(url.hostname).toBe('accounts.google.com');
    expect(url.searchParams.get('client_id')).toBe('gid');
    expect(url.searchParams.get('response_type')).toBe('token');
  });

  it('gives nothing for a provider the build does not offer', () => {
    Object.assign(settings, { googleWebClientIdLt: '', facebookAppId: '' });
    expect(authorizationUrl('google', 'https://app.test/', 's')).toBeNull();
  });
});

describe('outcomeOfRedirect', () => {
  const origin = 'http://127.0.0.1:8181';
  // A null outcome means that the pop-up has no answer yet and polling goes on. The token row also
  // checks decoding: `%40` in the fragment comes back as `@`.
  it.each([
    ['still on the provider page', 'https://accounts.google.com/x#access_token=t&state=s', null],
    ['back without an answer', `${origin}/`, null],
    [
      'a token for this attempt',
      `${origin}/#access_token=stand-in-google-a%40b.test&state=s`,
      { status: 'token', token: 'stand-in-google-a@b.test' },
    ],
    ['a token for another attempt', `${origin}/#access_token=t&state=other`, { status: 'failed' }],
    ['the person declined', `${origin}/#error=access_denied&state=s`, { status: 'cancelled' }],
    ['the provider failed', `${origin}/#error=server_error&state=s`, { status: 'failed' }],
    ['not an address', 'about:blank', null],
  ])('%s', (_case, href, expected) => {
    const outcome = outcomeOfRedirect(href, origin, 's');
    // toMatchObject compares only the listed fields, so failed rows need not spell out their
    // error; null is no object and needs its own check.
    if (expected === null) expect(outcome).toBeNull();
    else expect(outcome).toMatchObject(expected);
  });
});
