/*
 * Passes the request to React Native, which opens this app's settings page.
 */
import { Linking } from 'react-native';

import type { OpenSystemSettings } from './systemSettings.types';

export const openSystemSettings: OpenSystemSettings = () => Linking.openSettings();
