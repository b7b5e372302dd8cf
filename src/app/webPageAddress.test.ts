import { faqPageAddress, fixedPageAddress, webPageAddress, withScheme } from './webPageAddress';

describe('withScheme', () => {
  it.each([
    ['example.lt/faq', 'https://example.lt/faq'],
    ['http://example.lt/faq', 'http://example.lt/faq'],
    ['https://example.lt', 'https://example.lt'],
    ['example.lt:8080/faq', 'https://example.lt:8080/faq'],
    ['//example.lt/faq', 'https://example.lt/faq'],
    ['mailto:info@example.lt', 'mailto:info@example.lt'],
    ['  ', null],
    [undefined, null],
  ])('%s → %s', (raw, expected) => {
    expect(withScheme(raw)).toBe(expected);
  });
});

describe('fixed pages', () => {
  it.each([
    [
      'an address without a scheme',
      'example.lt/terms',
      'https://example.lt/terms?lang=lt&hide_header=1',
    ],
    [
      'an address that names http',
      'http://example.lt/terms',
      'http://example.lt/terms?lang=lt&hide_header=1',
    ],
    [
      'an address with a query',
      'https://example.lt/terms?v=2',
      'https://example.lt/terms?v=2&lang=lt&hide_header=1',
    ],
    [
      'an address that already names the language',
      'https://example.lt/t?lang=en',
      'https://example.lt/t?lang=lt&hide_header=1',
    ],
  ])('%s', (_case, setting, url) => {
    expect(fixedPageAddress(setting)).toEqual({ kind: 'page', url });
  });

  it.each([
    ['a missing setting', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a data address', 'data:text/html,<b>x</b>'],
  ])('%s shows nothing', (_case, setting) => {
    expect(fixedPageAddress(setting)).toEqual({ kind: 'none' });
  });

  it('hands a mail address to the system', () => {
    expect(fixedPageAddress('mailto:info@example.lt')).toEqual({
      kind: 'system',
      url: 'mailto:info@example.lt',
    });
  });
});

describe('faqPageAddress', () => {
  it.each([
    [
      'the caller address wins',
      'org.example.lt/faq',
      'example.lt/faq',
      'https://org.example.lt/faq?lang=lt&hide_header=1',
    ],
    [
      'the general address without one',
      undefined,
      'example.lt/faq',
      'https://example.lt/faq?lang=lt&hide_header=1',
    ],
    [
      'an empty caller address counts as none',
      '',
      'http://example.lt/faq',
      'http://example.lt/faq?lang=lt&hide_header=1',
    ],
  ])('%s', (_case, customUrl, appFaqUrl, url) => {
    expect(faqPageAddress(customUrl, appFaqUrl)).toEqual({ kind: 'page', url });
  });
});

describe('webPageAddress', () => {
  it.each([
    ['the app language', 'example.lv/page', 'lv', 'https://example.lv/page?lang=lv&hide_header=1'],
    [
      '"lt" without a language',
      'https://example.lt/page',
      undefined,
      'https://example.lt/page?lang=lt&hide_header=1',
    ],
    [
      'an address with a query',
      'https://example.lt/p?id=4#top',
      'en',
      'https://example.lt/p?id=4&lang=en&hide_header=1#top',
    ],
    [
      'a partner page gets no parameters',
      'partner.example/services?x=1',
      'lv',
      'https://partner.example/services?x=1',
    ],
  ])('%s', (_case, customUrl, language, url) => {
    expect(webPageAddress(customUrl, language, 'partner.example')).toEqual({ kind: 'page', url });
  });

  it('without a partner domain every page gets the parameters', () => {
    expect(webPageAddress('https://partner.example/', 'lt', '')).toEqual({
      kind: 'page',
      url: 'https://partner.example/?lang=lt&hide_header=1',
    });
  });

  it.each([
    ['no address', undefined, { kind: 'none' }],
    ['a phone number', 'tel:+37060000000', { kind: 'system', url: 'tel:+37060000000' }],
    ['a script', 'javascript:void(0)', { kind: 'none' }],
  ])('%s', (_case, customUrl, expected) => {
    expect(webPageAddress(customUrl, 'lt', 'partner.example')).toEqual(expected);
  });
});
