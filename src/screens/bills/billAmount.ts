// Amounts of a bill as the card shows, edits and sends them. The server writes amounts as
// decimal texts with a point; the card shows and edits them with a decimal comma.

/** The server's text with its first point turned into a comma; nothing is added or removed. */
export function billAmountWithComma(amount: string | number | null | undefined): string {
  if (amount === null || amount === undefined) return '';
  return String(amount).replace('.', ',');
}

/** An amount followed by a blank and the currency ("12,34 EUR"). */
export function billAmountDisplay(
  amount: string | number | null | undefined,
  currency: string | null | undefined,
): string {
  return `${billAmountWithComma(amount)} ${currency ?? ''}`;
}

/** What the amount field starts with: the amount to pay with a comma, "0,00" without one. */
export function billAmountFieldText(amountToPay: string | number | null | undefined): string {
  if (amountToPay === null || amountToPay === undefined || amountToPay === '') return '0,00';
  return billAmountWithComma(amountToPay);
}

/**
 * The amount due as a number: 0 without a bill or amount, NaN for a text that is no number
 * (neither due nor overpaid).
 */
export function billDueAmount(amountToPay: string | number | null | undefined): number {
  if (amountToPay === null || amountToPay === undefined || amountToPay === '') return 0;
  const text = String(amountToPay).trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return NaN;
  return Number(text);
}

/**
 * The typed amount as the payment request wants it, written with a point and exactly two
 * decimals ("12,3" → "12.30"). Only the whole text counts: digits with at most one comma and
 * two decimals, above zero; anything else (empty, a lone comma, 0,00, letters, a third
 * decimal) gives null, so no payment starts for an amount other than the one shown.
 */
export function billAmountToSend(typed: string | null | undefined): string | null {
  const shown = String(typed ?? '').trim();
  if (!/^(\d+,?\d{0,2}|,\d{1,2})$/.test(shown)) return null;
  const value = Number(shown.replace(',', '.'));
  if (!Number.isFinite(value)) return null;
  const text = value.toFixed(2);
  // Checked on the written text, so 0,00 (written 0.00) is no amount either.
  return /^\d+\.\d{2}$/.test(text) && Number(text) > 0 ? text : null;
}

/** An amount the payment request takes as it stands: a point, two decimals, above zero. */
export function isPaymentAmount(amount: unknown): amount is string {
  return typeof amount === 'string' && /^\d+\.\d{2}$/.test(amount) && Number(amount) > 0;
}
