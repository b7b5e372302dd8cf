/*
 * Checks that an opened link's fields reach the screen it names and vanish from the route once
 * consumed. The real `Vendor` area is mounted with those fields as initial parameters, while a
 * small reader replaces the inbox, printing what the hook returns and consuming it when pressed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { RouteNames, type HomeStackParamList } from '../../app/RouteNames';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { Vendor } from './Vendor';
import { vendorTestStore } from './vendorTestStore';

// A reader stands in for the inbox, the screen this link names.
jest.mock('../messages/Messages', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads its modules itself */
  const { createElement } = require('react');
  const { Pressable, Text } = require('react-native');
  const { useVendorLinkParams: useLinkParams } = require('./VendorRouteContext');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    AreaMessages: function LinkReader() {
      const { mode, category, msgId, contractId, consumeOneOff } = useLinkParams();
      return createElement(
        Pressable,
        { onPress: consumeOneOff, testID: 'reader' },
        createElement(
          Text,
          { testID: 'reader-fields' },
          JSON.stringify({ mode, category, msgId, contractId }),
        ),
      );
    },
  };
});

const Stack = createNativeStackNavigator<HomeStackParamList>();

describe('the link fields of the area', () => {
  it('are handed to the link’s screen once: consuming them clears them from the route', async () => {
    const store = vendorTestStore();
    // Whatever the area requests is answered with an empty list.
    mockFetch(() => jsonResponse(200, []));
    await renderWithStore(
      <Stack.Navigator>
        <Stack.Screen
          name={RouteNames.VENDOR}
          component={Vendor}
          initialParams={{
            vendorSlug: 'miesto-bustas',
            contractId: 101,
            screen: RouteNames.NOTIFICATIONS,
            mode: 'inbox',
            category: 'news',
            msgId: '9001',
          }}
        />
      </Stack.Navigator>,
      { store },
    );
    // A function, so that each call reads the text drawn at that moment, before and after the
    // press.
    const fields = () => JSON.parse(String(screen.getByTestId('reader-fields').props.children));
    expect(await screen.findByTestId('reader')).toBeTruthy();
    // The message id stays text while the contract id is a number.
    expect(fields()).toEqual({ mode: 'inbox', category: 'news', msgId: '9001', contractId: 101 });

    await fireEvent.press(screen.getByTestId('reader'));
    // `JSON.stringify` leaves out undefined fields, so the three cleared ones disappear from the
    // text. The contract id is not a one-off field and stays.
    expect(fields()).toEqual({ contractId: 101 });
  });
});
