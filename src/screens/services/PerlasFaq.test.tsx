import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';

import { setAnalyticsSink } from '../../platform/analytics';
import { renderWithStore } from '../../test/renderWithStore';
import { PerlasFaq } from './PerlasFaq';

const Stack = createNativeStackNavigator();
const SETTINGS = {
  perlasTermsUrl: 'https://pay.test/terms',
  publicSitePaymentsExternalUrl: 'pay.test/payments',
  dwelvinPayAppFaqUrl: 'https://pay.test/faq?from=app',
};

let events: [string, Record<string, unknown>][];
beforeEach(() => {
  events = [];
  setAnalyticsSink((name, params) => {
    events.push([name, params]);
  });
});
afterEach(() => setAnalyticsSink(null));

describe('PerlasFaq', () => {
  test.each([
    [undefined, 'faq', 'https://pay.test/faq?from=app&lang=lv&hide_header=1'],
    [{ aboutUs: true }, 'aboutUs', 'https://pay.test/payments/?lang=lv&hide_header=1'],
    [{ isTerms: true, aboutUs: true }, 'terms', 'https://pay.test/terms?lang=lv&hide_header=1'],
  ])(
    '%j shows the %s page in the app language and logs the opening',
    async (params, variant, url) => {
      await renderWithStore(
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PERLAS_FAQ" component={PerlasFaq} initialParams={params} />
        </Stack.Navigator>,
        {
          state: {
            app: { settings: SETTINGS, language: 'lv' } as never,
            authentication: { token: 't', user: { id: 7 } } as never,
          },
        },
      );
      expect(screen.getByTestId(`perlas-faq-${variant}`)).toBeTruthy();
      expect(screen.getByTestId('web-page-view').props.source).toEqual({ uri: url });
      expect(events).toEqual([['dwelvin_pay_faq', expect.objectContaining({ profileID: 7 })]]);
    },
  );
});
