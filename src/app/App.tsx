import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { setDateLocale } from '../i18n/setDateLocale';
import { splashScreen } from '../platform/splashScreen';
import { store } from '../store/store';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { Root } from './Root';
import { toastConfig } from './toastConfig';
import editions from '../config/editions.json';

// Nothing is written to the console log from here on; warnings and errors still are.
// eslint-disable-next-line no-console
console.log = () => undefined;

// The splash screen stays until the start-up sequence hides it.
splashScreen.keepSplash();

const fallback = <Text>Loading...</Text>;

// A navigation request whose route no mounted navigator holds is dropped without a message.
const dropUnhandled = () => undefined;

// A browser tab is named after the app and the screen's own title (route names never show).
const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} – ${editions.displayName}` : editions.displayName,
};

/** The top of every screen: navigation, the store, the root navigator and the toast host. */
export default function App() {
  const language = store.getState().app.language;
  if (language) setDateLocale(language);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          fallback={fallback}
          // Screens open routes by name wherever they are registered (in a child navigator too).
          navigationInChildEnabled
          onUnhandledAction={dropUnhandled}
          documentTitle={documentTitle}
        >
          <Provider store={store}>
            <Root />
            <Toast config={toastConfig} position="bottom" />
          </Provider>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // Layers parked beside the window (the closed drawer) must not widen the page: a phone's
  // browser would zoom out to show them, and every full-window sheet would grow with it.
  root: { flex: 1, overflow: 'hidden' },
});
