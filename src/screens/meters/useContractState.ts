import { useCallback, useState } from 'react';

/**
 * State that belongs to one contract: another contract starts from `initial`, and a value set
 * by a call made for the previous contract (a late answer) never shows under the new one.
 */
export function useContractState<T>(contractKey: string, initial: T): [T, (value: T) => void] {
  const [held, setHeld] = useState<{ key: string; value: T }>({ key: contractKey, value: initial });
  const set = useCallback((value: T) => setHeld({ key: contractKey, value }), [contractKey]);
  return [held.key === contractKey ? held.value : initial, set];
}
