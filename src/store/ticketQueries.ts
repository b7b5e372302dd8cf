// The query of the help-desk list request.
import { deviceZoneOffset, formatWithOffset, localDayStart, type ZoneOffset } from './localDates';
import { encodePairs } from './encodePairs';
import type { TicketQueryParams } from './ticketTypes';

/**
 * organizationId, contractId, objectId, page, to, from, stage, in this order. `to` is the
 * start of the day after the last day, so that day is included; both dates are local midnight
 * with the zone's offset, and an unreadable date is left out like any empty value.
 */
export function buildTicketQuery(
  params: TicketQueryParams = {},
  zone: ZoneOffset = deviceZoneOffset,
): string {
  const dayStart = (text: unknown, addDays: number) => {
    const instant = localDayStart(text, addDays, zone);
    return instant === null ? '' : formatWithOffset(instant, zone);
  };
  return encodePairs([
    ['organizationId', params.vendor?.id],
    ['contractId', params.contract?.id],
    ['objectId', params.object?.id],
    ['page', params.page],
    ['to', dayStart(params.to, 1)],
    ['from', dayStart(params.from, 0)],
    ['stage', params.stage?.id],
  ]);
}
