// How the history tab shows declared readings.
import type { MeterReading } from '../../store/meterTypes';

/** A value as the server sent it, with a decimal comma; empty or zero shows "0". */
export function readingValue(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '0';
  return String(value).replace('.', ',');
}

/** Newest first by declaration time; readings of the same instant keep their order. */
export function sortedReadings(readings: readonly MeterReading[]): MeterReading[] {
  const time = (reading: MeterReading) => Date.parse(reading.declaredAt) || 0;
  return readings
    .map((reading, index) => ({ reading, index }))
    .sort((a, b) => time(b.reading) - time(a.reading) || a.index - b.index)
    .map(({ reading }) => reading);
}
