/** The entries of a block's list that are records; a list of any other kind has none. */
export function drawableEntries<T extends object>(
  list: readonly (T | null | undefined)[] | null | undefined,
): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is T => typeof entry === 'object' && entry !== null);
}
