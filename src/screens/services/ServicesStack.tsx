import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RouteNames, type ServicesStackParamList } from '../../app/RouteNames';
import { Services } from './Services';
import { Terminal } from './Terminal';
import { screenWithBoundary } from '../../app/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<ServicesStackParamList>();

/** The services tab's stack (Lithuanian edition only). */
export function ServicesStack() {
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.SERVICES}
      screenOptions={{ headerShown: false }}
      screenLayout={screenWithBoundary}
    >
      <Stack.Screen name={RouteNames.SERVICES} component={Services} />
      <Stack.Screen name={RouteNames.TERMINAL} component={Terminal} />
    </Stack.Navigator>
  );
}

export default ServicesStack;
