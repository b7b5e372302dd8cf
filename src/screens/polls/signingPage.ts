// The signing page's address and message rules: the page is shown only on the signing
// service's origin, and only messages from that origin report an outcome.
import { settings } from '../../config/settings';
import { originOf } from '../../ui/originOf';

/** The configured origin of the signing service; null when the setting is empty or unreadable. */
export function signingOrigin(setting: string = settings.signingOrigin): string | null {
  return setting ? originOf(setting) : null;
}

/** The address as the server sent it, with "https://" put in front when it names no scheme. */
export function signingAddress(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : '';
  return text.includes('http') ? text : `https://${text}`;
}

/** Whether an address lies on the signing service's origin. */
export function onSigningOrigin(url: string, origin: string | null = signingOrigin()): boolean {
  return origin !== null && originOf(url) === origin;
}

/** What a page message reports: a signature's outcome, or nothing. */
export type SigningReport = boolean | null;

/** Reads a page message: an unreadable text is a failed signature, another action is nothing. */
export function readSigningMessage(data: unknown): SigningReport {
  if (typeof data !== 'string' || data === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return false;
  }
  const action = (parsed as { action?: unknown } | null)?.action;
  if (action === 'onSignSuccess') return true;
  if (action === 'onSignError') return false;
  return null;
}

/**
 * Run in the page after each load: the page announces its outcome through jQuery.postMessage,
 * which this hands to the app unchanged. Only the main frame's function is replaced.
 */
export const SIGNING_PAGE_SCRIPT = `(function () {
  if (window.top !== window || !window.jQuery || !window.ReactNativeWebView) return;
  window.jQuery.postMessage = function (message) {
    window.ReactNativeWebView.postMessage(message);
  };
})();
true;`;
