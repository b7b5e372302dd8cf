// The inbox's rules apart from its drawing: the chips of the active filters, what removing one
// leaves, the checks of unread rows and the batch that marks them read.
import type { FilterChoice, Message, MessageFilter } from '../../store/messageTypes';
import type { ReadMarkBatch } from '../../store/readMarkBatch';

export type FilterChip =
  | { kind: 'date'; key: 'date'; isSingleDate: boolean; label: string }
  | { kind: 'field'; key: 'object' | 'type' | 'readType'; label: string };

const CHOICE_FIELDS = ['object', 'type', 'readType'] as const;

const isChoice = (value: unknown): value is FilterChoice =>
  typeof value === 'object' && value !== null;

/** One chip for the range (a single day when both ends agree), one per labelled choice. */
export function filterChips(filters: MessageFilter): FilterChip[] {
  const chips: FilterChip[] = [];
  for (const [key, value] of Object.entries(filters)) {
    if (key === 'to') continue;
    if (key === 'from') {
      const { from, to } = filters;
      if (from && to && from !== to)
        chips.push({ kind: 'date', key: 'date', isSingleDate: false, label: `${from} - ${to}` });
      else if (from && (!to || from === to))
        chips.push({ kind: 'date', key: 'date', isSingleDate: true, label: from });
      continue;
    }
    if (!isChoice(value) || !(CHOICE_FIELDS as readonly string[]).includes(key)) continue;
    if (value.label)
      chips.push({ kind: 'field', key: key as (typeof CHOICE_FIELDS)[number], label: value.label });
  }
  return chips;
}

/** The filters without the chip: the range cleared, or the field left without id and label. */
export function withoutChip(filters: MessageFilter, chip: FilterChip): MessageFilter {
  if (chip.kind === 'date') return { ...filters, from: null, to: null };
  return { ...filters, [chip.key]: { id: null, label: null } };
}

/** The sheet's record over the old filters: fields the record lacks keep their value. */
export const mergeFilters = (old: MessageFilter, record: MessageFilter): MessageFilter => ({
  ...old,
  ...record,
});

export type CheckedMessages = Readonly<Record<string, boolean>>;

export const countChecked = (checked: CheckedMessages): number =>
  Object.values(checked).filter(Boolean).length;

export const toggleChecked = (checked: CheckedMessages, id: number): CheckedMessages => ({
  ...checked,
  [id]: !checked[id],
});

/** Every loaded unread message checked. */
export function checkAllUnread(messages: readonly Message[]): CheckedMessages {
  const checked: Record<string, boolean> = {};
  for (const message of messages) if (message.isRead !== true) checked[message.id] = true;
  return checked;
}

/** One read mark per checked message of the loaded list, in list order, with its own type. */
export function readMarkBatch(
  messages: readonly Message[],
  checked: CheckedMessages,
): ReadMarkBatch {
  return {
    reads: messages
      .filter((message) => checked[message.id])
      .map((message) => ({ type: String(message.type), id: message.id })),
  };
}
