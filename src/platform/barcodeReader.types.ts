/** Readies the camera's code reader; false when this device cannot read codes. */
export type PrepareBarcodeReader = () => Promise<boolean>;
