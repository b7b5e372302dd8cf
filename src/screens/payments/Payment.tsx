/*
 * Runs a payment as a small set of steps, with route choosing between the bank list, the bank's
 * page and the pay service's own step. Choosing a bank asks the server for an address, which opens
 * in a web view; each address that page reaches is checked for an outcome, and the first outcome
 * shows a toast, has the bill read again and leaves the page. In the pay service's mode the widget
 * first supplies an order id, then the same bank list follows. State decides what is drawn, while
 * refs hold what handlers must know before the next drawing.
 */
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import { RouteNames } from '../../app/RouteNames';
import { ROUTE_BANKS_SELECT, ROUTE_PERLAS, ROUTE_WEB } from '../../config/constants';
import { WebView, type WebViewPageState } from '../../platform/webView';
import type { PaymentMethod, PaymentRedirect } from '../../store/billTypes';
import type { Dispatch, RootState, Store } from '../../store/store';
import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { logEvent } from '../../ui/logEvent';
import { errorText, messageText } from '../../ui/parseResponseError';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import { isPaymentAmount } from '../bills/billAmount';
import type { PaymentRouteParams } from '../bills/BillsWidget';
import { bankRows } from './bankRows';
import { paymentOutcome, type PaymentOutcome } from './paymentOutcome';
import { PerlasConsent } from './PerlasConsent';
import { PerlasWidget } from './PerlasWidget';

type Step = typeof ROUTE_BANKS_SELECT | typeof ROUTE_WEB | typeof ROUTE_PERLAS;

/** Waited after an approved or processing payment before the bill is read again. */
export const BILL_REREAD_DELAY_MS = 500;

export interface PaymentProps {
  /** Given by a host that draws the screen as its content (the services tab). */
  route?: { params?: PaymentRouteParams };
  /**
   * Without it the navigator's own context is used, and without either the screen still draws but
   * cannot go back.
   */
  navigation?: NavigationProp<ParamListBase>;
}

/**
 * Swallows the failure of a background read, so that it neither surfaces as an unhandled rejection
 * nor stops the steps after it.
 */
const ignore = () => undefined;

/**
 * Takes the user from an amount to a bank's page and ends the payment from the addresses that
 * page reaches. Bank mode lists the contract's banks and starts the payment with the chosen
 * one; the pay service's mode starts at that service's step.
 */
export function Payment(props: PaymentProps) {
  // The contexts are read directly because useNavigation and useRoute throw outside a navigator,
  // whereas a missing context is just undefined here.
  const contextNavigation = useContext(NavigationContext) as
    NavigationProp<ParamListBase> | undefined;
  const contextRoute = useContext(NavigationRouteContext) as
    { params?: PaymentRouteParams } | undefined;
  const navigation = props.navigation ?? contextNavigation;
  // A route given as a prop wins as a whole: if it has no params the result is an empty object,
  // not the navigator's params.
  const params: PaymentRouteParams = (props.route ?? contextRoute)?.params ?? {};
  const isPerlas = params.isPerlas === true;

  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const store = useStore() as Store;
  const contract = useSelector((state: RootState) => state.app.selectedContract);
  const organizationColor = useSelector(
    (state: RootState) => state.app.selectedOrganization?.color,
  );
  const perlasPay = useSelector((state: RootState) => state.authentication.user?.perlasPay);
  const loading = useSelector(
    (state: RootState) => state.loading.effects.organizations.getPaymentMethods,
  );

  // The first step is known before the first drawing.
  const [route, setRoute] = useState<Step | null>(isPerlas ? ROUTE_PERLAS : ROUTE_BANKS_SELECT);
  // Set when the widget hands over to the bank list. While it is set, the list shows a close
  // button that leads back to this step.
  const [prevRoute, setPrevRoute] = useState<Step | null>(null);
  const [paymentMethods, setPaymentMethods] = useState<PaymentMethod[] | null>(null);
  // Kept from the press until the outcome, where the analytics event names the bank.
  const [bankId, setBankId] = useState<string | null>(null);
  const [bankUrl, setBankUrl] = useState<string | null>(null);
  // The order id from the widget, sent with the payment as externalOrderId.
  const [perlasData, setPerlasData] = useState<string | null>(null);
  // The drawn counterpart of the pressed ref: this one swaps the tiles for a spinner, the ref
  // blocks the second tap.
  const [pressedSelection, setPressedSelection] = useState(false);

  // Read by handlers between drawings: a second tap, or a second report of the same page.
  const pressed = useRef(false);
  // Cleared each time a bank page opens, so that a second try after a cancelled payment can report
  // its own outcome.
  const outcomeHandled = useRef(false);
  // Requests can outlast the screen; their answers check this before touching state.
  const mounted = useRef(true);
  // True from the opening of the bank's page until an outcome or the close button; the unmount
  // cleanup relies on it.
  const bankPageOpen = useRef(false);
  // The bank list failed while the screen was not in view.
  const failedOutOfView = useRef(false);

  // Compared with undefined and null rather than by truthiness, so an id of 0 still counts as a
  // contract.
  const hasContract = contract?.id !== undefined && contract?.id !== null;
  // Handlers read the selected contract as it is when they run.
  const currentContract = useCallback(() => store.getState().app.selectedContract, [store]);

  // When canGoBack answers false nothing happens, and a navigation object without that method is
  // simply asked to go back.
  const goBack = useCallback(() => {
    if (navigation?.canGoBack?.() ?? true) navigation?.goBack();
  }, [navigation]);

  // Resolves even when the read fails or no contract is selected, so callers need not wait or
  // catch. The contract is looked up at the call, so the delayed read uses the one selected by
  // then.
  const reReadBill = useCallback(() => {
    const id = currentContract()?.id;
    if (id === undefined || id === null) return Promise.resolve();
    return Promise.resolve(dispatch.organizations.getLastBill(id)).catch(ignore);
  }, [dispatch, currentContract]);

  // Loads the list for either mode and settles its own errors, so callers can leave the promise
  // alone. A session that has ended gets no toast here.
  const getMethods = useCallback(
    (provider: boolean) =>
      Promise.resolve(
        provider
          ? dispatch.organizations.getPerlasPaymentMethods()
          : dispatch.organizations.getPaymentMethods(currentContract()?.id as number),
      ).then(
        (answer) => {
          if (mounted.current) setPaymentMethods(answer);
        },
        (error: unknown) => {
          if (isSessionEnded(error)) return;
          // The list stays as it was; the title shows alone. Out of view (the services tab
          // mounts with the main tabs) nothing is said: the list is asked again on focus.
          if (navigation?.isFocused?.() === false) {
            failedOutOfView.current = true;
            return;
          }
          Toast.show({
            type: 'error',
            text1: errorText(error, t, String(t('app_bills.BANKS_LOAD_ERROR'))),
          });
        },
      ),
    [dispatch, t, currentContract, navigation],
  );

  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    // An ordinary return to the screen does not reload the list; only a failure that went unshown
    // does. addListener returns its own unsubscribe function, which the effect passes on as its
    // cleanup.
    return navigation.addListener('focus', () => {
      if (!failedOutOfView.current) return;
      // Cleared before asking, so that another failure out of view can set it again.
      failedOutOfView.current = false;
      getMethods(isPerlas);
    });
  }, [navigation, getMethods, isPerlas]);

  useEffect(() => {
    // Set here as well as at creation, because React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development.
    mounted.current = true;
    // The pay service's widget and consent screen draw their own header.
    if (isPerlas && hasContract && navigation) navigation.setOptions({ headerShown: false });
    getMethods(isPerlas);
    // This closure dates from the first drawing, so it may depend only on refs and on reReadBill,
    // which takes the contract from the store and not from that drawing.
    return () => {
      mounted.current = false;
      // Closed while the bank's page was open: the bill is read again, so the card's wait ends.
      if (bankPageOpen.current && !outcomeHandled.current) reReadBill();
    };
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Prepares the refs before the page is drawn, so the first address it reports is judged as part
  // of this payment.
  const openBankPage = (answer: PaymentRedirect, bank: PaymentMethod) => {
    outcomeHandled.current = false;
    bankPageOpen.current = true;
    setBankUrl(answer.url);
    setBankId(bank.id);
    setRoute(ROUTE_WEB);
  };

  // Starts the payment with the tapped bank. Both modes end in openBankPage on success but differ
  // on failure: the pay service's mode keeps the list so that a bank can be tapped again, while
  // bank mode closes the screen.
  const onSelectMethodPress = async (bank: PaymentMethod) => {
    if (pressed.current) return;
    const amount = params.amount;
    pressed.current = true;
    setPressedSelection(true);
    try {
      if (isPerlas) {
        const current = currentContract();
        // Without a selected contract the request carries a return address instead of a contract
        // id and amount; the order id goes along in both cases.
        const request =
          current?.id === undefined || current?.id === null
            ? {
                bankId: bank.id,
                externalOrderId: perlasData as string,
                returnUrl: store.getState().app.perlasBackUrl ?? undefined,
              }
            : {
                contractId: current.id,
                amount,
                bankId: bank.id,
                externalOrderId: perlasData as string,
              };
        try {
          const answer = await dispatch.organizations.makePaymentWithPerlas(request);
          // If the screen closed while the request ran, the page is not opened and the cleanup has
          // no open page to account for.
          if (mounted.current) openBankPage(answer, bank);
        } catch (error) {
          if (isSessionEnded(error)) return;
          Toast.show({
            type: 'error',
            text1: errorText(error, t, String(t('app_bills.PAYMENT_ERROR_TITLE'))),
          });
        }
        return;
      }
      // Only an amount above zero, written as the request wants it, may start a payment.
      if (!isPaymentAmount(amount)) {
        Toast.show({ type: 'error', text1: String(t('app_bills.PAYMENT_ERROR_TITLE')) });
        return;
      }
      try {
        const answer = await dispatch.organizations.makePaymentWithKevin({
          contractId: currentContract()?.id as number,
          amount,
          bankId: bank.id,
        });
        if (mounted.current) openBankPage(answer, bank);
      } catch (error) {
        // An ended session leaves without a toast and without closing; the finally block still
        // releases the press.
        if (isSessionEnded(error)) return;
        // The bank refused: the user's features and the organization's settings may have
        // changed; both are read again before the screen closes.
        await Promise.resolve(dispatch.authentication.getFeatures()).catch(ignore);
        // The two reads run one after the other and each drops its own failure, so neither can
        // keep the screen from closing.
        await Promise.resolve(
          dispatch.app.refreshSelectedContractSettings(currentContract()),
        ).catch(ignore);
        goBack();
        Toast.show({
          type: 'error',
          text1: messageText(
            'validation.kevin403Error',
            t,
            String(t('app_bills.PAYMENT_ERROR_TITLE')),
          ),
        });
      }
    } finally {
      // Reached from every path above, early returns included; otherwise one failed attempt would
      // leave all the banks dead to taps.
      pressed.current = false;
      if (mounted.current) setPressedSelection(false);
    }
  };

  // Ends the payment once. A page may report the same address several times, and without the guard
  // each report would repeat the toast, the event and the step back. Clearing bankPageOpen tells
  // the unmount cleanup that no payment is left open.
  const handlePaymentCallback = (outcome: PaymentOutcome) => {
    if (outcomeHandled.current) return;
    outcomeHandled.current = true;
    bankPageOpen.current = false;
    if (outcome === 'approved' || outcome === 'processing') {
      // Logged for a processing payment too, not just for an approved one.
      logEvent('app_payments_success', {
        profileID: store.getState().authentication.user?.id,
        contractID: currentContract()?.id,
        selectedBank: bankId,
      });
      Toast.show({
        type: 'success',
        text1: String(
          t(
            outcome === 'approved'
              ? 'app_bills.PAYMENT_SUCCESS_TITLE'
              : 'app_bills.PAYMENT_PROCCESSING_TITLE',
          ),
        ),
      });
      // Runs on after the screen has closed: the card then shows the re-read bill.
      setTimeout(() => {
        reReadBill();
      }, BILL_REREAD_DELAY_MS);
      // The pay service's mode returns to its own step and the screen stays open; bank mode closes
      // it.
      if (isPerlas) setRoute(ROUTE_PERLAS);
      else goBack();
      return;
    }
    Toast.show({ type: 'error', text1: String(t('app_bills.PAYMENT_ERROR_TITLE')) });
    // A failed or cancelled payment keeps the screen open for another try, and the bill is read at
    // once, without the delay.
    setRoute(isPerlas ? ROUTE_PERLAS : ROUTE_BANKS_SELECT);
    reReadBill();
  };

  // Called for every page the web view passes through. Addresses without an outcome are ignored,
  // so the bank's own steps go on undisturbed.
  const onPaymentCallback = (state: WebViewPageState) => {
    if (!state?.url) return;
    const outcome = paymentOutcome(state.url);
    if (outcome) handlePaymentCallback(outcome);
  };

  // A page that fails to load counts as a failed payment, unless an outcome was already handled.
  const onPaymentError = () => handlePaymentCallback('fail');

  // Goes back to the widget and forgets the earlier step, so the close button does not outlive its
  // use.
  const handleXpressBanksSelect = () => {
    setRoute(prevRoute);
    setPrevRoute(null);
  };

  // Left before the bank reported an outcome: the payment may still go through, so the bill is read again.
  const onLeaveBankPage = () => {
    // Marking the outcome as handled keeps a late page report from ending the payment again, and
    // the unmount cleanup from reading the bill a second time.
    if (!outcomeHandled.current) {
      outcomeHandled.current = true;
      bankPageOpen.current = false;
      reReadBill();
    }
    setRoute(ROUTE_PERLAS);
    setPrevRoute(null);
  };

  // Stores the order id together with the move to the bank list, so it is there before a bank can
  // be tapped.
  const onPerlasSelectionFinish = (orderId: string) => {
    setPerlasData(orderId);
    setRoute(ROUTE_BANKS_SELECT);
    setPrevRoute(ROUTE_PERLAS);
  };

  const renderMethodItem = (bank: PaymentMethod) => (
    <Pressable
      key={bank.id}
      testID={`payment-bank-${bank.id}`}
      accessibilityRole="button"
      accessibilityLabel={bank.title}
      style={styles.tile}
      onPress={() => {
        if (!pressed.current) onSelectMethodPress(bank);
      }}
    >
      <Image source={{ uri: bank.iconUrl }} style={styles.logo} resizeMode="contain" />
    </Pressable>
  );

  // Three banks, for example, give a row of two tiles and then a row of one.
  const renderMethodsList = (list: PaymentMethod[]) =>
    bankRows(list).map((row, index) => (
      <View key={index} style={styles.row}>
        {row.map(renderMethodItem)}
      </View>
    ));

  const renderMethods = (): ReactNode => {
    // Before the answer, after a failed load and for an empty list alike, the title stands alone.
    if (!Array.isArray(paymentMethods) || paymentMethods.length === 0) return null;
    // The whole list gives way to the spinner, so no other bank can be chosen while the request
    // runs.
    if (pressedSelection) {
      return (
        <ActivityIndicator
          size="large"
          color={organizationColor || colors.BLUE_MAIN}
          style={styles.selectionSpinner}
          testID="payment-selection-spinner"
        />
      );
    }
    return renderMethodsList(paymentMethods);
  };

  const renderBanksSelect = () => (
    <View style={styles.container} testID="payment-banks">
      {prevRoute ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={String(t('app_accessibility.CLOSE'))}
          testID="payment-banks-close"
          onPress={handleXpressBanksSelect}
          style={styles.close}
        >
          <Image source={imageIndex.IC_CLOSE} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.title}>{t('app_bills.SELECT_BANK')}</Text>
        {renderMethods()}
      </ScrollView>
    </View>
  );

  // The widget needs perlasPay to be exactly true; null or undefined shows the consent screen. The
  // value comes from the store, so a change there swaps the two without a change of step.
  const renderPerlas = () => {
    const withWidget = perlasPay === true;
    const openFaq = (faqParams?: object) => navigation?.navigate(RouteNames.PERLAS_FAQ, faqParams);
    // With no contract selected no back handler is handed down.
    const onBackPress = hasContract ? goBack : undefined;
    const onAboutUsPress = () => openFaq({ aboutUs: true });
    if (!withWidget) {
      return (
        <PerlasConsent
          onBackPress={onBackPress}
          onFaqPress={() => openFaq({ isTerms: true })}
          onAboutUsPress={onAboutUsPress}
        />
      );
    }
    return (
      <PerlasWidget
        onPerlasSelectionFinish={onPerlasSelectionFinish}
        navigation={navigation}
        onBackPress={onBackPress}
        onFaqPress={() => openFaq()}
        onAboutUsPress={onAboutUsPress}
      />
    );
  };

  // Comes after all the hooks, which must run in the same order on each drawing. The step and the
  // other state survive while the spinner shows.
  if (loading) return <ActivityIndicator testID="payment-loading" />;
  if (route === ROUTE_WEB && bankUrl) {
    const webView = (
      <WebView
        testID="payment-webview"
        source={{ uri: bankUrl }}
        style={styles.web}
        javaScriptEnabled
        domStorageEnabled
        onNavigationStateChange={onPaymentCallback}
        onError={onPaymentError}
      />
    );
    // Bank mode has no close button of its own; leaving unmounts the screen, and the effect's
    // cleanup then reads the bill again.
    if (!isPerlas) return webView;
    // The pay service's mode draws no navigator header here: its own close leads back to the widget.
    return (
      <View style={styles.container} testID="payment-web">
        <View style={styles.webBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={String(t('app_accessibility.CLOSE'))}
            testID="payment-web-close"
            hitSlop={8}
            onPress={onLeaveBankPage}
            style={styles.webClose}
          >
            <Image source={imageIndex.IC_CLOSE} style={styles.closeIcon} resizeMode="contain" />
          </Pressable>
        </View>
        {webView}
      </View>
    );
  }
  if (route === ROUTE_BANKS_SELECT) return renderBanksSelect();
  if (route === ROUTE_PERLAS) return renderPerlas();
  return null;
}

export default Payment;

/**
 * Across a row the two paddings of 5% and two tiles of 43% take 96%, so space-between leaves a gap
 * of 4%, the same as the margin below each row. A wider tile would need a smaller padding.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.WHITE },
  scroll: { paddingHorizontal: wp('5%'), paddingBottom: wp('10%') },
  title: {
    fontFamily: fonts.boldText,
    fontSize: textSizes.TEXT_22,
    color: colors.BLACK_TEXT,
    marginVertical: wp('5%'),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: wp('4%'),
  },
  tile: {
    width: wp('43%'),
    height: wp('20%'),
    borderWidth: 1,
    borderColor: colors.GREY_SEPERATOR,
    borderRadius: wp('3%'),
    padding: wp('3%'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  selectionSpinner: { height: wp('40%') },
  close: { alignSelf: 'flex-end', padding: wp('4%') },
  closeIcon: { width: wp('5%'), height: wp('5%'), tintColor: colors.BLACK },
  webBar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: colors.WHITE },
  webClose: { padding: wp('4%') },
  web: { flex: 1 },
});
