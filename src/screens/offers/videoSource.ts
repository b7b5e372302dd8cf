import { parseAbsoluteUrl } from '../../ui/parseAbsoluteUrl';

export type VideoSourceKind =
  { kind: 'file'; url: string } | { kind: 'page'; url: string; origin: string };

// Addresses whose path names a media file play in the app's own player.
const MEDIA_FILE = /\.(mp4|m4v|mov|webm|ogv|ogg|m3u8|mpd)$/i;

/**
 * How a video block's address is shown: a media file in the player, any other web address as
 * a page; an address that is not http or https is not shown at all.
 */
export function videoSource(raw: unknown): VideoSourceKind | null {
  const url = parseAbsoluteUrl(raw);
  if (!url) return null;
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) return null;
  if (MEDIA_FILE.test(url.pathname)) return { kind: 'file', url: url.href };
  return { kind: 'page', url: url.href, origin: url.origin };
}

/** Whether a page load stays on the video's own site; anything else is kept out of the frame. */
export function staysOnVideoSite(origin: string, address: string): boolean {
  if (address === 'about:blank') return true;
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}
