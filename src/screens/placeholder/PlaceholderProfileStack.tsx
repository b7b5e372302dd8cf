/*
 * Registers the five routes of the profile tab, all drawn by the shared placeholder screen and
 * typed by ProfileStackParamList.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '../../app/RouteNames';
import { RouteNames } from '../../app/RouteNames';
import { PlaceholderScreen } from './PlaceholderScreen';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The profile tab's routes until the profile screens exist. */
export function PlaceholderProfileStack() {
  // The initial route is named, so reordering the screens does not change where the tab opens. No
  // header option is set, so the stack's default header stays.
  return (
    <Stack.Navigator initialRouteName={RouteNames.PROFILE}>
      <Stack.Screen name={RouteNames.PROFILE} component={PlaceholderScreen} />
      <Stack.Screen name={RouteNames.PERSONAL_DATA} component={PlaceholderScreen} />
      <Stack.Screen name={RouteNames.AGREEMENTS} component={PlaceholderScreen} />
      <Stack.Screen name={RouteNames.LANGUAGE} component={PlaceholderScreen} />
      <Stack.Screen name={RouteNames.CONTRACTS} component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}

export default PlaceholderProfileStack;
