/*
 * Declares the navigator of the home tab and the header each of its screens gets. The dashboard
 * comes with the bundle, while the other screens are wrapped so that their code loads when one is
 * first opened. The unread count, the translator and the chosen organization's colour feed one
 * memoized set of header options, and each screen takes its entry from that set. A separate helper
 * decides from the focused route's name whether the tab bar is drawn beneath.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import { defaultOptions } from '../../app/headerOptions';
import { lazyScreen } from '../../app/lazyScreen';
import { laterScreens } from '../../app/laterScreensChunk';
import { choiceScreens, webPages } from '../../app/screenChunks';
import { RouteNames, type HomeStackParamList } from '../../app/RouteNames';
import { badgeCounts } from '../../store/notifications';
import type { RootState } from '../../store/store';
import { colors } from '../../ui/theme';
import { HeaderLogo } from './HeaderLogo';
import { Home } from './Home';
import { HomeHeader } from './HomeHeader';
import { screenWithBoundary } from '../../app/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<HomeStackParamList>();

// Screens opened from the dashboard, never the first screen of a start: their code loads on first use.
const Web = webPages('Web');
/**
 * These wrappers are created at module level so that each screen keeps one component identity;
 * creating them during render would remount the open screen every time the stack redraws.
 */
const AllServices = lazyScreen(() => import('./AllServices'));
const Vendor = laterScreens('Vendor');
const BillFile = laterScreens('BillFile');
const CommunitySelection = choiceScreens('CommunitySelection');
const Documents = laterScreens('Documents');
const MessageDetails = laterScreens('MessageDetails');
const Messages = laterScreens('Messages');
const MyHouse = laterScreens('MyHouse');
const VendorSelection = choiceScreens('VendorSelection');

/**
 * The navigation prop is typed unknown so one header builder fits screens with different route
 * params; it is narrowed where the header buttons receive it.
 */
type ScreenOptions = (props: { navigation: unknown }) => NativeStackNavigationOptions;

/** Whether the tab bar shows under the home stack: never under an organization's area. */
export function tabBarDisplay(focusedRouteName: string | undefined): 'none' | 'flex' {
  // An undefined name, as when no nested route is known yet, falls to 'flex', so the bar shows by
  // default.
  return focusedRouteName === RouteNames.VENDOR ? 'none' : 'flex';
}

/** The home tab: the dashboard and the screens it and the organization area open over it. */
export function HomeStack() {
  const { t } = useTranslation();
  const count = useSelector((state: RootState) => badgeCounts(state.notifications.count).home);
  const vendorBackground = useSelector(
    (state: RootState) => state.app.selectedOrganization?.backgroundColor,
  );

  // The header closures capture the count, so it must stay in the dependency list; without it the
  // bell would keep showing the number from the first render.
  const options = useMemo(() => {
    // Called in two stages: the first call fixes the side of the logo, and the navigator makes the
    // second one with the screen's own navigation object.
    const homeHeader =
      (logoOnTheLeft: boolean): ScreenOptions =>
      ({ navigation: screenNavigation }) =>
        defaultOptions({
          headerStyle: { backgroundColor: colors.WHITE },
          headerTitleAlign: 'left',
          title: '',
          ...(logoOnTheLeft
            ? { headerLeft: () => <HeaderLogo /> }
            : { headerTitle: () => <HeaderLogo /> }),
          headerRight: () => (
            <HomeHeader
              navigation={screenNavigation as Parameters<typeof HomeHeader>[0]['navigation']}
              count={count}
            />
          ),
        });
    const choice = homeHeader(true);
    // On iOS the home logo fills the left slot; elsewhere it is the title, aligned left. The
    // choice screens use the left slot on both platforms, where it takes the place of the native
    // back button. The vendor entry bypasses the shared defaults: it hides the back button and
    // falls back to the main blue when the organization has no colour.
    return {
      home: homeHeader(Platform.OS === 'ios'),
      choice,
      plain: defaultOptions({ title: '' }),
      messages: defaultOptions({ title: String(t('app_messages.SCREEN_TITLE')) }),
      message: defaultOptions({ title: String(t('app_messages.MESSAGE_SCREEN_TITLE')) }),
      myHouse: defaultOptions({ title: String(t('menu_item.my_house')) }),
      documents: defaultOptions({ title: String(t('app_documents.SCREEN_TITLE')) }),
      vendor: {
        headerShadowVisible: false,
        headerStyle: { backgroundColor: vendorBackground ?? colors.BLUE_MAIN },
        title: '',
        headerBackVisible: false,
      } satisfies NativeStackNavigationOptions,
    };
  }, [count, t, vendorBackground]);

  // The screen layout wraps each screen of this stack separately, so a new screen added here gets
  // the same wrapper without further work.
  return (
    <Stack.Navigator initialRouteName={RouteNames.HOME} screenLayout={screenWithBoundary}>
      <Stack.Screen name={RouteNames.HOME} component={Home} options={options.home} />
      <Stack.Screen name={RouteNames.BILLS_FILE} component={BillFile} options={options.plain} />
      <Stack.Screen
        name={RouteNames.NOTIFICATIONS}
        component={Messages}
        options={options.messages}
      />
      <Stack.Screen
        name={RouteNames.NOTIFICATION}
        component={MessageDetails}
        options={options.message}
      />
      <Stack.Screen name={RouteNames.MY_HOUSE} component={MyHouse} options={options.myHouse} />
      <Stack.Screen name={RouteNames.DOCUMENTS} component={Documents} options={options.documents} />
      <Stack.Screen
        name={RouteNames.VENDOR_SELECTION}
        component={VendorSelection}
        options={options.choice}
      />
      <Stack.Screen name={RouteNames.WEB_SCREEN} component={Web} options={options.plain} />
      <Stack.Screen name={RouteNames.TH_SERVICES} component={AllServices} options={options.plain} />
      <Stack.Screen
        name={RouteNames.COMMUNITY_SELECTION}
        component={CommunitySelection}
        options={options.choice}
      />
      <Stack.Screen name={RouteNames.VENDOR} component={Vendor} options={options.vendor} />
    </Stack.Navigator>
  );
}

export default HomeStack;
