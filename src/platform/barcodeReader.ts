import type { PrepareBarcodeReader } from './barcodeReader.types';

// The phones' camera reads codes itself.
export const prepareBarcodeReader: PrepareBarcodeReader = async () => true;
