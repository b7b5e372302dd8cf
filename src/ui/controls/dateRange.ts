// The day range the filter sheets pick on the calendar: the calendar works in "MM-DD-YYYY",
// the filter records and the server in "YYYY-MM-DD".
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** "MM-DD-YYYY" texts, as the calendar takes them; empty when not chosen. */
export interface DateRange {
  startDate: string;
  endDate: string;
}

export const NO_RANGE: DateRange = { startDate: '', endDate: '' };

const CALENDAR_DAY = 'MM-DD-YYYY';
const FILTER_DAY = 'YYYY-MM-DD';

/** A filter's "YYYY-MM-DD" day as the calendar's, or "" when there is none or it is not a day. */
export function toCalendarDay(day: string | null | undefined): string {
  if (!day) return '';
  const parsed = dayjs(day, FILTER_DAY, true);
  return parsed.isValid() ? parsed.format(CALENDAR_DAY) : '';
}

/** A calendar day as the filter's "YYYY-MM-DD", or false when it is not a day. */
export function toFilterDay(day: string): string | false {
  const parsed = dayjs(day, CALENDAR_DAY, true);
  return parsed.isValid() ? parsed.format(FILTER_DAY) : false;
}

const isBefore = (a: string, b: string) =>
  dayjs(a, CALENDAR_DAY, true).isBefore(dayjs(b, CALENDAR_DAY, true), 'day');
const isSame = (a: string, b: string) =>
  dayjs(a, CALENDAR_DAY, true).isSame(dayjs(b, CALENDAR_DAY, true), 'day');

/**
 * A tapped day ("MM-DD-YYYY"): the first tap starts a range, the second ends it (either order)
 * and closes the calendar, a tap after a whole range starts a new one. A range never ends up
 * with a last day but no first one: tapping the first day again closes it on that single day.
 */
export function tapDay(range: DateRange, day: string): { range: DateRange; showDate: boolean } {
  const { startDate, endDate } = range;
  if (!startDate) return { range: { startDate: day, endDate: '' }, showDate: true };
  if (endDate) return { range: { startDate: day, endDate: '' }, showDate: true };
  if (isSame(day, startDate)) return { range: { startDate, endDate: startDate }, showDate: false };
  if (isBefore(day, startDate))
    return { range: { startDate: day, endDate: startDate }, showDate: false };
  return { range: { startDate, endDate: day }, showDate: false };
}

/** The date button's text: the range as "YYYY-MM-DD - YYYY-MM-DD", or null for the placeholder. */
export function rangeText(range: DateRange): string | null {
  const from = range.startDate ? toFilterDay(range.startDate) : false;
  if (!from) return null;
  const to = range.endDate ? toFilterDay(range.endDate) : false;
  return to ? `${from} - ${to}` : from;
}
