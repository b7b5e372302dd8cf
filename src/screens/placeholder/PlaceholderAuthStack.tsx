/*
 * Registers the four routes of the login stack, all drawn by the same placeholder screen, so that
 * navigation to them already works.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../../app/RouteNames';
import { RouteNames } from '../../app/RouteNames';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render and lose its navigation state.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The login stack's routes until the sign-in screens exist. */
export function PlaceholderAuthStack() {
  // Opens on LOGIN. USER_FORM is the one route here that switches off the navigator's header.
  return (
    <Stack.Navigator initialRouteName={RouteNames.LOGIN}>
      <Stack.Screen name={RouteNames.LOGIN} component={PlaceholderScreen} />
      <Stack.Screen name={RouteNames.REGISTER} component={PlaceholderScreen} />
      <Stack.Screen
        name={RouteNames.USER_FORM}
        component={PlaceholderScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name={RouteNames.FORGOT_PASSWORD} component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}

export default PlaceholderAuthStack;
