import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { FaqWebPage } from '../../app/FaqWebPage';
import { RouteNames, type VendorStackParamList } from '../../app/RouteNames';
import { Web } from '../../app/Web';
import { colors, fonts, textSizes } from '../../ui/theme';
import { Bills } from '../bills/Bills';
import { AllServices } from '../home/AllServices';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';
import { CommunitySelection } from './CommunitySelection';
import { VendorHome } from './VendorHome';

const Stack = createNativeStackNavigator<VendorStackParamList>();

/** The organization stack's header: light grey, bold dark centred title, no shadow, no back. */
export function defaultOptions(
  options: NativeStackNavigationOptions = {},
): NativeStackNavigationOptions {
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
  initialRouteName?: keyof VendorStackParamList;
}

/**
 * The organization's own stack, inside the area's sliding panel. Screens of features that are
 * not built yet stand as placeholders under their route names.
 */
export function VendorScreens({ initialRouteName = RouteNames.VENDOR_HOME }: Props) {
  const { t } = useTranslation();
  const titled = (key: string) => defaultOptions({ title: t(key) });
  const hidden = defaultOptions({ headerShown: false });
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={defaultOptions()}>
      <Stack.Screen
        name={RouteNames.NOTIFICATIONS}
        component={PlaceholderScreen}
        options={hidden}
      />
      <Stack.Screen
        name={RouteNames.REQUESTS}
        component={PlaceholderScreen}
        options={titled('app_requests_tab.TAB_TITLE')}
      />
      <Stack.Screen
        name={RouteNames.NEW_REQUEST}
        component={PlaceholderScreen}
        options={titled('app_new_request.SCREEN_TITLE')}
      />
      <Stack.Screen name={RouteNames.HOME} component={CommunitySelection} />
      <Stack.Screen
        name={RouteNames.MY_CONTRACTS}
        component={PlaceholderScreen}
        options={titled('app_contracts.TAB_TITLE')}
      />
      <Stack.Screen name={RouteNames.VENDOR_HOME} component={VendorHome} options={hidden} />
      <Stack.Screen
        name={RouteNames.POLLS}
        component={PlaceholderScreen}
        options={titled('menu_item.votings')}
      />
      <Stack.Screen name={RouteNames.POLLS_DETAILS} component={PlaceholderScreen} />
      <Stack.Screen name={RouteNames.POLLS_FILE} component={PlaceholderScreen} />
      <Stack.Screen
        name={RouteNames.METERS}
        component={PlaceholderScreen}
        options={titled('menu_item.meters')}
      />
      <Stack.Screen
        name={RouteNames.DOCUMENTS}
        component={PlaceholderScreen}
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
        component={PlaceholderScreen}
        options={titled('app_my_house.SCREEN_TITLE')}
      />
    </Stack.Navigator>
  );
}

export default VendorScreens;
