/*
 * Shows a signing page in a WebView and turns whatever comes of it into a single
 * `onSingnatureChange` call. A message from the page goes through `onWebMessage`, which checks the
 * sender's origin, lets `readSigningMessage` decode it and passes a decoded outcome to `report`; a
 * failed load goes to `report` as false. The `reported` ref is the state shared by these paths and
 * lets the first one through. Navigation is filtered apart from that: a request is held to the
 * signing origin unless it is marked as coming from a frame that is not the top one.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WebView, type WebViewMessageEvent, type WebViewRequest } from '../../platform/webView';
import { colors, hp } from '../../ui/theme';
import { onSigningOrigin, readSigningMessage, SIGNING_PAGE_SCRIPT } from './signingPage';

interface Props {
  url: string;
  onSingnatureChange: (success: boolean) => void;
}

/**
 * The signing service's page. It stays on the service's origin, and only that origin's
 * messages count; the first outcome reported wins, so a later report cannot undo it.
 */
export function Dokobit({ url, onSingnatureChange }: Props) {
  // True from the first render, so the loader covers the page until `onLoadEnd`; nothing sets it
  // back, so later loads inside the page do not bring it up again.
  const [showLoader, setShowLoader] = useState(true);
  // A ref and not state: it changes at once, so two reports arriving before a redraw cannot both
  // pass the check.
  const reported = useRef(false);

  const report = useCallback(
    (success: boolean) => {
      if (reported.current) return;
      // Set before the callback runs, so a report made from inside the callback is already
      // ignored. If the page reports success and a load error follows, the parent hears true and
      // nothing more.
      reported.current = true;
      onSingnatureChange(success);
    },
    [onSingnatureChange],
  );

  const onWebMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (!onSigningOrigin(event.nativeEvent.url)) return;
      const outcome = readSigningMessage(event.nativeEvent.data);
      // False is a real outcome (signing failed), so the test is against null, which stands for a
      // message that carries no outcome.
      if (outcome !== null) report(outcome);
    },
    [report],
  );

  // A frame inside the page may come from elsewhere; the page itself may not leave the service.
  const onShouldStart = useCallback(
    (request: WebViewRequest) => request.isTopFrame === false || onSigningOrigin(request.url),
    [],
  );

  const onWebError = useCallback(() => report(false), [report]);

  // The loader lies over the WebView and does not replace it, because the WebView has to be
  // mounted to load the page and fire `onLoadEnd`.
  return (
    <View style={styles.container} testID="poll-signing-page">
      <WebView
        source={{ uri: url }}
        style={styles.web}
        testID="poll-signing-webview"
        javaScriptEnabled
        automaticallyAdjustContentInsets={false}
        injectedJavaScript={SIGNING_PAGE_SCRIPT}
        onMessage={onWebMessage}
        onShouldStartLoadWithRequest={onShouldStart}
        onLoadEnd={() => setShowLoader(false)}
        onError={onWebError}
        onHttpError={onWebError}
      />
      {showLoader ? (
        <View style={styles.loader} testID="poll-signing-loader">
          <ActivityIndicator size="large" color={colors.BLUE_MAIN} />
        </View>
      ) : null}
    </View>
  );
}

export default Dokobit;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.WHITE },
  web: { flex: 1 },
  loader: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: hp('10%'),
    bottom: hp('10%'),
    backgroundColor: colors.GREY_BACKGROUND_2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
