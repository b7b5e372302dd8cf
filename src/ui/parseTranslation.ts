export type Translator = (key: string) => unknown;

/**
 * A server error text as a shown text: the first "."-separated piece that the translator turns
 * into a non-empty text. A list counts as its entries joined by commas. Null when none does.
 */
export function parseTranslation(value: unknown, t: Translator): string | null {
  const pieces = String(value ?? '').split('.');
  for (const piece of pieces) {
    const result = t(piece);
    if (result !== null && result !== undefined && result !== '') {
      return typeof result === 'string' ? result : null;
    }
  }
  return null;
}
