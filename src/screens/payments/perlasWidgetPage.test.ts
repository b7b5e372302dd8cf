/*
 * Pins the two things the payment widget is shown from: its address with the init message, and the
 * HTML page that wraps both. Configurations go through getPerlasDataForInit with fixed bases and a
 * fixed clock, so the results can be compared exactly. The last group passes the src and data from
 * that call on to buildPerlasPage, then reads the script literals back out of the page text. The
 * page is checked as a string; its script is not run.
 */
import type { PerlasWidgetConfig } from '../../store/billTypes';
import {
  buildPerlasPage,
  getPerlasDataForInit,
  perlasBaseUrl,
  scriptJson,
  type PerlasWidgetBaseUrls,
} from './perlasWidgetPage';

const BASES: PerlasWidgetBaseUrls = {
  production: 'https://widget.pay.test/',
  sandbox: 'https://sandbox.pay.test/',
  staging: 'https://staging.pay.test/',
  test: 'https://test.pay.test/',
  localhost: 'http://localhost:3000/',
};
/**
 * Passed in as the clock, so the time parameter is predictable instead of coming from Date.now().
 */
const NOW = 1767225600000;
/**
 * The non-null assertion holds because these bases are http(s) addresses; the test for a refused
 * base calls getPerlasDataForInit directly.
 */
const init = (config: PerlasWidgetConfig, apiTitle?: string) =>
  getPerlasDataForInit(config, { bases: BASES, now: NOW, apiTitle, isPdfNeededForApp: true })!;
/**
 * Decoded pairs in address order, so a comparison checks the order of the parameters as well as
 * their values.
 */
const query = (src: string) => [...new URL(src).searchParams.entries()];

describe('widget address', () => {
  test.each([
    [{}, [['time', String(NOW)]]],
    [
      { palette: { primary: '#123' } },
      [
        ['palette', '{"palette":{"primary":"#123"}}'],
        ['time', String(NOW)],
      ],
    ],
    // The images go under the provider's key, one letter longer than the member.
    [
      { imageUrls: { logo: 'x' } },
      [
        ['imagesUrls', '{"imageUrls":{"logo":"x"}}'],
        ['time', String(NOW)],
      ],
    ],
    [
      { fontSizes: { base: 14 }, serviceIconsColors: { a: '#1' }, palette: { b: '#2' } },
      [
        ['palette', '{"palette":{"b":"#2"}}'],
        ['serviceIconsColors', '{"serviceIconsColors":{"a":"#1"}}'],
        ['fontSizes', '{"fontSizes":{"base":14}}'],
        ['time', String(NOW)],
      ],
    ],
  ])('%j gives the query %j', (config, expected) => {
    const { src } = init(config as PerlasWidgetConfig);
    expect(query(src)).toEqual(expected);
    // Two pieces mean exactly one question mark: the style values and the time share a single
    // query.
    expect(src.split('?')).toHaveLength(2);
  });

  test.each([
    ['sandbox', undefined, BASES.sandbox],
    ['staging', 'TEST', BASES.staging],
    ['test', 'TEST', BASES.test],
    ['localhost', undefined, BASES.localhost],
    ['live', undefined, BASES.production],
    [undefined, undefined, BASES.production],
    // The TEST API environment pays in the sandbox in place of production.
    [undefined, 'TEST', BASES.sandbox],
    ['anything', 'TEST', BASES.sandbox],
  ])('environment %s with API %s uses %s', (environment, title, base) => {
    expect(perlasBaseUrl(environment, title, BASES)).toBe(base);
  });

  it('builds nothing on a base that is not a web address', () => {
    // This string parses as a URL, so the constructor does not reject it; the protocol check is
    // what returns null.
    const bad = { ...BASES, production: 'javascript:alert(1)//' };
    expect(getPerlasDataForInit({}, { bases: bad })).toBeNull();
    expect(getPerlasDataForInit({}, { bases: { ...BASES, production: '' } })).toBeNull();
  });
});

describe('init message', () => {
  test.each([
    [101, 6],
    [-1, 6],
    ['abc', 6],
    [undefined, 6],
    [0, 0],
    [100, 100],
    [8, 8],
  ])('buttonRadius %j becomes %j', (buttonRadius, expected) => {
    // Both ends of 0 to 100 are accepted. 101 and -1 fall outside, and 'abc' becomes NaN through
    // Number, so these take the default of 6.
    expect(init({ buttonRadius } as PerlasWidgetConfig).data.stylesObject.buttonRadius).toBe(
      expected,
    );
  });

  it('holds exactly its members in order, missing ones as null', () => {
    const { data } = init({ accessToken: 't', serviceId: 'svc' });
    // Object.keys follows insertion order, so moving a member in the data literal fails here even
    // when the values stay the same.
    expect(Object.keys(data)).toEqual([
      'accessToken',
      'externalPaymentUrl',
      'parentWholeUrl',
      'orderId',
      'canceled',
      'type',
      'stylesObject',
      'imageUrls',
      'serviceId',
      'isPdfNeededForApp',
    ]);
    // toMatchObject ignores members not listed, so parentWholeUrl, canceled and imageUrls are
    // pinned by the key list above but not by value.
    expect(data).toMatchObject({
      accessToken: 't',
      externalPaymentUrl: null,
      orderId: null,
      type: 'third-party',
      stylesObject: { buttonRadius: 6, fontFamily: null, fontFamilyUrls: null },
      serviceId: 'svc',
      isPdfNeededForApp: true,
    });
  });
});

describe('generated page against hostile values', () => {
  const HOSTILE = '</script><script>alert(1)</script><!-- & \u2028\u2029 "\' >';

  /** The literal a `var NAME = …;` line of the page holds, read back as JSON. */
  const literal = (page: string, name: string) => {
    // Relies on the page keeping each var statement on one line. The slice drops the "var NAME = "
    // prefix and the final semicolon, which leaves plain JSON.
    const line = page.split('\n').find((item) => item.trim().startsWith(`var ${name} = `))!;
    return JSON.parse(line.trim().slice(`var ${name} = `.length, -1));
  };

  it('keeps every value inside its script literal and reads back unchanged', () => {
    const { src, data } = init({
      accessToken: HOSTILE,
      externalPaymentUrl: HOSTILE,
      orderId: HOSTILE,
      fontFamily: HOSTILE,
      palette: { primary: HOSTILE },
    });
    const page = buildPerlasPage(src, data, 500);
    // Only the page's own script tag opens and closes.
    expect(page.match(/<script/gi)).toHaveLength(1);
    expect(page.match(/<\/script/gi)).toHaveLength(1);
    expect(page).not.toMatch(/[\u2028\u2029]/);
    expect(page).not.toContain('<!--');
    // JSON.parse turns the escapes back into characters, so equality shows that escaping changed
    // the page text and not the values.
    expect(literal(page, 'DATA')).toEqual(data);
    expect(literal(page, 'SRC')).toBe(src);
    expect(literal(page, 'ORIGIN')).toBe('https://widget.pay.test');
  });

  test.each([
    ['<', '\\u003c'],
    ['>', '\\u003e'],
    ['&', '\\u0026'],
    ['\u2028', '\\u2028'],
    ['\u2029', '\\u2029'],
  ])('escapes %j as %s', (raw, escaped) => {
    expect(scriptJson(`a${raw}b`)).toBe(`"a${escaped}b"`);
  });

  it('gives the frame a whole, non-negative height', () => {
    const { src, data } = init({ accessToken: 't' });
    // 512.6 rounds to 513; NaN falls back to 0, and -20 is raised to 0.
    expect(buildPerlasPage(src, data, 512.6)).toContain('height="513"');
    expect(buildPerlasPage(src, data, Number.NaN)).toContain('height="0"');
    expect(buildPerlasPage(src, data, -20)).toContain('height="0"');
  });
});
