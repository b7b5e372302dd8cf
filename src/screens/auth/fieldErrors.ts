/**
 * The first message of each field of a refused request ("" for a field with an empty list), or
 * null when the thrown value carries no field messages (a message alone, a transport failure).
 */
export function fieldErrors(thrown: unknown): Record<string, string> | null {
  if (typeof thrown !== 'object' || thrown === null) return null;
  const errors = (thrown as { errors?: unknown }).errors;
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return null;
  const entries = Object.entries(errors as Record<string, unknown>);
  if (entries.length === 0) return null;
  const result: Record<string, string> = {};
  for (const [field, messages] of entries) {
    const first: unknown = Array.isArray(messages) ? messages[0] : messages;
    result[field] = typeof first === 'string' ? first : first == null ? '' : String(first);
  }
  return result;
}
