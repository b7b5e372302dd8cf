/*
 * Renders the pay-service page inside a stack navigator with a prepared store and checks which web
 * address it shows, what it logs and what happens without a usable address. The settings and
 * language come from the store state, the page choice from the route parameters. Analytics events
 * are caught by a sink installed before each test and removed after it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setAnalyticsSink } from '../../platform/analytics';
import { renderWithStore } from '../../test/renderWithStore';
import { PerlasFaq } from './PerlasFaq';

const Stack = createNativeStackNavigator();
const SETTINGS = {
  perlasTermsUrl: 'https://pay.test/terms',
  publicSitePaymentsExternalUrl: 'pay.test/payments',
  dwelvinPayAppFaqUrl: 'https://pay.test/faq?from=app',
};

/**
 * Replaced by a new array before each test, so events from an earlier test do not count.
 */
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
      // Comparing the whole list also proves that the opening was logged exactly once.
      expect(events).toEqual([['dwelvin_pay_faq', expect.objectContaining({ profileID: 7 })]]);
    },
  );

  it.each([
    ['no address', {}],
    ['an address the app may not open', { dwelvinPayAppFaqUrl: 'javascript:alert(1)' }],
  ])('with %s says the page is not available and leads back', async (_what, pageSettings) => {
    // Gives the stack an earlier screen, since going back needs an entry to return to.
    function Opener() {
      const navigation = useNavigation<NavigationProp<ParamListBase>>();
      return (
        <Pressable onPress={() => navigation.navigate('PERLAS_FAQ')}>
          <Text>widget</Text>
        </Pressable>
      );
    }
    await renderWithStore(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="WIDGET" component={Opener} />
        <Stack.Screen name="PERLAS_FAQ" component={PerlasFaq} />
      </Stack.Navigator>,
      {
        state: {
          app: { settings: pageSettings, language: 'lt' } as never,
          authentication: { token: 't', user: { id: 7 } } as never,
        },
      },
    );
    await fireEvent.press(screen.getByText('widget'));
    expect(await screen.findByText('Šis puslapis šiuo metu nepasiekiamas')).toBeTruthy();
    // The loader must be absent too, or the message would stand beside a sign that something is
    // still coming.
    expect(screen.queryByTestId('web-page-loader')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Grįžti atgal' }));
    expect(await screen.findByText('widget')).toBeTruthy();
  });
});
