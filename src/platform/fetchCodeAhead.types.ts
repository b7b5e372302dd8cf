/** Starts fetching the code chunks `loads` bring in; never rejects. */
export type FetchCodeAhead = (loads: readonly (() => Promise<unknown>)[]) => void;
