import * as Device from 'expo-device';

import type { DeviceIsTablet } from './deviceIsTablet.types';

/** Anything the platform does not report as a handset (tablet, TV, desktop, unknown) counts as a tablet. */
export const deviceIsTablet: DeviceIsTablet = () => Device.deviceType !== Device.DeviceType.PHONE;
