/** The banks in rows of two, in list order; an odd count leaves the last one alone. */
export function bankRows<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < list.length; index += 2) rows.push(list.slice(index, index + 2));
  return rows;
}
