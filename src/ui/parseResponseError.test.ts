/*
 * Checks how a failure becomes text for the user: a translated key, the server's own sentence, a
 * no-connection text or the caller's fallback. The translators are small fakes that differ in how
 * they answer an unknown key, since that answer must not reach the screen. The blank-text and
 * translation helpers are tested here as well.
 */
import { ApiError, TransportError } from '../api/apiErrors';
import { builtInTextsLt } from '../i18n/builtInTextsLt';
import { waitForI18n } from '../i18n/i18n';
import { jsonResponse, mockFetch } from '../test/mockFetch';
import { isEmpty } from './isEmpty';
import { errorText, messageText, parseResponseError } from './parseResponseError';
import { parseTranslation } from './parseTranslation';

/**
 * Echoes an unknown key unchanged, so an untranslated key comes back equal to what was asked.
 */
const t = (key: string) => (key === 'errors_key' ? 'Translated' : key);

beforeAll(async () => {
  // The texts come from the app's own tables, as on a start without the server.
  mockFetch(() => jsonResponse(500, { message: 'Server Error' }));
  // The failing fetch has to be in place before this wait, so that loading ends with the built-in
  // tables.
  await waitForI18n();
});

/**
 * Read straight from the table, because the case lists below are built before beforeAll runs.
 */
const noConnection = builtInTextsLt.app_maintenance.ERROR_NO_CONNECTION;
/**
 * Answers an unknown key with a group prefix, so comparing the answer with the key is not enough
 * to notice a missing text.
 */
const groupT = (key: string) => (key === 'errors_key' ? 'Translated' : `app_polls.${key}`);

describe('parseResponseError', () => {
  it.each([
    ['no error', undefined, undefined, { title: 'Failed', subTitle: 'Try later' }],
    ['a status only', { status: 500 }, undefined, { title: 'Failed: 500', subTitle: 'Try later' }],
    ['status 0', { status: 0, message: '' }, undefined, { title: 'Failed', subTitle: 'Try later' }],
    [
      'a sentence, no translator',
      { status: 422, message: 'Bad input' },
      undefined,
      { title: 'Failed: 422', subTitle: 'Bad input' },
    ],
    [
      'a key, no translator',
      { message: 'bad_input' },
      undefined,
      { title: 'Failed', subTitle: 'Try later' },
    ],
    [
      'a message key',
      { status: 422, message: 'errors_key' },
      t,
      { title: 'Failed: 422', subTitle: 'Translated' },
    ],
    ['a bare text', 'Unauthenticated.', t, { title: 'Failed', subTitle: 'Try later' }],
    [
      'a 500 with the server’s own wording',
      new ApiError({ status: 500, message: 'Server Error' }),
      t,
      { title: 'Failed: 500', subTitle: 'Try later' },
    ],
    [
      'a message key without a text',
      new ApiError({ status: 400, message: 'validation.server_error' }),
      t,
      { title: 'Failed: 400', subTitle: 'Try later' },
    ],
    [
      'a message key a group’s translator lacks',
      { status: 422, message: 'validation.dokobit_refused' },
      groupT,
      { title: 'Failed: 422', subTitle: 'Try later' },
    ],
    [
      'a message key a group’s translator has',
      { status: 422, message: 'errors_key' },
      groupT,
      { title: 'Failed: 422', subTitle: 'Translated' },
    ],
    [
      'fetch’s own failure',
      new TypeError('Failed to fetch'),
      t,
      { title: 'Failed', subTitle: noConnection },
    ],
    [
      'the time limit',
      new TransportError('Network request timed out'),
      t,
      { title: 'Failed', subTitle: noConnection },
    ],
  ])('%s', (_name, error, translator, expected) => {
    // The status joins the title only when it is non-zero: 422 gives "Failed: 422", while 0 leaves
    // "Failed". The subtitle is chosen separately, so a 500 keeps its number even when its wording
    // is replaced by "Try later".
    expect(parseResponseError(error, 'Failed', 'Try later', translator)).toEqual(expected);
  });
});

describe('errorText and messageText', () => {
  it.each([
    [new TypeError('Failed to fetch'), noConnection],
    [new ApiError({ status: 503, message: 'errors_key' }), 'Translated'],
    [new ApiError({ status: 500, message: 'Server Error' }), 'Fallback'],
    [null, 'Fallback'],
  ])('errorText(%p)', (error, shown) => {
    // The same no-connection text wins over the caller's fallback, and a null error gives the
    // fallback.
    expect(errorText(error, t, 'Fallback')).toBe(shown);
  });

  it.each([
    ['errors_key', 422, 'Translated'],
    ['errors_key', 500, 'Translated'],
    ['validation.server_error', 422, 'Fallback'],
    ['Refused', 422, 'Fallback'],
    ['Paskyra jau susieta.', 422, 'Paskyra jau susieta.'],
    ['Server Error', 500, 'Fallback'],
    ['', 422, 'Fallback'],
    [undefined, 422, 'Fallback'],
  ])('messageText(%p) with status %p', (message, status, shown) => {
    // A translated key is shown even with status 500. At 422 the three-word sentence is shown as
    // it stands, while the single word "Refused" and the untranslated dotted key give the
    // fallback.
    expect(messageText(message, t, 'Fallback', status)).toBe(shown);
  });
});

describe('parseTranslation', () => {
  // Hides the outer groupT. It gives an empty text for consent, so the expected "Ex" can come only
  // from asking for x.
  const groupT = (key: string) =>
    key === 'consent' ? '' : key === 'x' ? 'Ex' : `app_signup.${key}`;
  it.each([
    ['errors_key.more', t, 'Translated'],
    ['A plain sentence.', t, 'A plain sentence'],
    ['consent.x', groupT, 'Ex'],
    [['first', 'second'], t, 'first,second'],
    [undefined, () => '', null],
    ['key', () => 42, null],
  ])('%p → %p', (value, translator, expected) => {
    // The fake t knows only the exact errors_key, so "Translated" shows that ".more" was not part
    // of the key asked for. A translator that returns a number or an empty text for these inputs
    // leads to null.
    expect(parseTranslation(value, translator)).toBe(expected);
  });
});

describe('isEmpty', () => {
  it.each([
    ['', true],
    ['   ', true],
    [null, true],
    [undefined, true],
    [' a ', false],
  ])('%p → %p', (text, empty) => {
    expect(isEmpty(text)).toBe(empty);
  });
});
