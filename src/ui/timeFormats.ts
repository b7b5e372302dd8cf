import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { deviceTimeZone } from '../platform/deviceTimeZone';

dayjs.extend(utc);
dayjs.extend(timezone);

function pattern(withTime: boolean, keepT: boolean, withSeconds: boolean): string {
  if (!withTime) return 'YYYY-MM-DD';
  const time = withSeconds ? 'HH:mm:ss' : 'HH:mm';
  return keepT ? `YYYY-MM-DD[T]${time}` : `YYYY-MM-DD ${time}`;
}

/** Server times are UTC; a text without a zone designator is read as UTC too. */
function readInstant(text: string): dayjs.Dayjs | null {
  const instant = dayjs.utc(text);
  return instant.isValid() ? instant : null;
}

/**
 * A server time in a named zone (the device's when none is given), with that zone's rules for
 * the instant itself, so a winter time seen in summer keeps its winter offset.
 */
export function formatInZone(
  text: string | null | undefined,
  zone: string | undefined,
  withTime = false,
  keepT = false,
  withSeconds = false,
): string {
  if (!text) return '';
  const instant = readInstant(text);
  if (!instant) return text;
  const format = pattern(withTime, keepT, withSeconds);
  if (zone) {
    try {
      return instant.tz(zone).format(format);
    } catch {
      // An unknown zone or a platform without full Intl: fall back to the device clock below.
    }
  }
  return instant.local().format(format);
}

/**
 * A server time on the device's wall clock: YYYY-MM-DD, or with " HH:mm" / " HH:mm:ss" (a "T"
 * instead of the blank with keepT). Empty input gives ""; unreadable input comes back as it is.
 */
export function parseUTCDate(
  text: string | null | undefined,
  withTime = false,
  keepT = false,
  withSeconds = false,
): string {
  return formatInZone(text, deviceTimeZone(), withTime, keepT, withSeconds);
}

/** A time moved by a fixed offset in hours and written in the same forms as parseUTCDate. */
export function formatTimeByOffset(
  text: string | null | undefined,
  offsetHours: number,
  withTime = false,
  keepT = false,
  withSeconds = false,
): string {
  if (!text) return '';
  const instant = readInstant(text);
  if (!instant) return text;
  return instant
    .add(Math.round(offsetHours * 60), 'minute')
    .format(pattern(withTime, keepT, withSeconds));
}

export const localTime = { parseUTCDate, formatTimeByOffset, formatInZone };
