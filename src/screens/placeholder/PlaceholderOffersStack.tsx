/*
 * Registers the list, details and form routes of the offers tab, all drawn by the shared
 * placeholder screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { OffersStackParamList } from '../../app/RouteNames';
import { RouteNames } from '../../app/RouteNames';
import { PlaceholderScreen } from './PlaceholderScreen';

const Stack = createNativeStackNavigator<OffersStackParamList>();

/** The offers tab's routes until the offer screens exist. */
export function PlaceholderOffersStack() {
  // With no initialRouteName the stack opens on its first screen, so OFFERS has to stay at the
  // top.
  return (
    <Stack.Navigator>
      <Stack.Screen name={RouteNames.OFFERS} component={PlaceholderScreen} />
      <Stack.Screen name={RouteNames.OFFERS_DETAILS} component={PlaceholderScreen} />
      <Stack.Screen name={RouteNames.OFFERS_FORM} component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}

export default PlaceholderOffersStack;
