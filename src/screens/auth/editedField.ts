/**
 * The state update of a form field the person typed in: its new value, and the server's message
 * under it cleared, since it judged the old value.
 */
export function editedField<S extends { errors: Record<string, string | null> }>(
  name: string,
  value: string,
): (state: S) => S {
  return (state) => ({ ...state, [name]: value, errors: { ...state.errors, [name]: null } });
}
