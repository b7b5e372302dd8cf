/*
 * Registers the profile tab's screens in one native stack that starts at the menu. Titles are
 * translated here and turned into header options, and each screen is wrapped by the same error
 * boundary layout.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { defaultOptions } from '../../app/headerOptions';
import { RouteNames, type ProfileStackParamList } from '../../app/RouteNames';
import { namespacedTranslator } from '../../i18n/i18n';
import { Contracts } from '../contracts/Contracts';
import { Agreements } from './Agreements';
import { Language } from './Language';
import { PersonalData } from './PersonalData';
import { Profile } from './Profile';
import { screenWithBoundary } from '../../app/ScreenErrorBoundary';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The profile tab: the menu and the screens it opens, each under the blue header. */
export function ProfileStack() {
  const { t } = namespacedTranslator();
  // Rebuilt only when `t` changes, so other renders pass the same options objects on to the
  // screens.
  const titles = useMemo(
    () => ({
      profile: defaultOptions({ title: t('app_profile_tab.TAB_TITLE') }),
      personalData: defaultOptions({ title: t('app_profile_tab.MY_INFO_MENIU_ITEM') }),
      agreements: defaultOptions({ title: t('app_agreements_management.SCREEN_TITLE') }),
      language: defaultOptions({ title: t('app_profile_tab.LANGUAGE_SCREEN_TITLE') }),
      contracts: defaultOptions({ title: t('app_contracts.SCREEN_TITLE') }),
    }),
    [t],
  );
  // A route name that is not registered here, such as the account deletion confirmation opened
  // from PersonalData, is passed up to a parent navigator.
  return (
    <Stack.Navigator initialRouteName={RouteNames.PROFILE} screenLayout={screenWithBoundary}>
      <Stack.Screen name={RouteNames.PROFILE} component={Profile} options={titles.profile} />
      <Stack.Screen
        name={RouteNames.PERSONAL_DATA}
        component={PersonalData}
        options={titles.personalData}
      />
      <Stack.Screen
        name={RouteNames.AGREEMENTS}
        component={Agreements}
        options={titles.agreements}
      />
      <Stack.Screen name={RouteNames.LANGUAGE} component={Language} options={titles.language} />
      <Stack.Screen name={RouteNames.CONTRACTS} component={Contracts} options={titles.contracts} />
    </Stack.Navigator>
  );
}

export default ProfileStack;
