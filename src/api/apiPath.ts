/**
 * Builds an API path in which every interpolated value is one percent-encoded segment, so an
 * id or kind from a link or a server answer can never add a segment, a query or a fragment:
 * apiPath`api/v5/contracts/${id}/invoices/last`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let path = strings[0];
  values.forEach((value, i) => {
    path += encodeURIComponent(String(value)) + strings[i + 1];
  });
  return path;
}
