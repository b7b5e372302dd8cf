import { Linking } from 'react-native';

import { parseAbsoluteUrl } from './parseAbsoluteUrl';

const SYSTEM_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/**
 * The address in the form the system may open it, or null: only absolute web, mail and phone
 * addresses pass, so a server text can never run script or open an app by its own scheme.
 */
export function safeExternalUrl(raw: unknown): string | null {
  const url = parseAbsoluteUrl(raw);
  if (!url) return null;
  if (!SYSTEM_SCHEMES.has(url.protocol)) return null;
  if ((url.protocol === 'https:' || url.protocol === 'http:') && !url.hostname) return null;
  return url.href;
}

/** Opens the address in the system browser (a new tab on the web); false when refused or failed. */
export async function openExternalLink(raw: unknown): Promise<boolean> {
  const url = safeExternalUrl(raw);
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
