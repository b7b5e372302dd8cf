/*
 * Mounts the services stack beside a home tab against a faked API and checks when the bank list is
 * requested and when its failure is announced. The requests are counted from the API's log and the
 * messages through the watched toast. The order within each test matters: the first load has to be
 * over before the services tab is pressed, otherwise the two loads could not be told apart.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { ServicesStack } from './ServicesStack';

/**
 * One toast mock serves all the cases, and the exact call counts below need it to start each case
 * at zero.
 */
const { toast } = watchToastsAndEvents();
const Tab = createBottomTabNavigator();

/**
 * The lower-case text differs from the tab's own label, HOME, so finding "home" finds this screen.
 */
function Home() {
  return <Text>home</Text>;
}

const BANKS = [{ id: 'P_SEB', title: 'SEB', iconUrl: 'https://cdn.test/seb.png' }];

/** The main tabs as the app mounts them: every tab at once, the home tab in view. */
async function renderTabs(banks: (() => Response)[]) {
  // Answers are served in order and the last one repeats: with two given, calls 1, 2 and 3 get
  // answers 0, 1 and 1.
  let call = 0;
  const api = serveApi({
    'GET api/v5/perlas/payment-methods': () => banks[Math.min(call++, banks.length - 1)](),
  });
  // `lazy: false` is what makes the services tab load its banks while the home tab is still in
  // view.
  await renderWithStore(
    <Tab.Navigator screenOptions={{ lazy: false, headerShown: false }}>
      <Tab.Screen name="HOME" component={Home} options={{ tabBarButtonTestID: 'tab-home' }} />
      <Tab.Screen
        name="SERVICES"
        component={ServicesStack}
        options={{ tabBarButtonTestID: 'tab-services' }}
      />
    </Tab.Navigator>,
    { state: { authentication: { token: 'demo-token', user: { id: 1 } } as never } },
  );
  return api;
}

const loads = (api: ReturnType<typeof serveApi>) =>
  api.sent().filter((line) => line === 'GET api/v5/perlas/payment-methods').length;

describe('the services tab', () => {
  // Each row gives a way to fail and the message expected for it; one rejects and the other
  // answers with status 500, hence the casts to a plain response below.
  it.each([
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Nėra interneto ryšio. Patikrinkite ryšį ir bandykite dar kartą',
    ],
    ['a server error', () => jsonResponse(500, {}), 'Nepavyko gauti bankų sąrašo'],
  ])(
    'loads the banks with the main tabs; %s says nothing on the home screen',
    async (_what, fail, shown) => {
      const api = await renderTabs([fail as () => Response, fail as () => Response]);
      await waitFor(() => expect(loads(api)).toBe(1));
      await screen.findByText('home');
      // Checked after the first request was seen, so the silence is not just that of a load that
      // never began.
      expect(toast).not.toHaveBeenCalled();

      // Opened: the list is asked again, and a second failure is said in view, translated.
      await fireEvent.press(screen.getByTestId('tab-services'));
      await waitFor(() => expect(loads(api)).toBe(2));
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'error', text1: shown }),
        ),
      );
      // Exactly one toast for two failures: the one out of view is not announced late.
      expect(toast).toHaveBeenCalledTimes(1);
    },
  );

  // The first answer is a 500 and the second the list, so a toast at any point would betray the
  // hidden failure.
  it('a failure out of view is followed by a quiet, successful load when the tab opens', async () => {
    const api = await renderTabs([() => jsonResponse(500, {}), () => jsonResponse(200, BANKS)]);
    await waitFor(() => expect(loads(api)).toBe(1));
    await fireEvent.press(screen.getByTestId('tab-services'));
    await waitFor(() => expect(loads(api)).toBe(2));
    // Back and forth again: nothing more is asked once the list came.
    await fireEvent.press(screen.getByTestId('tab-home'));
    await fireEvent.press(screen.getByTestId('tab-services'));
    expect(loads(api)).toBe(2);
    expect(toast).not.toHaveBeenCalled();
  });
});
