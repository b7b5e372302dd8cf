/** Whether the app lays itself out for a tablet: lengths and texts then take the tablet factor. */
export type DeviceIsTablet = () => boolean;
