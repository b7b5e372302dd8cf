import type { PrepareBarcodeReader } from './barcodeReader.types';

/** Where the web build serves the code reader's WebAssembly (scripts/buildWeb.ts copies it). */
export const BARCODE_READER_PATH = '/zxing/';

let prepared: Promise<boolean> | null = null;

/**
 * Browsers without a code reader of their own get the camera's stand-in reader, told to load
 * its WebAssembly from the app's own host rather than from a public CDN.
 */
export const prepareBarcodeReader: PrepareBarcodeReader = () => {
  prepared ??= (async () => {
    if (typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined') {
      return true;
    }
    try {
      const { prepareZXingModule } = await import('barcode-detector');
      prepareZXingModule({
        overrides: {
          locateFile: (file: string, prefix: string) =>
            file.endsWith('.wasm') ? `${BARCODE_READER_PATH}${file}` : `${prefix}${file}`,
        },
      });
      return true;
    } catch {
      prepared = null;
      return false;
    }
  })();
  return prepared;
};
