import { Dimensions } from 'react-native';

import { deviceIsTablet } from '../platform/deviceIsTablet';

/** Lengths on tablets held upright are divided by this. */
export const tabletKof = 1.5;

/** On a device, anything but a handset; in a browser, a window big enough for the tablet factor. */
export function isTablet(): boolean {
  return deviceIsTablet();
}

function percent(value: string | number): number {
  const parsed = parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : 0;
}

function windowSize() {
  const { width, height } = Dimensions.get('window');
  // Compared as 1 % of each side, so a square window counts as lying.
  return { width, height, upright: height / 100 > width / 100 };
}

/** A percentage ("4.75%", "5" or a number) of the window's shorter side; reduced on an upright tablet. */
export function wp(value: string | number): number {
  const { width, height, upright } = windowSize();
  const p = percent(value);
  if (!upright) return (height * p) / 100;
  const length = (width * p) / 100;
  return isTablet() ? length / tabletKof : length;
}

/** A percentage of the window's longer side. */
export function hp(value: string | number): number {
  const { width, height, upright } = windowSize();
  return ((upright ? height : width) * percent(value)) / 100;
}

export const screenUnits = Object.freeze({ wp, hp, isTablet, tabletKof });
