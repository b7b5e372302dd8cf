/** The text as an absolute address, or null when it is not a non-empty string that parses as one. */
export function parseAbsoluteUrl(raw: unknown): URL | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  try {
    return new URL(raw.trim());
  } catch {
    return null;
  }
}
