import { forwardRef, useCallback, useEffect } from 'react';
import { Linking } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewHandle, WebViewProps, WebViewRequest } from './webView.types';
import { webViewUrlPolicy } from './webViewUrlPolicy';

export type * from './webView.types';

/**
 * react-native-webview with the app's scheme rule in front of every page load, the first one
 * included (Android does not ask before loading the given address).
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { onShouldStartLoadWithRequest, source } = props;
  const sourceUri = 'uri' in source ? source.uri : undefined;
  const sourceDecision = sourceUri === undefined ? 'load' : webViewUrlPolicy(sourceUri);
  useEffect(() => {
    if (sourceDecision === 'system' && sourceUri !== undefined) {
      Linking.openURL(sourceUri).catch(() => undefined);
    }
  }, [sourceDecision, sourceUri]);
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
  if (sourceDecision !== 'load') return null;
  return (
    <NativeWebView
      // Every address reaches the rule above: the library would hand addresses outside its
      // list (any custom scheme) to the system itself.
      originWhitelist={['*']}
      {...(props as object)}
      // The library's handle has the same operations as WebViewHandle.
      ref={ref as never}
      onShouldStartLoadWithRequest={shouldStart}
    />
  );
});
