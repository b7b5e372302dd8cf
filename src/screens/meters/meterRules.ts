// Reading rules of the meter rows: what a value shows, what is sent, the difference and
// what a declaration's answer means for the row.
import type { Meter } from '../../store/meterTypes';

export const METER_DECIMALS = 4;

const present = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '';

/** A server value (decimal point) as shown: its first point turned into a comma. */
export function withComma(value: unknown): string {
  return present(value) ? String(value).replace('.', ',') : '';
}

/** A typed text (decimal comma) as sent: a point instead, and no bare separator at the end. */
export function toSentValue(text: string): string {
  return text.trim().replace(',', '.').replace(/\.$/, '');
}

/** The last declared reading, else the meter's starting value; "0" when it has neither. */
export function lastReading(meter: Pick<Meter, 'latestMeterReading' | 'defaultValue'>): string {
  const latest = meter.latestMeterReading?.valueTo;
  if (present(latest)) return String(latest);
  return present(meter.defaultValue) ? String(meter.defaultValue) : '0';
}

const round = (value: number) => {
  const factor = 10 ** METER_DECIMALS;
  return Math.round(value * factor) / factor;
};

/** A text with a point or a comma as a number, or null when it is none. */
function readNumber(text: string): number | null {
  const normalized = String(text).trim().replace(',', '.');
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(normalized)) return null;
  return Number(normalized);
}

/**
 * Typed minus last, both rounded to four decimals, with exactly four decimals and a comma.
 * "0" while nothing (or nothing that reads as a number yet, such as a lone comma) is typed.
 */
export function meterDifference(typed: string, last: string): string {
  if (!typed) return '0';
  const value = readNumber(typed);
  if (value === null) return '0';
  const previous = readNumber(last) ?? 0;
  const difference = round(round(value) - round(previous));
  // -0 would show a minus for a difference of nothing.
  return (difference === 0 ? 0 : difference).toFixed(METER_DECIMALS).replace('.', ',');
}

/** Whether the meter's validity ended; a meter without an end date stays valid. */
export function isExpired(meter: Pick<Meter, 'expiresAt'>, now: number = Date.now()): boolean {
  const end = Date.parse(meter.expiresAt ?? '');
  return Number.isFinite(end) && now > end;
}

export type FieldErrors = Record<string, string[]>;

export type DeclarationOutcome =
  { kind: 'success' } | { kind: 'fieldErrors'; errors: FieldErrors } | { kind: 'refused' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What one declaration's result means: saved (code or status 200, a bare 200, or a record with
 * an id), refused with field errors (code 422 with an errors map), or refused otherwise.
 */
export function declarationOutcome(result: unknown): DeclarationOutcome {
  if (result === 200) return { kind: 'success' };
  if (isRecord(result)) {
    if (result.code === 200 || result.status === 200 || present(result.id)) {
      return { kind: 'success' };
    }
    if (result.code === 422 && isRecord(result.errors)) {
      return { kind: 'fieldErrors', errors: result.errors as FieldErrors };
    }
  }
  return { kind: 'refused' };
}

/** The first text of a field's errors, or nothing. */
export function firstError(errors: FieldErrors | undefined, field: string): string | undefined {
  const list = errors?.[field];
  if (Array.isArray(list)) return list.find((entry) => typeof entry === 'string' && entry !== '');
  return typeof list === 'string' && list !== '' ? list : undefined;
}

/** Meter id to the field errors of its last refused declaration. */
export type MeterErrors = Record<string, FieldErrors>;

export interface DeclarationEffect {
  errors: MeterErrors;
  /** The toast to show: none when the reading's own error stands under its field. */
  toast: 'success' | 'error' | null;
}

/** The card's error marks and toast after one declaration's result. */
export function afterDeclaration(
  errors: MeterErrors,
  meterId: number | string,
  result: unknown,
): DeclarationEffect {
  const key = String(meterId);
  const outcome = declarationOutcome(result);
  if (outcome.kind === 'success') return { errors: withoutMeter(errors, key), toast: 'success' };
  if (outcome.kind === 'fieldErrors') {
    const shownUnderField = firstError(outcome.errors, 'valueTo') !== undefined;
    return {
      errors: { ...errors, [key]: outcome.errors },
      toast: shownUnderField ? null : 'error',
    };
  }
  return { errors, toast: 'error' };
}

/** The marks without those of one meter (after it was edited or saved). */
export function withoutMeter(errors: MeterErrors, meterId: number | string): MeterErrors {
  const key = String(meterId);
  if (!(key in errors)) return errors;
  const { [key]: _dropped, ...rest } = errors;
  return rest;
}
