/** What a web view does with an address: show it, hand it to the system, or refuse it. */
export type WebViewUrlDecision = 'load' | 'system' | 'refuse';

// Blank documents are what a web view starts from when it is given a generated page.
const BLANK_PAGES = new Set(['about:blank', 'about:srcdoc']);

export function webViewUrlPolicy(url: string): WebViewUrlDecision {
  if (BLANK_PAGES.has(url)) return 'load';
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return 'refuse';
  }
  if (protocol === 'https:' || protocol === 'http:') return 'load';
  if (protocol === 'mailto:' || protocol === 'tel:') return 'system';
  return 'refuse';
}
