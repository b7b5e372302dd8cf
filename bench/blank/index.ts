/*
 * Loads gesture handling first, enables native screens, then registers App.
 */
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { enableScreens } from 'react-native-screens';

import App from './App';

enableScreens(true);
registerRootComponent(App);
