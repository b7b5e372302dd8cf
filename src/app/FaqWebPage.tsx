/*
 * Picks an address from the route's parameters and the store's settings, and hands it to the
 * shared web page view.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/store';
import type { WebPageParams } from './RouteNames';
import { WebPageView } from './WebPageView';
import { faqPageAddress } from './webPageAddress';
import { useWebPageEvents } from './useWebPageEvents';

/**
 * Kept outside the component so that each rendering passes the same array to the hook.
 */
const EVENTS = ['app_faq', 'app_privacy_policy'] as const;

/** The FAQ page: the caller's address, or the general FAQ address of the settings. */
export function FaqWebPage() {
  const route = useRoute<RouteProp<{ FAQ: WebPageParams | undefined }, 'FAQ'>>();
  // Undefined until the settings are in the store; the page is drawn again when they bring an
  // address.
  const appFaqUrl = useSelector((state: RootState) => state.app.settings?.appFaqUrl);
  useWebPageEvents(EVENTS);
  return <WebPageView address={faqPageAddress(route.params?.customUrl, appFaqUrl)} />;
}

export default FaqWebPage;
