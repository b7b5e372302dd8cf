import { Dimensions } from 'react-native';

import type { DeviceIsTablet } from './deviceIsTablet.types';

// The smallest windows that stay readable with the tablet factor 1.5, which texts take twice
// while upright and once while lying: both leave the text sizes of a 400-unit-wide phone.
const UPRIGHT_TABLET_WIDTH = 900;
const LYING_TABLET_HEIGHT = 600;

/**
 * A browser's user agent says nothing of its window (a desktop one would count as a tablet even
 * when the window is phone-wide), so the window decides: big enough for the tablet factor.
 */
export const deviceIsTablet: DeviceIsTablet = () => {
  const { width, height } = Dimensions.get('window');
  const upright = height / 100 > width / 100;
  return upright ? width >= UPRIGHT_TABLET_WIDTH : height >= LYING_TABLET_HEIGHT;
};
