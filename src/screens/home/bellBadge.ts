/** How the bell's unread badge is drawn, or null when there is nothing to show. */
export interface BellBadge {
  /** The count as it stands ("99+" stays "99+"). */
  text: string;
  fontSize: number;
  /** How far the badge reaches beyond the bell's right edge. */
  overhang: number;
  minWidth: number;
  height: number;
}

const SMALL: Omit<BellBadge, 'text'> = { fontSize: 9, overhang: 3, minWidth: 16, height: 16 };
const LARGE: Omit<BellBadge, 'text'> = { fontSize: 7, overhang: 5, minWidth: 20, height: 18 };

/** A count of 0 (or a text that reads as 0 or as no number) shows no badge; ten and more a larger one. */
export function bellBadge(count: number | string | null | undefined): BellBadge | null {
  const text = count === null || count === undefined ? '' : String(count);
  const n = Number(text.replace('+', ''));
  if (!(n > 0)) return null;
  return { text, ...(n < 10 ? SMALL : LARGE) };
}
