/*
 * Tests the profile menu against a real store with a mocked navigation object. renderMenu prepares
 * the state and returns the mocks with the render result; the cases then check the one-time
 * opening of a linked screen, the rows that depend on contracts, and logout. Timed cases run on
 * fake timers, so the delay before navigation is stepped through by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteNames } from '../../app/RouteNames';
import type { UserProfile } from '../../store/authenticationTypes';
import type { Contract } from '../../store/contractTypes';
import { renderWithStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { Profile } from './Profile';

const { events } = watchToastsAndEvents();

/**
 * Without a second argument the store starts with no contracts, which is the state where the
 * contracts row is absent.
 */
async function renderMenu(params: object | undefined, contracts: Contract[] = []) {
  const navigation = { navigate: jest.fn(), setParams: jest.fn() };
  const rendered = await renderWithStore(<Profile navigation={navigation} route={{ params }} />, {
    state: {
      authentication: {
        token: 'demo-token',
        user: { id: 7, invalidFields: [] } as unknown as UserProfile,
      },
      app: { settings: { availableLanguages: 'lt;en', infoEmail: 'info@dwelvin.test' } },
      contracts,
    },
  });
  return { navigation, ...rendered };
}

describe('the "profile" link', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each pair is spread into the expected navigate arguments; only contract-consent carries
  // parameters.
  test.each([
    ['profile', [RouteNames.PERSONAL_DATA, undefined]],
    ['profile-consent', [RouteNames.AGREEMENTS, undefined]],
    ['contract-consent', [RouteNames.AGREEMENTS, { mode: 'contract' }]],
  ])('tab %p opens its screen once, after the delay', async (tab, call) => {
    const { navigation, rerender } = await renderMenu({ tab });
    // The parameter is cleared during the first render's effects, before the timer has fired,
    // while navigation itself still waits.
    expect(navigation.setParams).toHaveBeenCalledWith({ tab: undefined });
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => {
      // Exactly the menu's delay, so a longer delay in Profile would make the next expectation
      // fail.
      jest.advanceTimersByTime(100);
    });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(...call);

    // The cleared parameter comes back on the next render: nothing opens again.
    await rerender(<Profile navigation={navigation} route={{ params: { tab: undefined } }} />);
    await act(async () => {
      // Ten times the delay, enough for a wrongly started second timer to show up.
      jest.advanceTimersByTime(1000);
    });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  // Covers absent parameters, a missing tab, an unknown tab and an empty one.
  test.each([[undefined], [{}], [{ tab: 'other' }], [{ tab: '' }]])(
    'params %p open nothing',
    async (params) => {
      const { navigation } = await renderMenu(params);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );
});

it('shows the support address and the contracts row once contracts are loaded', async () => {
  const { store } = await renderMenu(undefined);
  expect(screen.getByText('info@dwelvin.test')).toBeTruthy();
  expect(screen.queryByTestId('profile-row-MY_CONTRACTS_MENIU_ITEM')).toBeNull();
  await act(async () => {
    // Changes the store after mounting, which proves that the menu follows it without being opened
    // again.
    store.dispatch.contracts.setContracts([{ id: 101 } as Contract]);
  });
  expect(screen.getByTestId('profile-row-MY_CONTRACTS_MENIU_ITEM')).toBeTruthy();
});

it('logs out fully: the event with the leaving profile, then empty personal records', async () => {
  const { store, navigation } = await renderMenu(undefined, [{ id: 101 } as Contract]);
  await fireEvent.press(screen.getByTestId('profile-row-LOGOUT_MENIU_ITEM'));
  // The whole list is compared, so a second event would fail too. The id 7 shows that the profile
  // was read before the store was emptied.
  expect(events).toEqual([['app_log_out', expect.objectContaining({ profileID: 7 })]]);
  const state = store.getState();
  expect(state.authentication.token).toBeNull();
  expect(state.authentication.user.id).toBeNull();
  expect(state.contracts).toEqual([]);
  // Logout is a row with an action and no route, so pressing it must not navigate.
  expect(navigation.navigate).not.toHaveBeenCalled();
});
