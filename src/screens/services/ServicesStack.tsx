import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { laterScreens } from '../../app/laterScreensChunk';
import { webPages } from '../../app/screenChunks';
import { RouteNames, type ServicesStackParamList } from '../../app/RouteNames';
import { screenWithBoundary } from '../../app/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<ServicesStackParamList>();

// Opened from the tab, never its first screen: its code loads on first use.
const Terminal = webPages('Terminal');
// The payment form arrives with the organization area's code, which shares it.
const Services = laterScreens('Services');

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
