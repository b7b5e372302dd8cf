import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { APP_ID_LT, bundleID } from '../config/constants';
import { namespacedTranslator } from '../i18n/i18n';
import { HomeStack, tabBarDisplay } from '../screens/home/HomeStack';
import { OffersStack } from '../screens/offers/OffersStack';
import { ServicesStack } from '../screens/services/ServicesStack';
import { select, type RootState } from '../store/store';
import { colors, textSizes } from '../ui/theme';
import { imageIndex } from '../ui/imageIndex';
import { DRAW_TURN, useAfterFirstPaint } from '../ui/useAfterFirstPaint';
import { profileScreens } from './screenChunks';
import { RouteNames, type MainTabsParamList } from './RouteNames';

const Tab = createBottomTabNavigator<MainTabsParamList>();

// No start opens the profile tab first: its stack's code loads on first use.
const ProfileStack = profileScreens('ProfileStack');

/** The services tab belongs to the Lithuanian edition only. */
export const hasServicesTab = (id: string = bundleID) => id === APP_ID_LT;

/** A count of 0 shows no badge; others show as they are (up to "99+"). */
export const tabBadge = (value: number | string | undefined) =>
  value === 0 || value === undefined ? undefined : value;

function tabIcon(active: ImageSourcePropType, inactive: ImageSourcePropType) {
  return function TabIcon({ focused }: { focused: boolean }) {
    return <Image source={focused ? active : inactive} style={styles.icon} resizeMode="contain" />;
  };
}

/**
 * A tab built with the others but, while another tab is shown, drawn just after the first
 * screen rather than with it (a link may open it first: then it draws at once).
 */
function afterFirstPaint(Stack: ComponentType, turn: number): ComponentType {
  return function TabAfterFirstPaint() {
    const focused = useIsFocused();
    const painted = useAfterFirstPaint(turn);
    return focused || painted ? <Stack /> : null;
  };
}

const OffersTab = afterFirstPaint(OffersStack, DRAW_TURN.offersTab);
const ServicesTab = afterFirstPaint(ServicesStack, DRAW_TURN.servicesTab);

const homeIcon = tabIcon(imageIndex.IC_HOUSE_ACTIVE, imageIndex.IC_HOUSE_INACTIVE);
const profileIcon = tabIcon(imageIndex.IC_USER_ACTIVE, imageIndex.IC_USER_INACTIVE);
const offersIcon = tabIcon(imageIndex.IC_DISCOUNT_ACTIVE, imageIndex.IC_DISCOUNT_INACTIVE);
const servicesIcon = tabIcon(imageIndex.IC_BLOCKS_ACTIVE, imageIndex.IC_BLOCKS_INACTIVE);

/**
 * The tab bar, left out while the shown tab hides it (the organization's area): drawn hidden,
 * it would measure itself at zero height and have every tab drawn again before the first frame.
 */
function TabBar(props: BottomTabBarProps) {
  const shown = props.state.routes[props.state.index];
  const style = shown ? props.descriptors[shown.key]?.options.tabBarStyle : undefined;
  const hidden = StyleSheet.flatten(style as StyleProp<ViewStyle>)?.display === 'none';
  return hidden ? null : <BottomTabBar {...props} />;
}

/** The bottom tabs of the signed-in app. */
export function MainTabs() {
  const { t } = namespacedTranslator('app_tabs');
  const counts = useSelector((state: RootState) => select.notifications.selectCount(state));
  return (
    <Tab.Navigator
      initialRouteName={RouteNames.HOME_STACK}
      tabBar={TabBar}
      screenOptions={{
        headerShown: false,
        // Every tab is built at once and keeps its state while another is shown.
        lazy: false,
        tabBarActiveTintColor: colors.CYAN_TEXT,
        // The library's light grey falls below a readable contrast on white.
        tabBarInactiveTintColor: colors.GREY_TEXT,
        tabBarBadgeStyle: styles.badge,
        // The library's 10-unit labels are too small to read on a phone-wide window.
        tabBarLabelStyle: styles.label,
      }}
    >
      <Tab.Screen
        name={RouteNames.HOME_STACK}
        component={HomeStack}
        options={({ route }) => ({
          tabBarLabel: t('NAVIGATION_TAB_0'),
          tabBarIcon: homeIcon,
          tabBarBadge: tabBadge(counts?.home),
          tabBarButtonTestID: 'tab-home',
          // Follows the home stack's focused screen, from the first drawing of a link into the area on.
          tabBarStyle: { display: tabBarDisplay(getFocusedRouteNameFromRoute(route)) },
        })}
      />
      <Tab.Screen
        name={RouteNames.PROFILE_STACK}
        component={ProfileStack}
        options={{
          tabBarLabel: t('NAVIGATION_TAB_1'),
          tabBarIcon: profileIcon,
          // The stack is built on the first visit; each visit starts again at the profile menu.
          lazy: true,
          popToTopOnBlur: true,
          tabBarButtonTestID: 'tab-profile',
        }}
      />
      <Tab.Screen
        name={RouteNames.SPECIAL_STACK}
        component={OffersTab}
        options={{
          tabBarLabel: t('NAVIGATION_TAB_2'),
          tabBarIcon: offersIcon,
          tabBarBadge: tabBadge(counts?.offers),
          tabBarButtonTestID: 'tab-offers',
        }}
      />
      {hasServicesTab() ? (
        <Tab.Screen
          name={RouteNames.SERVICES}
          component={ServicesTab}
          options={{
            tabBarLabel: t('NAVIGATION_TAB_4'),
            tabBarIcon: servicesIcon,
            tabBarButtonTestID: 'tab-services',
          }}
        />
      ) : null}
    </Tab.Navigator>
  );
}

export default MainTabs;

const styles = StyleSheet.create({
  label: { fontSize: textSizes.TEXT_12 },
  icon: { width: 24, height: 24 },
  badge: { backgroundColor: colors.RED_ERROR, color: colors.WHITE },
});
