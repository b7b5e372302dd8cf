/*
 * Holds the home tab's stack: placeholder screens, plus the real Web component on WEB_SCREEN. The
 * component sits between two navigators. It reads from its tab route which nested screen has focus
 * and uses that to set options on the tab itself, while the stack below handles the moves between
 * screens. Three of the screens also get a header button that reaches the drawer further out.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  DrawerActions,
  getFocusedRouteNameFromRoute,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { HomeStackParamList, MainTabsParamList } from '../../app/RouteNames';
import { RouteNames } from '../../app/RouteNames';
import { Web } from '../../app/Web';
import { imageIndex } from '../../ui/imageIndex';
import { PlaceholderScreen } from './PlaceholderScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

type Props = {
  /**
   * The tab navigator's navigation object, not the nested stack's; setOptions on it therefore
   * changes the tab's options.
   */
  navigation: BottomTabNavigationProp<MainTabsParamList, typeof RouteNames.HOME_STACK>;
  route: RouteProp<MainTabsParamList, typeof RouteNames.HOME_STACK>;
};

/** The header's menu button: toggles the drawer around the tabs. */
function menuButton({ navigation }: { navigation: { dispatch(action: object): void } }) {
  // Passed as a screen's options, this is called by React Navigation with that screen's navigation
  // object. The toggle action bubbles up from the stack through its parent navigators until the
  // drawer handles it.
  return {
    headerRight: () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="menu"
        testID="header-menu"
        hitSlop={12}
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      >
        <Image source={imageIndex.IC_BURGER} style={styles.menu} resizeMode="contain" />
      </Pressable>
    ),
  };
}

/** The home tab's routes until the home screens exist. */
export function PlaceholderHomeStack({ navigation, route }: Props) {
  // The lookup gives undefined until the nested stack has stored its state, so the first render
  // counts as HOME, the stack's initial route.
  const focused = getFocusedRouteNameFromRoute(route) ?? RouteNames.HOME;
  // The organization's area takes the whole screen: no tab bar under it.
  useLayoutEffect(() => {
    // A layout effect applies this before the screen is painted, which avoids a flash of the tab
    // bar. The 'flex' branch is needed as well: it brings the bar back when focus leaves VENDOR.
    navigation.setOptions({
      tabBarStyle: { display: focused === RouteNames.VENDOR ? 'none' : 'flex' },
    });
  }, [navigation, focused]);
  return (
    <Stack.Navigator initialRouteName={RouteNames.HOME}>
      <Stack.Screen name={RouteNames.HOME} component={PlaceholderScreen} options={menuButton} />
      <Stack.Screen name={RouteNames.BILLS_FILE} component={PlaceholderScreen} />
      <Stack.Screen name={RouteNames.NOTIFICATIONS} component={PlaceholderScreen} />
      <Stack.Screen name={RouteNames.NOTIFICATION} component={PlaceholderScreen} />
      <Stack.Screen name={RouteNames.MY_HOUSE} component={PlaceholderScreen} />
      <Stack.Screen name={RouteNames.DOCUMENTS} component={PlaceholderScreen} />
      <Stack.Screen
        name={RouteNames.VENDOR_SELECTION}
        component={PlaceholderScreen}
        options={menuButton}
      />
      <Stack.Screen name={RouteNames.WEB_SCREEN} component={Web} />
      <Stack.Screen name={RouteNames.TH_SERVICES} component={PlaceholderScreen} />
      <Stack.Screen
        name={RouteNames.COMMUNITY_SELECTION}
        component={PlaceholderScreen}
        options={menuButton}
      />
      <Stack.Screen
        name={RouteNames.VENDOR}
        component={PlaceholderScreen}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}

export default PlaceholderHomeStack;

const styles = StyleSheet.create({
  menu: { width: 22, height: 22 },
});
