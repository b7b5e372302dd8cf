import { useSelector } from 'react-redux';

import { select, type RootState } from '../../store/store';

/** Whether the user's features ask for poll percentages out of all participants. */
export function usePercentFromParticipants(): boolean {
  const features = useSelector((state: RootState) => select.authentication.selectFeatures(state));
  return Boolean(
    (features as Record<string, unknown> | undefined)
      ?.pollCalculatePercentageFromTotalParticipantCount,
  );
}
