// The message filter of the last bill's month: that month, the contract's first object and the
// "calculation" messages. The dashboard offers it only when that month has such messages.
import dayjs from 'dayjs';

import type { MessageFilter } from '../../store/messageTypes';

export interface BillMonthInput {
  /** A date inside the billed month (`billDocument.period`). */
  period?: string | null;
  contractId?: number | null;
  object?: { id?: number | null; address?: string | null } | null;
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The filter, or null when the period, the contract id or the first object's id or address is
 * missing (or the period is no date). The month is taken in the device's time zone.
 */
export function billMessagesFilter(
  input: BillMonthInput,
  calculationLabel: string,
): MessageFilter | null {
  const { period, contractId, object } = input;
  if ([period, contractId, object?.id, object?.address].some(isBlank)) return null;
  const day = dayjs(period as string);
  if (!day.isValid()) return null;
  return {
    from: day.startOf('month').format('YYYY-MM-DD'),
    to: day.endOf('month').format('YYYY-MM-DD'),
    object: { id: object?.id, value: 0, label: object?.address },
    type: { id: 5, value: 5, label: calculationLabel, query: 'calculation' },
  };
}
