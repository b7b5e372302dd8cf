import { isEmpty } from './isEmpty';
import { parseResponseError } from './parseResponseError';
import { parseTranslation } from './parseTranslation';

const t = (key: string) => (key === 'errors_key' ? 'Translated' : key);

describe('parseResponseError', () => {
  it.each([
    ['no error', undefined, undefined, { title: 'Failed', subTitle: 'Try later' }],
    ['a status only', { status: 500 }, undefined, { title: 'Failed: 500', subTitle: 'Try later' }],
    ['status 0', { status: 0, message: '' }, undefined, { title: 'Failed', subTitle: 'Try later' }],
    [
      'a message, no translator',
      { message: 'Bad input' },
      undefined,
      { title: 'Failed', subTitle: 'Bad input' },
    ],
    [
      'a message key',
      { status: 422, message: 'errors_key' },
      t,
      { title: 'Failed: 422', subTitle: 'Translated' },
    ],
    ['a bare text', 'Unauthenticated.', t, { title: 'Failed', subTitle: 'Try later' }],
  ])('%s', (_name, error, translator, expected) => {
    expect(parseResponseError(error, 'Failed', 'Try later', translator)).toEqual(expected);
  });
});

describe('parseTranslation', () => {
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
