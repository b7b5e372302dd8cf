/**
 * The field messages of a refused form: the first text of each field the answer names ("" for
 * an empty list), or null when the failure names no field.
 */
export function fieldErrors(error: unknown): Record<string, string> | null {
  if (!error || typeof error !== 'object') return null;
  const { errors } = error as { errors?: unknown };
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return null;
  const entries = Object.entries(errors as Record<string, unknown>);
  if (entries.length === 0) return null;
  const result: Record<string, string> = {};
  for (const [field, messages] of entries) {
    const first: unknown = Array.isArray(messages) ? messages[0] : messages;
    result[field] = typeof first === 'string' ? first : '';
  }
  return result;
}

/** "First, Last" from the profile; a missing part leaves no stray comma. */
export function fullName(user: { firstName?: string | null; lastName?: string | null } | null) {
  return [user?.firstName, user?.lastName].filter((part) => part && part.trim()).join(', ');
}
