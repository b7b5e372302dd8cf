// The request list's filter record: its chips, removing them, and the list request it asks for.
import type { SelectedContract } from '../../store/appTypes';
import type { FilterChoice } from '../../store/messageTypes';
import type { TicketFilter, TicketQueryParams } from '../../store/ticketTypes';

export type FilterChip =
  | { type: 'date'; key: 'date'; isSingleDate: boolean; label: string }
  | { type: 'keyed'; key: 'object' | 'stage'; label: string };

const KEYED = ['object', 'stage'] as const;

/**
 * A date chip for a set range (one day alone when both ends agree), then one per field that
 * filters: a choice without an id (all objects) narrows nothing, so it shows no chip.
 */
export function filterChips(filters: TicketFilter): FilterChip[] {
  const chips: FilterChip[] = [];
  const { from, to } = filters;
  if (from && to && from !== to)
    chips.push({ type: 'date', key: 'date', isSingleDate: false, label: `${from} - ${to}` });
  else if (from) chips.push({ type: 'date', key: 'date', isSingleDate: true, label: from });
  for (const key of KEYED) {
    const choice = filters[key] as FilterChoice | null | undefined;
    const filtersSomething = choice?.id !== undefined && choice?.id !== null && choice?.id !== '';
    if (choice?.label && filtersSomething) chips.push({ type: 'keyed', key, label: choice.label });
  }
  return chips;
}

/** The filters after the sheet applied a record: its fields laid over the current ones. */
export function mergeFilters(current: TicketFilter, applied: TicketFilter): TicketFilter {
  return { ...current, ...applied };
}

/** The filters without one chip. */
export function removeChip(filters: TicketFilter, chip: FilterChip): TicketFilter {
  if (chip.type === 'date') return { ...filters, from: null, to: null };
  return { ...filters, [chip.key]: { id: null, label: null } };
}

/** The list request's query record for a page under the selected contract. */
export function ticketQueryParams(
  filters: TicketFilter,
  contract: SelectedContract,
  page: number,
): TicketQueryParams {
  return {
    ...filters,
    vendor: { id: contract.organizationId },
    contract: { id: contract.contractId },
    page,
  };
}
