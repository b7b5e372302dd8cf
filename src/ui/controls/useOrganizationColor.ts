import { useSelector } from 'react-redux';

import type { RootState } from '../../store/store';
import { colors } from '../colors';

/** The selected organization's `color`, or the main blue when none is selected or it has none. */
export function useOrganizationColor(): string {
  const color = useSelector(
    (state: RootState) =>
      (state.app?.selectedOrganization as { color?: unknown } | undefined)?.color,
  );
  return typeof color === 'string' && color !== '' ? color : colors.BLUE_MAIN;
}
