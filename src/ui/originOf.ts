/** The address's origin, or null when it does not parse or has none (an opaque "null" origin). */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
