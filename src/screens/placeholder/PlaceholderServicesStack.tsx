/*
 * Registers the two routes of the services tab, both drawn by the shared placeholder screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ServicesStackParamList } from '../../app/RouteNames';
import { RouteNames } from '../../app/RouteNames';
import { PlaceholderScreen } from './PlaceholderScreen';

const Stack = createNativeStackNavigator<ServicesStackParamList>();

/** The services tab's routes until the services screens exist. */
export function PlaceholderServicesStack() {
  // Hiding the header in screenOptions covers both routes; a screen that needs one must turn it on
  // in its own options.
  return (
    <Stack.Navigator initialRouteName={RouteNames.SERVICES} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteNames.SERVICES} component={PlaceholderScreen} />
      <Stack.Screen name={RouteNames.TERMINAL} component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}

export default PlaceholderServicesStack;
