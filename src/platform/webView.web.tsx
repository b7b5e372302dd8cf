import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { originOf } from '../ui/originOf';
import type { WebViewHandle, WebViewPageState, WebViewProps } from './webView.types';
import { webViewUrlPolicy } from './webViewUrlPolicy';

export type * from './webView.types';

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page's window when the browser lets the app look into it (same origin), else null. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  const win = frame?.contentWindow ?? null;
  if (!win) return null;
  try {
    // Reading the address throws for a page on another origin.
    void win.location.href;
    return win;
  } catch {
    return null;
  }
}

function runScript(win: Window, script: string) {
  const element = win.document.createElement('script');
  element.text = script;
  win.document.documentElement.appendChild(element);
  element.remove();
}

/**
 * The browser's web view: an iframe. It reports every load end; navigation inside the frame
 * and the page's own address are known only for pages on the app's origin. Messages are taken
 * only from this frame and carry their sender's address; messages to the page go only to the
 * origin of the page shown.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const {
    source,
    style,
    containerStyle,
    testID,
    onLoad,
    onLoadEnd,
    onNavigationStateChange,
    onMessage,
    onShouldStartLoadWithRequest,
    injectedJavaScript,
  } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;

  // The address shown, once the scheme rule and the caller have let it through.
  const [shownUri, setShownUri] = useState<string | null>(null);
  const [reloadKey, setReloadKey] = useState(0);
  const lastUrl = useRef<string>('');
  // The address last reported as a navigation, so a cross-origin frame reports its first page once.
  const reportedFirst = useRef<string>('');

  const callbacks = useRef({
    onLoad,
    onLoadEnd,
    onNavigationStateChange,
    onMessage,
    onShouldStartLoadWithRequest,
  });
  // The latest handlers, for the frame's events; set before any effect runs.
  useLayoutEffect(() => {
    callbacks.current = {
      onLoad,
      onLoadEnd,
      onNavigationStateChange,
      onMessage,
      onShouldStartLoadWithRequest,
    };
  });

  useEffect(() => {
    if (uri === undefined) {
      setShownUri(null);
      lastUrl.current = baseUrl ?? window.location.href;
      return;
    }
    const decision = webViewUrlPolicy(uri);
    if (decision === 'system') {
      Linking.openURL(uri).catch(() => undefined);
      setShownUri(null);
      return;
    }
    const allowed =
      decision === 'load' &&
      (callbacks.current.onShouldStartLoadWithRequest?.({ url: uri, isTopFrame: true }) ?? true);
    lastUrl.current = uri;
    setShownUri(allowed ? uri : null);
  }, [uri, baseUrl]);

  // The origin messages to the page may go to: the page's own, never any.
  const targetOrigin = useCallback((): string | null => {
    const win = sameOriginWindow(frame.current);
    if (win) return window.location.origin;
    return originOf(lastUrl.current);
  }, []);

  // A page the app wrote itself stands at its base address, as on the phone.
  const baseRef = useRef(baseUrl);
  useLayoutEffect(() => {
    baseRef.current = baseUrl;
  });
  const pageAddress = useCallback(
    (win: Window) =>
      win.location.href === 'about:srcdoc'
        ? (baseRef.current ?? window.location.href)
        : win.location.href,
    [],
  );

  const deliver = useCallback((data: unknown, url: string) => {
    const message: WebViewPageState & { data: string } = {
      url,
      data: typeof data === 'string' ? data : JSON.stringify(data),
    };
    callbacks.current.onMessage?.({ nativeEvent: message });
  }, []);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const same = sameOriginWindow(frame.current);
      const url = same ? pageAddress(same) : event.origin === 'null' ? '' : `${event.origin}/`;
      deliver(event.data, url);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [deliver, pageAddress]);

  const handleLoad = useCallback(() => {
    const win = sameOriginWindow(frame.current);
    let state: WebViewPageState = { url: lastUrl.current, loading: false };
    if (win) {
      const href = win.location.href;
      const url = href === 'about:srcdoc' ? (baseUrl ?? window.location.href) : href;
      lastUrl.current = url;
      state = { url, title: win.document.title, loading: false, canGoBack: win.history.length > 1 };
      // Pages written for the phone post through window.ReactNativeWebView.
      (win as Window & { ReactNativeWebView?: unknown }).ReactNativeWebView = {
        postMessage: (data: unknown) => deliver(data, pageAddress(win)),
      };
      // Links to other schemes follow the same rule as page loads.
      win.document.addEventListener('click', (event) => {
        const anchor = (event.target as Element | null)?.closest?.(
          'a[href]',
        ) as HTMLAnchorElement | null;
        if (!anchor) return;
        const decision = webViewUrlPolicy(anchor.href);
        if (decision === 'load') return;
        event.preventDefault();
        if (decision === 'system') Linking.openURL(anchor.href).catch(() => undefined);
      });
      if (injectedJavaScript) runScript(win, injectedJavaScript);
      callbacks.current.onNavigationStateChange?.(state);
    } else if (reportedFirst.current !== lastUrl.current) {
      callbacks.current.onNavigationStateChange?.(state);
    }
    reportedFirst.current = lastUrl.current;
    callbacks.current.onLoad?.({ nativeEvent: state });
    callbacks.current.onLoadEnd?.({ nativeEvent: state });
  }, [baseUrl, deliver, injectedJavaScript, pageAddress]);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(data: string) {
        const origin = targetOrigin();
        if (origin) frame.current?.contentWindow?.postMessage(data, origin);
      },
      injectJavaScript(script: string) {
        const win = sameOriginWindow(frame.current);
        if (win) runScript(win, script);
      },
      reload() {
        const win = sameOriginWindow(frame.current);
        if (win) win.location.reload();
        else setReloadKey((key) => key + 1);
      },
      goBack() {
        sameOriginWindow(frame.current)?.history.back();
      },
    }),
    [targetOrigin],
  );

  const srcDoc =
    html === undefined
      ? undefined
      : baseUrl && !/<base\s/i.test(html)
        ? `<base href="${escapeAttribute(baseUrl)}">${html}`
        : html;
  const showFrame = srcDoc !== undefined || shownUri !== null;

  return (
    <View style={[styles.container, containerStyle]}>
      {showFrame
        ? createElement('iframe', {
            key: `${reloadKey}`,
            ref: frame,
            src: srcDoc === undefined ? (shownUri ?? undefined) : undefined,
            srcDoc,
            title: testID ?? 'web page',
            'data-testid': testID ?? 'webview',
            onLoad: handleLoad,
            style: {
              border: 'none',
              width: '100%',
              height: '100%',
              display: 'block',
              ...(StyleSheet.flatten(style) as object),
            },
          })
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
