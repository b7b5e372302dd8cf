/**
 * The zone whose rules server times are shown in: the device's, by name, or undefined when the
 * device clock itself is to be used (it keeps the same zone and its rules for each instant).
 */
export type DeviceTimeZone = () => string | undefined;
