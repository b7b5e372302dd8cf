import type { SelectedContract } from '../../store/appTypes';
import type { ContractObject } from '../../store/organizationTypes';

/** The fields of a picker entry that the search and the rows read. */
export interface PickerEntry {
  contractId: number;
  organizationId?: number;
  username?: string;
  contractName?: { name?: string | null } | null;
  objects?: readonly Partial<ContractObject>[];
}

interface GroupLike {
  id: number;
  contracts?: readonly unknown[];
}

/** Delay after the last keystroke before the picker searches. */
export const SEARCH_DELAY_MS = 1000;

/**
 * The bar shows for a selected contract unless the organization's group is known and holds
 * fewer than two contracts (all of the group's contracts count, whichever community was entered).
 */
export function showsContractSelect(
  contract: SelectedContract | null | undefined,
  groups: readonly GroupLike[],
  organizationId: number | undefined,
): boolean {
  if (!contract || contract.id === undefined || contract.id === null) return false;
  const group = groups.find((entry) => entry.id === organizationId);
  return !group || (group.contracts?.length ?? 0) >= 2;
}

const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');

/**
 * The entries, in source order, whose number, own name or an active object's address holds the
 * query (any letter case). An entry without an own name shows the generic contract text, so it
 * also matches a query found in that text.
 */
export function searchContracts<T extends PickerEntry>(
  entries: readonly T[],
  query: string,
  genericName: string,
): T[] {
  const needle = query.toLowerCase();
  const generic = genericName.toLowerCase();
  return entries.filter((entry) => {
    const name = entry.contractName?.name;
    const hasName = typeof name === 'string' && name !== '';
    if (lower(entry.username).includes(needle)) return true;
    if (hasName && lower(name).includes(needle)) return true;
    if (!hasName && generic.includes(needle)) return true;
    return (entry.objects ?? []).some(
      (object) => object?.isActive === true && lower(object.address).includes(needle),
    );
  });
}
