import type { DeviceTimeZone } from './deviceTimeZone.types';

/**
 * A browser's clock already keeps the device's zone with its rules for each instant (summer
 * and winter time included), so times are shown on it: no Intl date formatter is built, which
 * costs tens of milliseconds on the first screen that lists dates.
 */
export const deviceTimeZone: DeviceTimeZone = () => undefined;
