import { webViewUrlPolicy } from '../platform/webViewUrlPolicy';

/** What a web-page screen shows: a page, an address for the system (mail, phone), or nothing. */
export type PageAddress =
  { kind: 'page'; url: string } | { kind: 'system'; url: string } | { kind: 'none' };

const NONE: PageAddress = { kind: 'none' };

/**
 * Puts "https://" in front of an address that names no scheme. "host:8080/x" names a port,
 * not a scheme; "//host/x" keeps its host.
 */
export function withScheme(raw: string | null | undefined): string | null {
  const text = (raw ?? '').trim();
  if (!text) return null;
  if (text.startsWith('//')) return `https:${text}`;
  if (/^[a-z][a-z0-9+.-]*:(?!\d)/i.test(text)) return text;
  return `https://${text}`;
}

/**
 * Completes an address: scheme rule, then (for pages only) the language and header-hiding
 * parameters through URLSearchParams, so an address with a query gets them with "&".
 */
export function pageAddress(
  raw: string | null | undefined,
  query: { lang: string } | null,
): PageAddress {
  const url = withScheme(raw);
  if (!url) return NONE;
  const decision = webViewUrlPolicy(url);
  if (decision === 'system') return { kind: 'system', url };
  if (decision === 'refuse') return NONE;
  const parsed = new URL(url);
  if (query) {
    parsed.searchParams.set('lang', query.lang);
    parsed.searchParams.set('hide_header', '1');
  }
  return { kind: 'page', url: parsed.toString() };
}

// The fixed pages (FAQ, terms, privacy, user agreement) always ask for the Lithuanian page.
const FIXED_PAGE_QUERY = { lang: 'lt' };

/** A page of the general settings. */
export function fixedPageAddress(setting: string | null | undefined): PageAddress {
  return pageAddress(setting, FIXED_PAGE_QUERY);
}

/** The FAQ page: the caller's address when given, else the general FAQ address. */
export function faqPageAddress(
  customUrl: string | null | undefined,
  appFaqUrl: string | null | undefined,
): PageAddress {
  return pageAddress(customUrl ? customUrl : appFaqUrl, FIXED_PAGE_QUERY);
}

/**
 * Any page a caller names: in the app's language, except pages of the partner's own web
 * domain, which get no parameters.
 */
export function webPageAddress(
  customUrl: string | null | undefined,
  language: string | null | undefined,
  partnerDomain: string | null | undefined,
): PageAddress {
  const onPartnerDomain = !!partnerDomain && !!customUrl && customUrl.includes(partnerDomain);
  return pageAddress(customUrl, onPartnerDomain ? null : { lang: language || 'lt' });
}
