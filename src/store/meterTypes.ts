// Meters, their declaration period and past readings.
import type { PageMeta } from './pagedList';

export interface Meter {
  id: number;
  /** Text key suffix of the label `meter_type.<type>`. */
  type: string;
  number: string;
  unit: string;
  /** Only active meters may be declared. */
  active: boolean;
  /** After this time the meter is shown as expired. */
  expiresAt: string;
  /** The previous value shown when no reading exists. */
  defaultValue?: string | number | null;
  latestMeterReading?: { valueTo: string | number } | null;
  currentMonthMeterDeclaration?: { valueTo: string | number } | null;
}

/** One address with its meters. */
export interface MeterGroup {
  fullAddress: string;
  meters: Meter[];
}

export interface MeterReading {
  declaredAt: string;
  valueFrom: number;
  valueTo: number;
  difference: number;
}

/** When the current declaration period closes. */
export interface DeclarationPeriod {
  endsAt: string;
  [key: string]: unknown;
}

/** `valueTo` is a decimal text with a point. */
export interface MeterDeclarationBody {
  meterId: number;
  valueTo: string;
}

/** The meta of the last readings page of a meter and every reading loaded so far. */
export interface MeterReadings {
  meta: PageMeta;
  data: MeterReading[];
}

/**
 * The answer of a declaration, or what its failure gave: the 422 body
 * ({code, message, errors}), an ApiError, or the message text after a 401.
 */
export type MeterDeclarationResult = unknown;

export interface MetersState {
  meters: MeterGroup[];
  meterDeclaration: MeterDeclarationResult | null;
  declarationStatus: boolean | null;
  declarationPeriod: DeclarationPeriod | null;
  /** Meter id to its readings. */
  readingsData: Record<string, MeterReadings>;
  /** The request whose answer `meters` holds, so a failed reload of the same list keeps it. */
  metersSource: string | null;
}
