/*
 * Reads one address from the stored general settings, passes it through `fixedPageAddress` and
 * shows the result in `WebPageView`, calling `useWebPageEvents` with two event names.
 */
import { useSelector } from 'react-redux';

import type { RootState } from '../store/store';
import { WebPageView } from './WebPageView';
import { fixedPageAddress } from './webPageAddress';
import { useWebPageEvents } from './useWebPageEvents';

const EVENTS = ['app_terms', 'app_privacy_policy'] as const;

/** The terms and conditions page of the general settings. */
export function Terms() {
  const address = useSelector((state: RootState) => state.app.settings?.termsAndConditionsUrl);
  useWebPageEvents(EVENTS);
  return <WebPageView address={fixedPageAddress(address)} />;
}

export default Terms;
