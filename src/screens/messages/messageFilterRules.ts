// The filter sheet's rules: its options, how applied filters come back into it, what the date
// button does to the range, and the record an apply hands to the inbox.
import { MESSAGE_READ_TYPES_FILTER, MESSAGE_TYPES_FILTER } from '../../config/constants';
import type { FilterChoice, MessageFilter } from '../../store/messageTypes';
import { type DateRange, NO_RANGE, toCalendarDay, toFilterDay } from '../../ui/controls/dateRange';

export interface FilterOption {
  /** The option's id in its list (for objects: its position). */
  id: number;
  label: string;
  /** Objects only: the contract object's own id; none for the all-objects option. */
  internalId?: number;
}

export type Selection = number | 'reset' | null;

export interface FilterSelections {
  object: Selection;
  type: Selection;
  readType: Selection;
}

export const TYPE_KEYS = [
  'app_messages.ALL_TYPES',
  'app_messages.TYPE_PERSONAL',
  'app_messages.TYPE_NEWS',
  'app_messages.TYPE_WORK',
  'app_messages.TYPE_CALCULATION',
  'app_messages.TYPE_PERLAS',
  'app_messages.TYPE_CALCULATION_FUNDS',
  'app_messages.TYPE_CALCULATION_PAYMENT',
] as const;

export const READ_TYPE_KEYS = [
  'app_messages.ALL_READ_TYPES',
  'app_messages.TYPE_READ',
  'app_messages.TYPE_UNREAD',
] as const;

type Translate = (key: string) => string;

/** Objects as options: with more than one, the all-objects option (id 0) heads the list. */
export function objectOptions(
  objects: readonly { id?: number | null; address?: string | null }[],
  allLabel: string,
): FilterOption[] {
  const several = objects.length > 1;
  const options = objects.map((object, index): FilterOption => ({
    label: object.address ?? '',
    id: several ? index + 1 : 0,
    internalId: object.id ?? undefined,
  }));
  return several ? [{ label: allLabel, id: 0 }, ...options] : options;
}

export const typeOptions = (t: Translate): FilterOption[] =>
  TYPE_KEYS.map((key, index) => ({ id: index + 1, label: t(key) }));

export const readTypeOptions = (t: Translate): FilterOption[] =>
  READ_TYPE_KEYS.map((key, index) => ({ id: index + 1, label: t(key) }));

const choiceValue = (choice: FilterChoice | null | undefined): Selection => {
  const value = choice?.value;
  if (value === 'reset') return 'reset';
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/**
 * The sheet's start from the applied filters. An object is found again by its own id, so the
 * filter of the dashboard (which names the object but not its position) opens on that object.
 */
export function restoreFilterState(
  filters: MessageFilter,
  objects: readonly FilterOption[],
): { selections: FilterSelections; range: DateRange } {
  const from = toCalendarDay(filters.from);
  const to = toCalendarDay(filters.to);
  // A single day comes back as a first day without a last one.
  const range: DateRange = !from
    ? NO_RANGE
    : { startDate: from, endDate: to && to !== from ? to : '' };

  const named = filters.object || filters.type || filters.readType;
  if (!named) return { selections: { object: 0, type: null, readType: null }, range };

  let object = choiceValue(filters.object);
  const objectId = filters.object?.id;
  if (objectId !== null && objectId !== undefined && objectId !== '') {
    const match = objects.find((option) => String(option.internalId) === String(objectId));
    if (match) object = match.id;
  }
  return {
    selections: {
      object,
      type: choiceValue(filters.type),
      readType: choiceValue(filters.readType),
    },
    range,
  };
}

/** The date button shows or hides the calendar and drops a half-chosen range. */
export function pressDateButton(range: DateRange): DateRange {
  if (range.startDate && !range.endDate) return NO_RANGE;
  if (!range.startDate && range.endDate) return NO_RANGE;
  return range;
}

function choice(
  selection: Selection,
  options: readonly FilterOption[],
  queries: readonly string[],
): FilterChoice | undefined {
  if (selection === null) return undefined;
  if (selection === 'reset') return { value: 'reset' };
  const option = options.find((entry) => entry.id === selection);
  if (!option) return undefined;
  return {
    id: option.id,
    value: selection,
    label: option.label,
    query: option.id === 1 ? null : (queries[option.id - 2] ?? null),
  };
}

/**
 * The record an apply hands over. It always carries `from` and `to` (null when unset), so an
 * apply replaces the inbox's range; the object's `id` is that of the chosen option itself.
 */
export function buildFilterRecord(
  selections: FilterSelections,
  range: DateRange,
  options: {
    object: readonly FilterOption[];
    type: readonly FilterOption[];
    readType: readonly FilterOption[];
  },
): MessageFilter {
  const from = (range.startDate && toFilterDay(range.startDate)) || null;
  const to = (range.endDate && toFilterDay(range.endDate)) || from;
  const record: MessageFilter = { from, to };
  if (selections.object !== null && options.object.length > 0) {
    if (selections.object === 'reset') record.object = { value: 'reset' };
    else {
      const option = options.object.find((entry) => entry.id === selections.object);
      if (option) {
        record.object = { value: selections.object, label: option.label, id: option.internalId };
      }
    }
  }
  const type = choice(selections.type, options.type, MESSAGE_TYPES_FILTER);
  if (type) record.type = type;
  const readType = choice(selections.readType, options.readType, MESSAGE_READ_TYPES_FILTER);
  if (readType) record.readType = readType;
  return record;
}
