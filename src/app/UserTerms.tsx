/*
 * Takes the user agreement address from the store, runs it through `fixedPageAddress` for
 * `WebPageView`, and hands `useWebPageEvents` a module-level list that keeps its identity between
 * renders.
 */
import { useSelector } from 'react-redux';

import type { RootState } from '../store/store';
import { WebPageView } from './WebPageView';
import { fixedPageAddress } from './webPageAddress';
import { useWebPageEvents } from './useWebPageEvents';

const EVENTS = ['app_privacy_policy'] as const;

/** The user agreement page of the general settings. */
export function UserTerms() {
  const address = useSelector((state: RootState) => state.app.settings?.userAgreementUrl);
  useWebPageEvents(EVENTS);
  return <WebPageView address={fixedPageAddress(address)} />;
}

export default UserTerms;
