// What the message page shows of a message's values: prices, the VAT line, the links inside a
// plain text and the list of attached files.
import type { Message } from '../../store/messageTypes';

const isBlank = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0;

/** Nothing for an empty value (empty text, 0, null or absent); otherwise the value as text. */
export function infoValue(value: unknown): string | null {
  return isBlank(value) ? null : String(value);
}

const isZeroAmount = (value: unknown) => isBlank(value) || Number(value) === 0;

/** A price as sent with its first "." made ","; nothing when it is 0 or absent. */
export function priceText(price: unknown): string | null {
  return isZeroAmount(price) ? null : String(price).replace('.', ',');
}

/** The VAT rate followed by "%"; nothing when it is 0 or absent. */
export function vatText(vat: unknown): string | null {
  return isZeroAmount(vat) ? null : `${String(vat)}%`;
}

/** Exactly 0 VAT labels the price as without VAT. */
export const isWithoutVat = (vat: unknown): boolean =>
  vat !== null && vat !== undefined && vat !== '' && Number(vat) === 0;

export interface TextPiece {
  text: string;
  /** The link that ends this piece; none on the last piece. */
  link?: string;
  /** Punctuation that followed the link, drawn after it as plain text. */
  tail?: string;
}

const LINK = /https?:\/\/\S*/g;
const TRAILING = /[.,;:!?]/;
const BRACKETS: Record<string, string> = { ')': '(', ']': '[', '}': '{' };

const count = (text: string, char: string) => text.split(char).length - 1;

/** The link without the punctuation that ends its sentence; a bracket opened inside it stays. */
function trimLink(found: string): [link: string, tail: string] {
  let end = found.length;
  while (end > 0) {
    const last = found[end - 1];
    const opening = BRACKETS[last];
    if (opening !== undefined) {
      const head = found.slice(0, end);
      if (count(head, opening) >= count(head, last)) break;
    } else if (!TRAILING.test(last)) {
      break;
    }
    end -= 1;
  }
  return [found.slice(0, end), found.slice(end)];
}

/** The text cut at its links: n links give n + 1 pieces, piece i ending with link i. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let rest = 0;
  for (const match of text.matchAll(LINK)) {
    const [link, tail] = trimLink(match[0]);
    pieces.push({ text: text.slice(rest, match.index), link, ...(tail ? { tail } : {}) });
    rest = match.index + match[0].length;
  }
  pieces.push({ text: text.slice(rest) });
  return pieces;
}

export interface FileEntry {
  mime: string;
  url: string;
  name: string;
}

/** The message's file when it has one, else its media; nothing else is listed. */
export function fileEntries(message: Message & { fileUrl?: string }): FileEntry[] {
  if (message.file) {
    return [
      {
        mime: message.file.mime ?? '',
        url: message.fileUrl ?? '',
        name: message.file.fileName ?? '',
      },
    ];
  }
  return (message.media ?? []).map((media) => ({
    mime: media.mimeType ?? '',
    url: media.url ?? '',
    name: media.fileName ?? '',
  }));
}

export const isPdf = (mime: string): boolean => mime.toLowerCase().includes('pdf');

/** The name shown beside a picture: the text after the last "/" of its address. */
export const imageName = (thumb: string): string => thumb.slice(thumb.lastIndexOf('/') + 1);
