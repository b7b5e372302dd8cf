import { useRoute, type RouteProp } from '@react-navigation/native';

import { settings } from '../config/settings';
import { getLanguage } from '../i18n/i18n';
import type { WebPageParams } from './RouteNames';
import { WebPageView } from './WebPageView';
import { webPageAddress } from './webPageAddress';

// The partner's own web domain (a build setting): its pages get no language parameters.
const partnerDomain = settings.fenwardeWebDomain;

/** Any page a caller names, in the app's language. */
export function Web() {
  const route = useRoute<RouteProp<{ WEB: WebPageParams | undefined }, 'WEB'>>();
  const address = webPageAddress(route.params?.customUrl, getLanguage(), partnerDomain);
  return <WebPageView address={address} bottomInset />;
}

export default Web;
