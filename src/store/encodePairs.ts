// Query pairs in a fixed order, each key and value percent-encoded as a URI component
// (so "+" is sent as %2B and ":" as %3A).

export type QueryPair = [string, unknown];

/** Empty texts, 0, false, NaN, null and absent values are not sent. */
export function encodePairs(pairs: QueryPair[]): string {
  return pairs
    .filter(([, value]) => Boolean(value))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}
