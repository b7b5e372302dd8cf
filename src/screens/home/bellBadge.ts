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

// Both draw their text at 11, the smallest size that stays readable in any window (9 and 7
// did not); the larger badge keeps room for two digits or "99+".
const SMALL: Omit<BellBadge, 'text'> = { fontSize: 11, overhang: 4, minWidth: 18, height: 18 };
const LARGE: Omit<BellBadge, 'text'> = { fontSize: 11, overhang: 6, minWidth: 22, height: 18 };

/** A count of 0 (or a text that reads as 0 or as no number) shows no badge; ten and more a larger one. */
export function bellBadge(count: number | string | null | undefined): BellBadge | null {
  const text = count === null || count === undefined ? '' : String(count);
  const n = Number(text.replace('+', ''));
  if (!(n > 0)) return null;
  return { text, ...(n < 10 ? SMALL : LARGE) };
}
