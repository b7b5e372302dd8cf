// The query of the message inbox request.
import { deviceZoneOffset, localDayStart, type ZoneOffset } from './localDates';
import type { MessageQueryParams } from './messageTypes';
import { encodePairs, type QueryPair } from './encodePairs';

export const MESSAGES_PAGE_SIZE = 10;

/**
 * A type text may carry further fields joined by "&" ("calculation&calculationType=
 * calculationFunds"): the first part is the type, each further part its own pair.
 */
function typePairs(query: unknown): QueryPair[] {
  if (typeof query !== 'string') return [['type', query]];
  const [type, ...extra] = query.split('&');
  return [
    ['type', type],
    ...extra.map((part): QueryPair => {
      const eq = part.indexOf('=');
      return eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)];
    }),
  ];
}

/**
 * dateFrom, dateTo, readType, contractId, objectId, type (and its further fields), count,
 * page, in this order. Dates are local midnight written in UTC with milliseconds; `dateTo` is
 * the day after the last day, so that day is included. Empty values are left out.
 */
export function buildMessageQuery(
  params: MessageQueryParams = {},
  zone: ZoneOffset = deviceZoneOffset,
): string {
  const dayStart = (text: unknown, addDays: number) => {
    const instant = localDayStart(text, addDays, zone);
    return instant === null ? '' : new Date(instant).toISOString();
  };
  return encodePairs([
    ['dateFrom', dayStart(params.from, 0)],
    ['dateTo', dayStart(params.to, 1)],
    ['readType', params.readType?.query],
    ['contractId', params.contractId],
    ['objectId', params.object?.id],
    ...typePairs(params.type?.query),
    ['count', MESSAGES_PAGE_SIZE],
    ['page', params.page],
  ]);
}
