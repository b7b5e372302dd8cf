import type { PageAddress } from '../../app/webPageAddress';
import { withScheme } from '../../app/webPageAddress';
import { webViewUrlPolicy } from '../../platform/webViewUrlPolicy';

export type PayPageVariant = 'terms' | 'aboutUs' | 'faq';

/** The variant of the pay service's pages: the terms win over about-us; none gives the FAQ. */
export function payPageVariant(params?: { isTerms?: boolean; aboutUs?: boolean }): PayPageVariant {
  if (params?.isTerms === true) return 'terms';
  if (params?.aboutUs === true) return 'aboutUs';
  return 'faq';
}

interface Options {
  lang: string;
  /** The page hides its own header (the app draws one). */
  hideHeader?: boolean;
  /** The address names a folder ("…/payments/"), as the about-us page wants. */
  folder?: boolean;
}

/**
 * A page of the pay service in the app's language. Built with URL and its search parameters,
 * so a setting that already has a query gets "&", never a second "?".
 */
export function payPageAddress(setting: string | null | undefined, options: Options): PageAddress {
  const raw = withScheme(setting);
  if (!raw || webViewUrlPolicy(raw) !== 'load') return { kind: 'none' };
  const url = new URL(raw);
  if (options.folder && !url.pathname.endsWith('/')) url.pathname = `${url.pathname}/`;
  url.searchParams.set('lang', options.lang);
  if (options.hideHeader) url.searchParams.set('hide_header', '1');
  return { kind: 'page', url: url.toString() };
}
