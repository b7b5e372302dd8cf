import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF to draw: a web address (with optional extra headers) or the file itself as base64. */
export type PdfSource = { uri: string; headers?: Record<string, string> } | { base64: string };

/** The props of the app's one PDF viewer, on the phone and in the browser. */
export interface PdfViewProps {
  source: PdfSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The document was read; `pages` is its page count. */
  onLoadComplete?: (pages: number) => void;
  onError?: (error: unknown) => void;
}
