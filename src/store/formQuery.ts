// Form-encoded query text of extra request fields, in the order given.

export type QueryValue = string | number | boolean | null | undefined;

/** A field left out, null or an empty text is not a field the caller gave; 0 and false are sent. */
function given(value: QueryValue): value is string | number | boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * `key=value` pairs joined by "&", form-encoded (URLSearchParams), in the order of `fields`.
 * Gives the empty text when no field is given, so callers add "?" or "&" only when needed.
 */
export function formQuery(fields: Record<string, QueryValue> | [string, QueryValue][]): string {
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  const params = new URLSearchParams();
  for (const [key, value] of entries) {
    if (given(value)) params.append(key, String(value));
  }
  return params.toString();
}

/** `path` followed by "?" and the query when there is one. */
export function withQuery(path: string, query: string): string {
  return query ? `${path}?${query}` : path;
}
