// Where the chat page's navigations go: the chat host's pages stay in the sheet, its stored
// attachments and every other site open outside, the widget's branding link goes nowhere.

import { originOf } from '../../ui/originOf';

export type ChatRequestDecision = 'load' | 'system' | 'refuse';

// The blank documents a web view starts from when it is given the page itself.
const BLANK_PAGES = new Set(['about:blank', 'about:srcdoc']);

export function chatRequestPolicy(url: string, chatOrigin: string): ChatRequestDecision {
  if (url.includes('widget_branding')) return 'refuse';
  if (BLANK_PAGES.has(url)) return 'load';
  if (originOf(url) === chatOrigin && !url.includes('active_storage/disk')) return 'load';
  return 'system';
}

/** True when a page message came from a page on the chat host. */
export const isFromChatHost = (senderUrl: string | undefined, chatOrigin: string): boolean =>
  originOf(senderUrl ?? '') === chatOrigin;
