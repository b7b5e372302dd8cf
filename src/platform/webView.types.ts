import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view reports about the page it shows. */
export interface WebViewPageState {
  url: string;
  title?: string;
  loading?: boolean;
  canGoBack?: boolean;
  canGoForward?: boolean;
}

export interface WebViewLoadEvent {
  nativeEvent: WebViewPageState;
}

export interface WebViewErrorEvent {
  nativeEvent: WebViewPageState & { description?: string; code?: number };
}

/** A text message from the page; `url` is the sending page's address (its origin at least). */
export interface WebViewMessageEvent {
  nativeEvent: WebViewPageState & { data: string };
}

export interface WebViewRequest {
  url: string;
  isTopFrame?: boolean;
}

export type WebViewSource =
  { uri: string; headers?: Record<string, string> } | { html: string; baseUrl?: string };

/**
 * The props every web view of the app takes, on the phone and in the browser. Only
 * http and https pages load; mailto and tel addresses go to the system; anything else is refused.
 */
export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** A page finished loading successfully. */
  onLoad?: (event: WebViewLoadEvent) => void;
  /** A page load ended, with or without success. */
  onLoadEnd?: (event: WebViewLoadEvent | WebViewErrorEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** The page answered with an HTTP error (phone only: the browser cannot see the status). */
  onHttpError?: (event: WebViewErrorEvent) => void;
  onNavigationStateChange?: (state: WebViewPageState) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Asked before a page loads (after the scheme rule); false keeps the current page. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** Script run in the page once it has loaded (in the browser: same-origin pages only). */
  injectedJavaScript?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  automaticallyAdjustContentInsets?: boolean;
  contentInsetAdjustmentBehavior?: 'automatic' | 'scrollableAxes' | 'never' | 'always';
  incognito?: boolean;
  sharedCookiesEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  setSupportMultipleWindows?: boolean;
  scalesPageToFit?: boolean;
  /** Media in the page: inline playback, start only on a user action, full screen allowed. */
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  allowsFullscreenVideo?: boolean;
  bounces?: boolean;
  androidLayerType?: 'none' | 'software' | 'hardware';
}

/** Operations on a mounted web view. */
export interface WebViewHandle {
  /** Sends a text to the page (in the browser only to the origin of the page shown). */
  postMessage(data: string): void;
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
}
