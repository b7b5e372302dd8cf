import dayjs from 'dayjs';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An end of the notice window as an instant. A date without a time of day is the whole local
 * day: a start at its first millisecond, an end at its last.
 */
function instantOf(text: string | null | undefined, end: boolean): number | null {
  if (!text) return null;
  if (DATE_ONLY.test(text)) {
    const day = dayjs(text);
    if (!day.isValid()) return null;
    return (end ? day.endOf('day') : day.startOf('day')).valueOf();
  }
  const value = Date.parse(text);
  return Number.isNaN(value) ? null : value;
}

/**
 * Whether `now` lies inside the organization's bill notice window. Both ends are needed; with
 * `inclusive` an instant equal to an end counts as inside.
 */
export function noticeWindowHolds(
  from: string | null | undefined,
  to: string | null | undefined,
  now: number,
  inclusive: boolean,
): boolean {
  const start = instantOf(from, false);
  const finish = instantOf(to, true);
  if (start === null || finish === null) return false;
  return inclusive ? now >= start && now <= finish : now > start && now < finish;
}
