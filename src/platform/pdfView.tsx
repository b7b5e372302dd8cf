import Pdf from 'react-native-pdf';

import { pdfRequestHeaders } from './pdfSourceHeaders';
import type { PdfSource, PdfViewProps } from './pdfView.types';

function nativeSource(source: PdfSource): { uri: string; headers?: Record<string, string> } {
  if ('base64' in source) return { uri: `data:application/pdf;base64,${source.base64}` };
  return { uri: source.uri, headers: pdfRequestHeaders(source.uri, source.headers) };
}

/** The phone's PDF viewer: pages drawn natively, zoomable. */
export function PdfView({ source, style, testID, onLoadComplete, onError }: PdfViewProps) {
  return (
    <Pdf
      source={nativeSource(source)}
      style={[{ flex: 1 }, style]}
      // The library passes unknown props on to its native view, where tests find it.
      {...({ testID } as object)}
      trustAllCerts={false}
      onLoadComplete={(pages) => onLoadComplete?.(pages)}
      onError={(error: unknown) => onError?.(error)}
    />
  );
}
