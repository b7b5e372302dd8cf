// Gesture handling has to be in place before any screen module loads.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import App from './src/app/App';
import { appManifest } from './src/app/appManifest';
import './src/i18n/i18n';

enableScreens(true);

// The native shell looks the root component up by the manifest's name; Expo's own
// registration also mounts it on the browser build.
AppRegistry.registerComponent(appManifest.name, () => App);
registerRootComponent(App);
