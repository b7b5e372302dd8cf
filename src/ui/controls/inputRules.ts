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
 * Amounts and readings hold digits and one decimal comma, nothing else: a point becomes the
 * comma, signs, letters, blanks and exponents are dropped and a second mark ends the number,
 * also in pasted text, so the number shown is the number sent.
 */
export function numberText(text: string): string {
  let seenMark = false;
  let out = '';
  for (const char of text) {
    if (char >= '0' && char <= '9') out += char;
    else if (char === ',' || char === '.') {
      // A second mark ends the number: what follows it is no part of the amount.
      if (seenMark) break;
      seenMark = true;
      out += ',';
    }
  }
  return out;
}

/** Cuts the digits behind the comma to at most `maxDecimals`. */
export function limitDecimals(text: string, maxDecimals: number): string {
  const comma = text.indexOf(',');
  return comma === -1 ? text : text.slice(0, comma + 1 + maxDecimals);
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
  if (modes.isBill || modes.isMoney || modes.isMeter) text = numberText(text);
  if (modes.isMeter) text = limitDecimals(text, METER_DECIMALS);
  if (modes.isBill || modes.isMoney) text = limitDecimals(text, MONEY_DECIMALS);
  if (modes.isDate) text = formatDateValue(previous, text);
  return text;
}
