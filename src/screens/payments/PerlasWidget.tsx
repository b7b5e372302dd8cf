/*
 * Carries the pay service's widget from configuration to order. On mount it starts the load timer
 * and asks the store for the configuration; a usable answer becomes an HTML page, held in state
 * and shown in a WebView. Messages from that page pass through perlasMessageEffects and open a
 * PDF, hand on an order id, restart the timer or mark the page as loaded. A failure or time-out
 * puts a message view in the WebView's place, and its reload button runs the load again. State
 * drives the drawing; refs hold what callbacks must read at once.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { apiEnv } from '../../api/apiClient';
import { RouteNames } from '../../app/RouteNames';
import {
  WebView,
  type WebViewErrorEvent,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewRequest,
} from '../../platform/webView';
import type { PerlasWidgetConfig } from '../../store/billTypes';
import type { Dispatch, RootState } from '../../store/store';
import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { colors, hp } from '../../ui/theme';
import { createLoadTimer, type LoadTimer } from './loadTimer';
import { perlasBillsLink } from './perlasBillsLink';
import { perlasMessageEffects } from './perlasMessages';
import { buildPerlasPage, getPerlasDataForInit } from './perlasWidgetPage';
import { PerlasBillsBar, PerlasHeader, PerlasMenu, PerlasMessageView } from './PerlasWidgetParts';

export interface PerlasWidgetProps {
  /**
   * Called at most once per mount: the first order id sets flags.orderTaken, and later ids then
   * yield no effect.
   */
  onPerlasSelectionFinish: (orderId: string) => void;
  /**
   * Without it, PDF messages, the scanner button and the bills bar lead nowhere, but the widget
   * still loads and takes orders.
   */
  navigation?: NavigationProp<ParamListBase>;
  /** Given only when a contract is selected. */
  onBackPress?: () => void;
  onFaqPress: () => void;
  onAboutUsPress: () => void;
}

/**
 * Text fit to show the user, taken only from a 400 answer: { status: 400, message: 'Unpaid' }
 * gives 'Unpaid', while the same message with status 500 gives null, and the message view then
 * falls back to its translated text.
 */
function failureText(error: unknown): string | null {
  if (!error || typeof error !== 'object') return null;
  const { status, code, message } = error as {
    status?: unknown;
    code?: unknown;
    message?: unknown;
  };
  // The number may sit in status or code, and code may be a string, so all three forms are
  // accepted.
  const is400 = status === 400 || code === 400 || code === '400';
  return is400 && typeof message === 'string' && message !== '' ? message : null;
}

/**
 * The pay service's widget: its page is generated around the provider's frame, loaded with a
 * time limit, and talks to the app through text messages; an order id hands over to the bank
 * list of the host.
 */
export function PerlasWidget({
  onPerlasSelectionFinish,
  navigation,
  onBackPress,
  onFaqPress,
  onAboutUsPress,
}: PerlasWidgetProps) {
  const dispatch = useDispatch<Dispatch>();
  const selectedContract = useSelector((state: RootState) => state.app.selectedContract);
  const selectedOrganization = useSelector((state: RootState) => state.app.selectedOrganization);
  const contracts = useSelector((state: RootState) => state.contracts);
  const allBills = useSelector((state: RootState) => state.organizations.allBills);
  const blocks = useSelector((state: RootState) => state.organizations.organizationBlocks);

  // Set and cleared together with page: url is the frame's address, page the HTML generated around
  // it, and the WebView is drawn only when both are there.
  const [url, setUrl] = useState<string | null>(null);
  const [page, setPage] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState(false);
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  const [timedOut, setTimedOut] = useState(false);
  const [showMenu, setShowMenu] = useState(false);

  const web = useRef<WebViewHandle | null>(null);
  // Lets the timer and late answers skip their state updates once the widget is gone.
  const mounted = useRef(true);
  // Read by the message handler between drawings.
  const flags = useRef({ loaded: false, orderTaken: false, shown: false, src: '' });
  // A reload starts a new load; an answer to an older one builds nothing.
  const loadRun = useRef(0);
  const timer = useRef<LoadTimer | null>(null);
  // Reduced to a boolean so that a host passing a new onBackPress function on each drawing does
  // not give build and loadConfig a new identity.
  const hasBack = onBackPress !== undefined;

  // Turns a configuration into the page to show. A missing token or an unusable configuration
  // leaves url and page as they are, so no WebView appears.
  const build = useCallback(
    (config: PerlasWidgetConfig | null | undefined) => {
      if (!config?.accessToken) {
        // Without a close button the spinner stays until the time limit shows the message.
        if (hasBack) {
          setError(true);
          setErrorMsg(typeof config?.message === 'string' ? config.message : null);
        }
        return;
      }
      const built = getPerlasDataForInit(config, {
        isPdfNeededForApp: true,
        apiTitle: apiEnv.getConfig().TITLE,
      });
      if (!built) {
        setError(true);
        return;
      }
      // The address also goes to the store, so it outlives this component's own state.
      dispatch.app.setPerlasUrl(built.src);
      setUrl(built.src);
      setPage(buildPerlasPage(built.src, built.data, hp('81%') - 49));
    },
    [dispatch, hasBack],
  );

  // Requests the configuration under a new run number. If a reload raises the number from 1 to 2
  // while request 1 is still open, the answer to request 1 fails the check in current() and is
  // dropped, whether it succeeded or failed.
  const loadConfig = useCallback(() => {
    loadRun.current += 1;
    const run = loadRun.current;
    const current = () => mounted.current && run === loadRun.current;
    return Promise.resolve(dispatch.organizations.getPerlasWidgetConfig()).then(
      (config) => {
        if (current()) build(config);
      },
      (failure: unknown) => {
        if (!current()) return;
        setError(true);
        setErrorMsg(failureText(failure));
      },
    );
  }, [dispatch, build]);

  useEffect(() => {
    // Set here and not only in useRef, because the cleanup below clears it and an effect that is
    // run again on the same component must start as mounted.
    mounted.current = true;
    timer.current = createLoadTimer(() => {
      if (mounted.current) setTimedOut(true);
    });
    // Started before the request, so the limit of 30 seconds covers the configuration as well as
    // the page.
    timer.current.start();
    void loadConfig();
    return () => {
      mounted.current = false;
      timer.current?.cancel();
    };
    // Once, when the widget mounts: each return to the widget mounts a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // True only while the WebView may be on screen; a failure or time-out hides it even though page
  // still holds its HTML.
  const shown = page !== null && !error && !timedOut;
  // Copies the drawn state into the ref, because onScanSuccess keeps one identity and would
  // otherwise see the values of the first drawing.
  useEffect(() => {
    flags.current.shown = shown;
    flags.current.src = url ?? '';
  }, [shown, url]);

  // Applies the effects in the order they come. The current flags go in with each message, so one
  // that arrives before the next drawing already sees what the last one changed.
  const onWebMessage = (event: WebViewMessageEvent) => {
    const effects = perlasMessageEffects(
      event.nativeEvent.data,
      event.nativeEvent.url,
      flags.current,
    );
    for (const effect of effects) {
      if (effect.kind === 'pdf') {
        navigation?.navigate(RouteNames.PDF_FILE_VIEW, { base64: effect.base64 });
      } else if (effect.kind === 'order') {
        // Marked before the host is called, so a second order message cannot hand over another id.
        flags.current.orderTaken = true;
        onPerlasSelectionFinish(effect.orderId);
      } else if (effect.kind === 'restartTimer') {
        // The page reported that it is loading, so it gets a full new time limit.
        timer.current?.start();
      } else {
        timer.current?.cancel();
        // The ref informs the next message, while the state below makes the header draw its
        // scanner button.
        flags.current.loaded = true;
        setLoaded(true);
      }
    }
  };

  // Stops the timer, since the failure is already known, and shows the description given by the
  // WebView or, when that is empty, the default text.
  const onWebError = (event: WebViewErrorEvent) => {
    timer.current?.cancel();
    setError(true);
    const description = event?.nativeEvent?.description;
    setErrorMsg(typeof description === 'string' && description !== '' ? description : null);
  };

  // Clears the old page and both failure marks first, so the spinner takes the message's place,
  // then starts a fresh time limit and a new run.
  const reloadPage = () => {
    setUrl(null);
    setPage(null);
    setErrorMsg(null);
    setError(false);
    setTimedOut(false);
    timer.current?.start();
    void loadConfig();
  };

  // Passes a scanned code to the page as a redirect event. Everything is read from refs because
  // the scanner screen holds this function while the widget may time out, fail or unmount.
  const onScanSuccess = useCallback((barcode: string) => {
    // A code that comes back when the page is gone has nowhere to go.
    if (!mounted.current || !flags.current.shown || !web.current) return;
    web.current.postMessage(
      JSON.stringify({ src: flags.current.src, eventType: 'redirect', data: { barcode } }),
    );
  }, []);

  // Closes the menu first, so it is not still open when the user returns from the scanner.
  const onOpenScanner = () => {
    setShowMenu(false);
    navigation?.navigate(RouteNames.SCANNER, { onScanSuccess });
  };

  // The generated page stays the top document; the widget moves only inside its frame.
  const onShouldStart = (request: WebViewRequest) =>
    request.isTopFrame === false || request.url.startsWith('about:');

  // Worked out on each drawing, so the bar follows changes in contracts, bills and groups; null
  // hides it.
  const link = perlasBillsLink(selectedContract, contracts, allBills, blocks);
  const openBills = () => {
    if (!link) return;
    // Fills in the link's group only when no organization is selected; an existing choice is kept.
    if (selectedOrganization?.id === undefined || selectedOrganization?.id === null) {
      dispatch.app.setSelectedOrganization({ ...link.block } as never);
    }
    navigation?.navigate(RouteNames.VENDOR, {
      screen: RouteNames.BILLS,
      params: { contractId: link.contractId },
      // Handed to the bills screen as its way back: it leaves the vendor screen and then goes to
      // the services.
      nestedGoBack: () => {
        navigation?.goBack();
        navigation?.navigate(RouteNames.SERVICES);
      },
    });
  };

  // The order of the checks matters: a failure or time-out wins over a page that is already built,
  // and the spinner covers the time before there is one.
  const renderContent = () => {
    if (error || timedOut) {
      return <PerlasMessageView message={errorMsg} onReload={reloadPage} onBack={onBackPress} />;
    }
    if (!page || !url) {
      return <ActivityIndicator size="large" testID="perlas-loading" style={styles.loader} />;
    }
    return (
      <KeyboardAvoidingView
        style={styles.content}
        behavior={Platform.OS === 'android' ? 'height' : undefined}
      >
        <WebView
          ref={web}
          testID="perlas-webview"
          // A fixed blank address: the page's messages are known by it on every platform.
          source={{ html: page, baseUrl: 'about:blank' }}
          style={styles.web}
          javaScriptEnabled
          domStorageEnabled
          onMessage={onWebMessage}
          onError={onWebError}
          onShouldStartLoadWithRequest={onShouldStart}
        />
      </KeyboardAvoidingView>
    );
  };

  return (
    <View style={styles.container} testID="perlas-widget">
      <PerlasHeader
        showScanner={loaded && !error && !timedOut}
        onScanner={onOpenScanner}
        onMenu={() => setShowMenu((open) => !open)}
        onClose={onBackPress}
        onBar={() => setShowMenu(false)}
      />
      {link ? <PerlasBillsBar link={link} onPress={openBills} /> : null}
      {showMenu ? <PerlasMenu onFaq={onFaqPress} onAboutUs={onAboutUsPress} /> : null}
      {renderContent()}
    </View>
  );
}

export default PerlasWidget;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.WHITE },
  content: { flex: 1 },
  web: { flex: 1, backgroundColor: colors.WHITE },
  loader: { flex: 1 },
});
