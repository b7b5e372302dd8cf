/*
 * Builds the native stack that shows the organization area's screens, binding route names to
 * components and headers. Header options come from one helper: the navigator uses its bare
 * defaults, and a screen can add a translated title or hide the header. Components arrive in two
 * ways: those imported directly load together with this module, while those made by the chunk
 * helpers are fetched when first needed. The caller may pick the starting screen through a prop;
 * without it the stack opens on VENDOR_HOME.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { titleText } from '../../app/headerOptions';
import { lazyScreen } from '../../app/lazyScreen';
import { choiceScreens, webPages } from '../../app/screenChunks';
import { RouteNames, type VendorStackParamList } from '../../app/RouteNames';
import { colors, fonts, textSizes } from '../../ui/theme';
import { Bills } from '../bills/Bills';
import { MyContracts } from '../contracts/MyContracts';
import { Documents } from '../documents/Documents';
import { MyHouse } from '../documents/MyHouse';
import { NewRequest } from '../help-desk/NewRequest';
import { Requests } from '../help-desk/Requests';
import { AreaMessages } from '../messages/Messages';
import { Meters } from '../meters/Meters';
import { PollDetails } from '../polls/PollDetails';
import { PollFileViewer } from '../polls/PollFileViewer';
import { Polls } from '../polls/Polls';
import { VendorHome } from './VendorHome';
import { screenWithBoundary } from '../../app/ScreenErrorBoundary';

// Pages and choices of their own chunks, opened from the menus: their code loads on first use.
// The area's own inner screens come with the area's code.
const FaqWebPage = webPages('FaqWebPage');
const Web = webPages('Web');
/**
 * The import sits inside a function, so the module is requested when that function runs. A static
 * import at the top would pull the services page into this module's own chunk.
 */
const AllServices = lazyScreen(() => import('../home/AllServices'));
const CommunitySelection = choiceScreens('CommunitySelection');

/**
 * Created once at module level. Created inside the component, the navigator would be a new
 * component type on every render, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<VendorStackParamList>();

/** The organization stack's header: light grey, bold dark centred title, no shadow, no back. */
export function defaultOptions(
  options: NativeStackNavigationOptions = {},
): NativeStackNavigationOptions {
  // The caller's options are spread last, so they win over the defaults. The merge is shallow: a
  // passed headerTitleStyle replaces the font, colour and size together.
  return {
    headerStyle: { backgroundColor: colors.GREY_BACKGROUND_2 },
    headerTitleStyle: {
      fontFamily: fonts.boldText,
      color: colors.BLACK_TEXT,
      fontSize: textSizes.TEXT_20,
    },
    headerTitleAlign: 'center',
    headerShadowVisible: false,
    // The area's own back arrow, in the header above this stack, serves every screen.
    headerBackVisible: false,
    ...options,
  };
}

interface Props {
  /**
   * React Navigation reads this when the navigator first mounts; changing the prop later does not
   * move a mounted stack to another screen.
   */
  initialRouteName?: keyof VendorStackParamList;
}

/**
 * The organization's own stack, inside the area's sliding panel. Screens of features that are
 * not built yet stand as placeholders under their route names.
 */
export function VendorScreens({ initialRouteName = RouteNames.VENDOR_HOME }: Props) {
  const { t } = useTranslation();
  // Built during render, so the titles are looked up again when useTranslation redraws the
  // component after a language change.
  const titled = (key: string) => defaultOptions({ title: titleText(t, key) });
  const hidden = defaultOptions({ headerShown: false });
  // Screens without options, such as poll details, take the navigator's defaults alone; their
  // header shows the route name unless the screen sets a title itself. The screenLayout wrapper is
  // applied to each screen separately, not once around the stack.
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={defaultOptions()}
      screenLayout={screenWithBoundary}
    >
      <Stack.Screen name={RouteNames.NOTIFICATIONS} component={AreaMessages} options={hidden} />
      <Stack.Screen
        name={RouteNames.REQUESTS}
        component={Requests}
        options={titled('app_requests_tab.TAB_TITLE')}
      />
      <Stack.Screen
        name={RouteNames.NEW_REQUEST}
        component={NewRequest}
        options={titled('app_new_request.SCREEN_TITLE')}
      />
      <Stack.Screen name={RouteNames.HOME} component={CommunitySelection} />
      <Stack.Screen
        name={RouteNames.MY_CONTRACTS}
        component={MyContracts}
        options={titled('app_contracts.TAB_TITLE')}
      />
      <Stack.Screen name={RouteNames.VENDOR_HOME} component={VendorHome} options={hidden} />
      <Stack.Screen
        name={RouteNames.POLLS}
        component={Polls}
        options={titled('menu_item.votings')}
      />
      <Stack.Screen name={RouteNames.POLLS_DETAILS} component={PollDetails} />
      <Stack.Screen name={RouteNames.POLLS_FILE} component={PollFileViewer} />
      <Stack.Screen
        name={RouteNames.METERS}
        component={Meters}
        options={titled('menu_item.meters')}
      />
      <Stack.Screen
        name={RouteNames.DOCUMENTS}
        component={Documents}
        options={titled('app_documents.SCREEN_TITLE')}
      />
      <Stack.Screen
        name={RouteNames.BILLS}
        component={Bills}
        options={titled('app_home_tab.BILLS')}
      />
      <Stack.Screen
        name={RouteNames.FAQ_WEBVIEW}
        component={FaqWebPage}
        options={titled('app_profile_tab.FAQ_MENIU_ITEM')}
      />
      <Stack.Screen name={RouteNames.WEB} component={Web} options={hidden} />
      <Stack.Screen name={RouteNames.TH_SERVICES_VENDOR} component={AllServices} options={hidden} />
      <Stack.Screen
        name={RouteNames.MY_HOUSE}
        component={MyHouse}
        options={titled('app_my_house.SCREEN_TITLE')}
      />
    </Stack.Navigator>
  );
}

export default VendorScreens;
