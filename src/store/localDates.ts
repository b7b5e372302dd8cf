// Filter dates: a "YYYY-MM-DD" text read as a day of the device's time zone.

/** Minutes east of UTC in force at an instant (UTC+2 gives 120). */
export type ZoneOffset = (instantMs: number) => number;

/** The device's own time zone. */
export const deviceZoneOffset: ZoneOffset = (instantMs) => -new Date(instantMs).getTimezoneOffset();

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The instant at which the day `text` (plus `addDays`) starts in the zone, or null when the
 * text is not a real calendar day ("2024-02-30", "5.3.2024", null).
 */
export function localDayStart(
  text: unknown,
  addDays = 0,
  zone: ZoneOffset = deviceZoneOffset,
): number | null {
  if (typeof text !== 'string') return null;
  const match = DAY.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const check = new Date(Date.UTC(year, month, day));
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month ||
    check.getUTCDate() !== day
  ) {
    return null;
  }
  const wallClock = Date.UTC(year, month, day + addDays);
  // The offset at local midnight may differ from the one at UTC midnight (daylight saving).
  const guess = wallClock - zone(wallClock) * 60_000;
  return wallClock - zone(guess) * 60_000;
}

const two = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 local time to the second with the zone's offset: 2024-03-05T00:00:00+02:00. */
export function formatWithOffset(instantMs: number, zone: ZoneOffset = deviceZoneOffset): string {
  const offset = zone(instantMs);
  const local = new Date(instantMs + offset * 60_000);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}` +
    `T${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}
