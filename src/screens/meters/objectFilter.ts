// The object filter shared by the meters, house and documents screens.
import type { ContractObject } from '../../store/organizationTypes';

export interface ObjectEntry {
  id?: number | string;
  address: string;
  [key: string]: unknown;
}

/** The id of the all-objects entry: empty, as the screens keep "no object chosen". */
export const ALL_OBJECTS_ID = '';

/** The all-objects entry first, then the contract's objects in their order. */
export function objectEntries(
  allLabel: string,
  objects: readonly Partial<ContractObject>[] | null | undefined,
): ObjectEntry[] {
  const list = Array.isArray(objects) ? objects : [];
  return [
    // An id the picker reports (it stays silent for an entry without one).
    { id: ALL_OBJECTS_ID, address: allLabel },
    ...list.map((object) => ({ ...object, address: String(object.address ?? '') })),
  ];
}

/** Only a contract with at least two objects has something to choose between. */
export function showObjectFilter(entries: readonly unknown[]): boolean {
  return entries.length > 2;
}

/** The chosen id as kept by the screen: empty for the all-objects entry. */
export function chosenId(value: unknown): number | string | '' {
  return value === undefined || value === null ? '' : (value as number | string);
}
