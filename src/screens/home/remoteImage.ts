import type { ImageURISource } from 'react-native';

/**
 * An image source for an address the server sent, or undefined: only web addresses are
 * loaded, so a record cannot point the app at a local file or a script address.
 */
export function remoteImage(url: string | null | undefined): ImageURISource | undefined {
  if (typeof url !== 'string') return undefined;
  const text = url.trim();
  return /^https?:\/\//i.test(text) ? { uri: text } : undefined;
}
