import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appManifest } from './src/app/appManifest';

// The native shell looks the root component up by the manifest's name; Expo's own
// registration also mounts it on the browser build.
AppRegistry.registerComponent(appManifest.name, () => App);
registerRootComponent(App);
