/*
 * Pins down the two pure functions behind the pay-service pages: which page the params choose, and
 * how a configured address becomes the one opened.
 */
import { payPageAddress, payPageVariant } from './payPageAddress';

describe('pay-service page addresses', () => {
  // With both flags set the terms win, and missing params behave like empty ones.
  test.each([
    [undefined, 'faq'],
    [{}, 'faq'],
    [{ aboutUs: true }, 'aboutUs'],
    [{ isTerms: true }, 'terms'],
    [{ isTerms: true, aboutUs: true }, 'terms'],
  ])('%j opens the %s page', (params, variant) => {
    expect(payPageVariant(params)).toBe(variant);
  });

  // The rows cover a missing scheme, plain http being kept, an existing query, and the folder
  // option, which adds a slash to "/payments" but no second one to "/p/".
  test.each([
    // The language is the app's, not a fixed one.
    [
      'https://pay.test/faq',
      { lang: 'lv', hideHeader: true },
      'https://pay.test/faq?lang=lv&hide_header=1',
    ],
    [
      'pay.test/faq',
      { lang: 'lt', hideHeader: true },
      'https://pay.test/faq?lang=lt&hide_header=1',
    ],
    ['http://pay.test/x', { lang: 'lt' }, 'http://pay.test/x?lang=lt'],
    // A setting with a query gets "&", never a second "?".
    [
      'https://pay.test/faq?a=1',
      { lang: 'en', hideHeader: true },
      'https://pay.test/faq?a=1&lang=en&hide_header=1',
    ],
    [
      'https://pay.test/payments',
      { lang: 'lt', hideHeader: true, folder: true },
      'https://pay.test/payments/?lang=lt&hide_header=1',
    ],
    [
      'https://pay.test/p/?x=1',
      { lang: 'lt', hideHeader: true, folder: true },
      'https://pay.test/p/?x=1&lang=lt&hide_header=1',
    ],
  ])('%s → %s', (setting, options, url) => {
    expect(payPageAddress(setting, options)).toEqual({ kind: 'page', url });
  });

  // Missing settings and schemes other than web ones give kind "none", so there is no address to
  // load.
  test.each([undefined, null, '', 'javascript:alert(1)', 'file:///etc/passwd'])(
    '%j opens nothing',
    (setting) => {
      expect(payPageAddress(setting, { lang: 'lt' })).toEqual({ kind: 'none' });
    },
  );
});
