import { useSelector } from 'react-redux';

import type { RootState } from '../../store/store';

/** Declaring is open only when the last check allowed it and a period is stored. */
export function useDeclarationOpen(): boolean {
  return useSelector(
    (state: RootState) =>
      state.meters.declarationStatus === true && Boolean(state.meters.declarationPeriod),
  );
}
