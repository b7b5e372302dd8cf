import { screen, within } from '@testing-library/react-native';

import { APP_ID_LT, APP_ID_LV, APP_ID_LV_IOS } from '../config/constants';
import { renderWithStore } from '../test/renderWithStore';
import { hasServicesTab, MainTabs, tabBadge } from './MainTabs';

describe('MainTabs', () => {
  it('shows four tabs with the home and offers badges', async () => {
    await renderWithStore(<MainTabs />, {
      state: { notifications: { count: { messages: 150, specialOffers: 0 } } } as never,
    });
    for (const id of ['tab-home', 'tab-profile', 'tab-offers', 'tab-services']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // The home tab's own badge (the home screen's bell shows the same count).
    expect(within(screen.getByTestId('tab-home')).getByText('99+')).toBeTruthy();
    expect(within(screen.getByTestId('tab-offers')).queryByText('0')).toBeNull();
  });

  it.each([
    [APP_ID_LT, true],
    [APP_ID_LV, false],
    [APP_ID_LV_IOS, false],
  ])('services tab for %s: %s', (id, shown) => {
    expect(hasServicesTab(id)).toBe(shown);
  });

  it.each([
    [0, undefined],
    [undefined, undefined],
    [3, 3],
    ['99+', '99+'],
  ])('badge of %s is %s', (value, badge) => {
    expect(tabBadge(value)).toBe(badge);
  });
});
