/** The blank-text test of the forms: empty, missing or only white space. */
export function isEmpty(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return true;
  return String(text).trim() === '';
}
