import { forwardRef, useCallback } from 'react';
import { Linking } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewHandle, WebViewProps, WebViewRequest } from './webView.types';
import { webViewUrlPolicy } from './webViewUrlPolicy';

export type * from './webView.types';

/** react-native-webview with the app's scheme rule in front of every page load. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { onShouldStartLoadWithRequest } = props;
  const shouldStart = useCallback(
    (request: WebViewRequest) => {
      const decision = webViewUrlPolicy(request.url);
      if (decision === 'system') {
        Linking.openURL(request.url).catch(() => undefined);
        return false;
      }
      if (decision === 'refuse') return false;
      return onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest(request) : true;
    },
    [onShouldStartLoadWithRequest],
  );
  return (
    <NativeWebView
      originWhitelist={['https://*', 'http://*', 'about:*']}
      {...(props as object)}
      // The library's handle has the same operations as WebViewHandle.
      ref={ref as never}
      onShouldStartLoadWithRequest={shouldStart}
    />
  );
});
