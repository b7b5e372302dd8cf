// An answer for one contract that arrives after the user chose another contract (or logged
// out) is dropped, so it never lands over the newer contract's data.

interface WithSelection {
  app: { selectedContract?: { id?: unknown } | null };
}

const selectedId = (state: WithSelection): string => {
  const id = state.app.selectedContract?.id;
  return id === undefined || id === null ? '' : String(id);
};

/**
 * True when the selection changed while the request for `contractId` ran and the contract
 * selected now is another one. Ids are compared as texts ("101" and 101 are the same).
 */
export function isStaleContractAnswer(
  contractId: unknown,
  atStart: WithSelection,
  now: WithSelection,
): boolean {
  const before = selectedId(atStart);
  const after = selectedId(now);
  return after !== before && after !== String(contractId ?? '');
}
