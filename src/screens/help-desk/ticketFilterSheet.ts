// The help-desk filter sheet's rules: its option lists, restoring its fields from the list's
// filters, and the filter record it applies.
import type { ContractObject } from '../../store/organizationTypes';
import type { TicketFilter } from '../../store/ticketTypes';
import { toCalendarDay, toFilterDay } from '../../ui/controls/dateRange';

// A type, not an interface: the dropdown takes records with any keys.
export type FilterOption = {
  label: string;
  id: number;
  /** The server id behind the option (none for the all-objects entry). */
  internalId?: number;
};

/** null: nothing chosen; "reset": the dropdown was closed without a choice. */
export type Selection = number | null | 'reset';

export interface SheetFields {
  object: Selection;
  stage: Selection;
  /** "MM-DD-YYYY" or "". */
  startDate: string;
  endDate: string;
}

/** One entry per object in the contract's order; with two or more, "all objects" (id 0) first. */
export function objectOptions(
  objects: readonly Pick<ContractObject, 'id' | 'address'>[] | null | undefined,
  allLabel: string,
): FilterOption[] {
  const list = objects ?? [];
  if (list.length === 1) return [{ label: list[0].address, id: 0, internalId: list[0].id }];
  return [
    ...(list.length > 1 ? [{ label: allLabel, id: 0 }] : []),
    ...list.map((object, index) => ({
      label: object.address,
      id: index + 1,
      internalId: object.id,
    })),
  ];
}

/** The LT edition offers three stages, the others all five. */
export function stageOptions(
  isLtEdition: boolean,
  label: (stage: number) => string,
): FilterOption[] {
  const stages = isLtEdition ? [1, 3, 4] : [1, 2, 3, 4, 5];
  return stages.map((id) => ({ id, label: label(id) }));
}

const valueOf = (choice: TicketFilter['object']): Selection => {
  const value = choice?.value;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
};

/** The sheet's fields as it opens over the list's filters. */
export function restoreSheet(filters: TicketFilter): SheetFields {
  const from = toCalendarDay(filters.from);
  const to = toCalendarDay(filters.to);
  const keyed = Boolean(filters.object) || Boolean(filters.stage);
  return {
    object: keyed ? valueOf(filters.object) : 0,
    stage: keyed ? valueOf(filters.stage) : null,
    startDate: from,
    endDate: to && to !== from ? to : '',
  };
}

/**
 * The record the sheet applies. The object is the option the user picked, found by its id, so
 * two objects at one address stay apart; a cancelled field adds a record that filters nothing.
 */
export function appliedFilter(
  fields: SheetFields,
  objects: readonly FilterOption[],
  stages: readonly FilterOption[],
): TicketFilter {
  const from = toFilterDay(fields.startDate) || null;
  const end = toFilterDay(fields.endDate) || null;
  // Both dates always go out, so applying without days removes an earlier date filter.
  const result: TicketFilter = { from, to: end ?? from };
  if (fields.object !== null && objects.length > 1) {
    if (fields.object === 'reset') result.object = { value: 'reset' };
    else {
      const option = objects.find((entry) => entry.id === fields.object);
      if (option) result.object = { id: option.internalId, value: option.id, label: option.label };
    }
  }
  if (fields.stage !== null) {
    if (fields.stage === 'reset') result.stage = { value: 'reset' };
    else {
      const option = stages.find((entry) => entry.id === fields.stage);
      if (option) result.stage = { id: option.id, value: option.id, label: option.label };
    }
  }
  return result;
}
