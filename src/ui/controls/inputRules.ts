/** Which filtering modes an input field is in; the flags mirror the `Input` properties. */
export interface InputModes {
  isBill?: boolean;
  isMoney?: boolean;
  isMeter?: boolean;
  isDate?: boolean;
}

export const METER_DECIMALS = 4;
export const MONEY_DECIMALS = 2;

/**
 * Amounts and readings are never negative and are typed with a decimal comma. Only the first
 * occurrence is touched, so typing key by key drops every minus and turns every point into a comma.
 */
export function normalizeSignAndDecimalMark(text: string): string {
  return text.replace('-', '').replace('.', ',');
}

/**
 * Cuts a text that starts with digits, a comma and at least one digit to at most `maxDecimals`
 * digits after the comma (anything behind them goes too). Other texts stay as they are, so a
 * bare trailing comma can be typed before its decimals.
 */
export function limitDecimals(text: string, maxDecimals: number): string {
  if (!text.includes(',')) return text;
  const match = new RegExp(`^\\d+,\\d{1,${maxDecimals}}`).exec(text);
  return match ? match[0] : text;
}

/**
 * Masks typed digits as YYYY-MM-DD. A text that sorts before the previous one (a character was
 * deleted) is taken as it stands, so the dashes can be deleted too.
 */
export function formatDateValue(previous: string, next: string = ''): string {
  if (previous > next) return next;
  const digits = next.replace(/[^0-9]/g, '');
  let result = digits.slice(0, 4);
  if (digits.length >= 4) result += '-';
  result += digits.slice(4, 6);
  if (digits.length >= 6) result += '-';
  result += digits.slice(6);
  return result;
}

/** Every rule a new text of the field goes through, in order; the result is shown and reported. */
export function applyInputRules(previous: string, next: string, modes: InputModes): string {
  let text = next;
  if (modes.isBill || modes.isMoney || modes.isMeter) text = normalizeSignAndDecimalMark(text);
  if (modes.isMeter) text = limitDecimals(text, METER_DECIMALS);
  if (modes.isBill || modes.isMoney) text = limitDecimals(text, MONEY_DECIMALS);
  if (modes.isDate) text = formatDateValue(previous, text);
  return text;
}
