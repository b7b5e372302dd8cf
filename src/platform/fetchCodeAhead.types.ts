/** Starts fetching the code chunks `loads` bring in; never rejects. */
export type FetchCodeAhead = (loads: readonly (() => Promise<unknown>)[]) => void;

/**
 * Fetches the chunk the page's own address opens first, by its first path segment; settles once
 * it is in or has failed (the screen then loads it itself), at once when there is none.
 */
export type FetchStartAddressCode = (
  bySegment: Readonly<Record<string, () => Promise<unknown>>>,
) => Promise<void>;
