/*
 * Draws the last-bill card from the store and sends its presses to the payment, PDF and history
 * screens. The contract prop picks the bill; the selected organization gives the colour and the
 * notice. The stored amount due decides which payment parts appear, while the text in the field
 * decides what is sent and whether the button works. One effect compares each drawing's bill,
 * payment and load flag with the previous ones to refill the field and to start or end the
 * spinner. The component is memoized, so it redraws for a changed prop, its own state or a change
 * in what it reads from the store or contexts.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import dayjs from 'dayjs';
import { memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import type { Bill } from '../../store/billTypes';
import type { Dispatch, RootState, Store } from '../../store/store';
import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { Input } from '../../ui/controls/Input';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { capitalizeWords } from '../../ui/Item';
import { SvgIcons } from '../../ui/SvgIcons';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import {
  billAmountDisplay,
  billAmountFieldText,
  billAmountToSend,
  billAmountWithComma,
  billDueAmount,
} from './billAmount';
import { noticeWindowHolds } from './noticeWindow';

/** The contract whose bill the card shows (the selected one, maybe with its organization's colours). */
export interface BillsWidgetContract {
  /**
   * Picks the bill out of the store and goes along to every screen the card opens. Without it no
   * bill is looked up.
   */
  contractId?: number;
  /**
   * One of the two conditions for the pay service's flow; it counts only when it is exactly true.
   */
  isDwelvinPayEnabled?: boolean;
  [key: string]: unknown;
}

export interface BillsWidgetProps {
  contract: BillsWidgetContract | null | undefined;
  /** The bill history shows the card at its top, without the way to itself. */
  hideHistory?: boolean;
}

/** Parameters the pay button hands to the payment screen. */
export interface PaymentRouteParams {
  contractId?: number;
  /** A point and exactly two decimals, above zero. */
  amount?: string;
  /**
   * Tells the payment screen which of the two flows the button was pressed in.
   */
  isPerlas?: boolean;
}

const NO_BILL_DOCUMENT = null;
/**
 * Swallows a rejected preload, which would otherwise surface as an unhandled promise rejection.
 */
const ignore = () => undefined;

/**
 * Gives the year and the full month name, so with English month names '2025-11-15' becomes '2025
 * November'. A missing or unreadable date gives an empty text, and the bill line then shows its
 * label without a period.
 */
function periodText(period: string | null | undefined): string {
  if (!period) return '';
  const day = dayjs(period);
  return day.isValid() ? day.format('YYYY MMMM') : '';
}

/**
 * The card of a contract's last bill: its PDF line, the house funds, the amount to pay (editable
 * outside the pay service's flow), the organization's notice and the pay and history buttons.
 * It shows the bill that the last-bill load stored; after a payment has been started it shows a
 * spinner in place of the amount until that load has run again.
 */
export const BillsWidget = memo(function BillsWidget({ contract, hideHistory }: BillsWidgetProps) {
  // Read from the context directly because useNavigation throws where there is no navigator. Here
  // the value is then undefined, and the optional calls below turn presses into nothing.
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const store = useStore() as Store;
  const contractId = contract?.contractId;

  // Depends on the contract prop and not on the selected contract, so the card follows whatever
  // its parent passes.
  const lastBill = useSelector((state: RootState): Bill | null | undefined =>
    contractId === undefined || contractId === null
      ? undefined
      : store.select.organizations.selectLastBill(contractId)(state),
  );
  const permissions = useSelector(store.select.authentication.selectUserPermissions);
  const features = useSelector(store.select.authentication.selectFeatures);
  // Used only to decide whether the funds line is hidden; the bill itself comes from the contract
  // prop.
  const selectedContract = useSelector((state: RootState) => state.app.selectedContract);
  const selectedOrganization = useSelector((state: RootState) => state.app.selectedOrganization);
  const makePayment = useSelector((state: RootState) => state.organizations.makePayment);
  // Its fall from true to false marks the end of a read, successful or not, which the effect below
  // waits for.
  const lastBillLoading = useSelector(
    (state: RootState) => state.loading.effects.organizations.getLastBill,
  );

  // Taken once, when the card is created.
  const [vendorColor] = useState<string>(() => selectedOrganization?.color || colors.GREY_TEXT);
  // The field's text, with a decimal comma. It starts from the bill, then follows the user's
  // typing until a bill with another amount replaces it.
  const [amount, setAmount] = useState(() => billAmountFieldText(lastBill?.amountToPay));
  const [fieldKey, setFieldKey] = useState(0);
  const [paymentLoading, setPaymentLoading] = useState(false);
  // First of two checks of the notice's time window, made once at mount. If it fails, this card
  // shows no notice for as long as it stays mounted, even if the window opens later.
  const [showInfoMessage] = useState(() =>
    noticeWindowHolds(
      selectedOrganization?.settings?.lastInvoiceNotificationFrom,
      selectedOrganization?.settings?.lastInvoiceNotificationTo,
      Date.now(),
      false,
    ),
  );

  useEffect(() => {
    if (features?.dwelvinPayEnabled) {
      // Preloaded for the payment screen; the card shows the same without it.
      Promise.resolve(dispatch.organizations.getPerlasPaymentMethods()).catch(ignore);
    }
    // Once, when the card mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts with the values of the first drawing, so the effect's first run finds no difference. A
  // payment already in the store when the card mounts therefore does not start the spinner.
  const previous = useRef({ lastBill, makePayment, lastBillLoading });
  // Collects one verdict from several comparisons and applies it at the end. The order matters:
  // the payment check comes last, so a payment that changes in the same drawing as the bill still
  // starts the wait.
  useEffect(() => {
    const before = previous.current;
    previous.current = { lastBill, makePayment, lastBillLoading };
    let loading: boolean | undefined;
    // Compares the amounts and not the bill objects: a re-read that brings the same '48.27' in a
    // new object leaves a typed '20' in the field.
    if (before.lastBill?.amountToPay !== lastBill?.amountToPay) {
      // The field takes its value only when created: a new key drops any edit in progress.
      setAmount(billAmountFieldText(lastBill?.amountToPay));
      setFieldKey((key) => key + 1);
      loading = false;
    }
    // A newly stored bill ends the wait even when its amount is the same as before.
    if (before.lastBill !== lastBill) loading = false;
    // A re-read that failed keeps the bill as it was; its end still ends the wait.
    if (before.lastBillLoading && !lastBillLoading) loading = false;
    if (before.makePayment !== makePayment) loading = true;
    // Undefined means that nothing decisive happened, for example a load has only begun, so a
    // spinner already showing stays.
    if (loading !== undefined) setPaymentLoading(loading);
  }, [lastBill, makePayment, lastBillLoading]);

  // Gates the amount line, the pay button and the provider part. The document, funds, notice and
  // history do not depend on it.
  const canPay = Boolean(permissions?.invoicePaymentsWrite);
  // Taken from the stored bill, never from the typed text, so editing the field cannot make the
  // amount line or the button disappear.
  const due = billDueAmount(lastBill?.amountToPay);
  // Both the user's feature and the contract's flag are needed; with either one missing the card
  // uses the ordinary flow with an editable amount.
  const isPerlas = Boolean(features?.perlas) && contract?.isDwelvinPayEnabled === true;
  const currency = lastBill?.currency ?? '';

  // Keeps the decimal comma while typing: '12.5' is stored as '12,5'. Input passes back the
  // stateName it was given, and text under another name is ignored.
  const onTextChange = (stateName: string | undefined, text: string) => {
    if (stateName === 'amount') setAmount(text.replace('.', ','));
  };

  // Expects the id of the bill's document, which differs from the id of the bill.
  const openBillFile = (billId: number) => {
    navigation?.navigate(RouteNames.BILLS_FILE, { contractId, billId });
  };

  // Has three outcomes: nothing without a document, a plain row while the file cannot be
  // downloaded yet, and a pressable row with the PDF icon once it can. Both rows carry the same
  // test id.
  const renderBillFileLine = (): ReactNode => {
    const document = lastBill?.billDocument ?? NO_BILL_DOCUMENT;
    if (!lastBill || !document) return null;
    const label = capitalizeWords(`${t('app_home_tab.BILL')}: ${periodText(document.period)}`);
    const amountLabel = billAmountDisplay(document.amount ?? '', currency);
    if (!document.downloadReady) {
      return (
        <View style={styles.billLine} testID="bill-file-line">
          <Text style={styles.billLabel}>{label}</Text>
          <Text style={styles.billAmount}>{amountLabel}</Text>
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID="bill-file-line"
        accessibilityRole="button"
        activeOpacity={0.5}
        style={styles.billLine}
        onPress={() => openBillFile(document.id)}
      >
        <SvgIcons
          type={imageIndex.SVG_PDF}
          width={wp('7%')}
          height={wp('8%')}
          color={vendorColor || colors.BLACK}
        />
        <Text style={[styles.billLabel, styles.billLabelWithIcon]}>{label}</Text>
        <Text style={styles.billAmount}>{amountLabel}</Text>
      </TouchableOpacity>
    );
  };

  // Shows the first fund only, and nothing when the list is empty or missing. The line is hidden
  // only if the selected contract's flag is exactly true.
  const renderFundsLine = (): ReactNode => {
    const first = lastBill?.funds?.[0];
    if (!first || selectedContract?.isHideFundBalance === true) return null;
    return (
      <Text style={styles.fundsLine} testID="bill-funds-line">
        {`${t('app_home_tab.FUND_INFO')}: `}
        <Text style={styles.bold}>{billAmountWithComma(first.amount)}</Text>
        {` ${currency}`}
      </Text>
    );
  };

  // Shows nothing without the permission, the paid text for a bill at or below zero, and otherwise
  // the amount, in a field that the pay service's flow locks.
  const renderBillPayAmountLine = (perlas: boolean): ReactNode => {
    if (!canPay) return null;
    if (!(due > 0)) {
      return (
        <Text style={styles.paidLine} testID="bill-service-paid">
          {t('app_home_tab.SERVICE_PAID')}
        </Text>
      );
    }
    // The key sits on the whole line, so raising it rebuilds the field inside with the new amount.
    // The spinner takes the field's place only in the ordinary flow. The text stays in the card's
    // state meanwhile, so after a failed re-read the field comes back with what was typed.
    return (
      <View key={fieldKey} style={styles.amountLine} testID="bill-amount-line">
        <Text style={styles.amountLabel}>{`${t('app_home_tab.AMOUNT_TO_PAY')}:`}</Text>
        <View style={styles.amountBox}>
          {paymentLoading && !perlas ? (
            <ActivityIndicator
              size="large"
              color={vendorColor}
              style={styles.amountSpinner}
              testID="bill-payment-spinner"
            />
          ) : (
            <Input
              isBill
              accessibilityLabel={t('app_home_tab.AMOUNT_TO_PAY')}
              testID="bill-amount-input"
              currency={currency}
              stateName="amount"
              value={amount}
              onChangeText={onTextChange}
              keyboardType="numeric"
              editable={!perlas}
            />
          )}
        </View>
      </View>
    );
  };

  // Chooses between no button, an inactive one and a working one. With 20.00 due, typing '0' makes
  // it inactive, and '12,34' makes it send '12.34'. With -5.00 due it is inactive in the ordinary
  // flow and absent in the pay service's flow.
  const renderBillPayButton = (perlas: boolean): ReactNode => {
    const amountToSend = billAmountToSend(amount);
    if (!canPay || Number.isNaN(due) || due === 0) return null;
    if (due < 0 && perlas) return null;
    // An overpaid bill, or a typed amount that is no amount above zero: a button that does nothing.
    if (due < 0 || amountToSend === null) {
      // A plain View has no press handler, so no payment can start from it; the accessibility
      // state tells screen readers that it is disabled.
      return (
        <View
          testID="bill-pay-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: true }}
          style={[styles.payButton, styles.payButtonInactive, perlas ? null : styles.rowButton]}
        >
          <Text style={[styles.payLabel, styles.payLabelInactive]}>{t('app_home_tab.PAY')}</Text>
        </View>
      );
    }
    // Carries the amount from the field, which may differ from the amount due.
    const params: PaymentRouteParams = { contractId, amount: amountToSend, isPerlas: perlas };
    return (
      <TouchableOpacity
        testID="bill-pay-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: false }}
        activeOpacity={0.6}
        style={[
          styles.payButton,
          { backgroundColor: vendorColor },
          perlas ? null : styles.rowButton,
        ]}
        onPress={() => navigation?.navigate(RouteNames.PAYMENT, params)}
      >
        <Text style={styles.payLabel}>{t('app_home_tab.PAY')}</Text>
      </TouchableOpacity>
    );
  };

  // Goes through the vendor navigator to its bills screen. The fromDashboard parameter makes that
  // screen log 'dashboard' as the channel it was opened from.
  const renderBillsHistoryButton = (): ReactNode => (
    <TouchableOpacity
      testID="bill-history-button"
      accessibilityRole="button"
      activeOpacity={0.6}
      style={[styles.historyButton, { borderColor: vendorColor }]}
      onPress={() =>
        navigation?.navigate(RouteNames.VENDOR, {
          screen: RouteNames.BILLS,
          params: { contractId, fromDashboard: true },
          // Handed to the vendor route beside the bills screen's own parameters; it goes back in
          // the navigator that holds this card.
          nestedGoBack: () => navigation?.goBack(),
        })
      }
    >
      <Text style={[styles.historyLabel, { color: vendorColor }]}>{t('app_home_tab.BILLS')}</Text>
    </TouchableOpacity>
  );

  // The provider's mark beside the pay button. It is drawn under the same conditions as the amount
  // line, so a paid or overpaid bill shows neither.
  const renderPerlasPart = (): ReactNode => {
    if (!canPay || !(due > 0)) return null;
    return (
      <View style={styles.perlasPart} testID="bill-perlas-part">
        <View style={styles.divider} />
        <View style={styles.perlasMark}>
          <Text style={styles.perlasLabel}>{t('app_home_tab.PAYMENTS_MADE_VIA')}</Text>
          <Image
            source={imageIndex.IC_SERVICE_PAY}
            style={styles.perlasLogo}
            resizeMode="contain"
          />
        </View>
      </View>
    );
  };

  // Needs three things: the window held at mount, it holds again now, and a text exists for this
  // organization.
  const renderInfoMessage = (): ReactNode => {
    if (!showInfoMessage) return null;
    const settings = selectedOrganization?.settings;
    // The slug picks the text: 'miesto-bustas' looks up 'app_bills.organization_miesto-bustas'.
    const key = `app_bills.organization_${selectedOrganization?.slug ?? ''}`;
    // A missing text comes back as its key: an organization without a notice text shows none.
    const text = String(t(key));
    // Second check, with the clock read afresh on every drawing and the last argument set to true,
    // where the check at mount passes false. No timer runs, so a change in the result shows only
    // when something else redraws the card.
    const holds = noticeWindowHolds(
      settings?.lastInvoiceNotificationFrom,
      settings?.lastInvoiceNotificationTo,
      Date.now(),
      true,
    );
    if (!holds || !text || text === key) return null;
    return (
      <View style={styles.notice} testID="bill-notice">
        <Image
          source={imageIndex.IC_ERROR}
          style={[styles.noticeIcon, { tintColor: vendorColor }]}
          resizeMode="contain"
        />
        <Text style={styles.noticeText}>{text}</Text>
      </View>
    );
  };

  // The pay service's flow puts the button and the provider's mark in one row with the history
  // button below; the ordinary flow puts pay and history side by side at equal width. The flow is
  // worked out once per drawing and passed down, so all parts agree on it.
  return (
    <View style={styles.card} testID="bills-widget">
      {renderBillFileLine()}
      {renderFundsLine()}
      {renderBillPayAmountLine(isPerlas)}
      {renderInfoMessage()}
      {isPerlas ? (
        <View style={styles.perlasButtons}>
          <View style={styles.buttonRow}>
            {renderBillPayButton(true)}
            {renderPerlasPart()}
          </View>
          {hideHistory ? null : renderBillsHistoryButton()}
        </View>
      ) : (
        <View style={styles.buttonRow}>
          {renderBillPayButton(false)}
          {hideHistory ? null : <View style={styles.rowButton}>{renderBillsHistoryButton()}</View>}
        </View>
      )}
    </View>
  );
});

export default BillsWidget;

/**
 * Declared after the component that uses it, which works because the styles are read only when the
 * card is drawn, after the module has finished loading.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: wp('5%'),
    padding: wp('5%'),
    marginVertical: 10,
  },
  billLine: { flexDirection: 'row', alignItems: 'center', marginBottom: wp('3%') },
  billLabel: {
    flex: 1,
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK_TEXT,
  },
  billLabelWithIcon: { marginLeft: wp('2%'), fontFamily: fonts.boldText },
  billAmount: { fontFamily: fonts.boldText, fontSize: textSizes.TEXT_18, color: colors.BLACK_TEXT },
  fundsLine: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK_TEXT,
    marginBottom: wp('3%'),
  },
  bold: { fontFamily: fonts.boldText },
  paidLine: {
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_18,
    color: colors.BLACK_TEXT,
    marginBottom: wp('3%'),
  },
  amountLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: wp('3%'),
  },
  amountLabel: { flex: 1, fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_18 },
  amountBox: { width: '50%', minHeight: wp('12%'), justifyContent: 'center' },
  amountSpinner: { height: wp('12%'), justifyContent: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.GREY_BACKGROUND,
    borderRadius: wp('3%'),
    padding: wp('3%'),
    marginBottom: wp('3%'),
  },
  noticeIcon: { width: wp('5%'), height: wp('5%'), marginRight: wp('2%') },
  noticeText: {
    flex: 1,
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_15,
    color: colors.GREY_TEXT,
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: wp('3%') },
  rowButton: { flex: 1 },
  perlasButtons: { width: wp('80%'), alignSelf: 'center', gap: wp('3%') },
  payButton: {
    minHeight: wp('12%'),
    paddingHorizontal: wp('6%'),
    borderRadius: wp('10%'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  payButtonInactive: { backgroundColor: colors.GREY_BACKGROUND },
  payLabel: { fontFamily: fonts.boldText, fontSize: textSizes.TEXT_18, color: colors.WHITE },
  payLabelInactive: { color: colors.GREY_TEXT },
  historyButton: {
    minHeight: wp('12%'),
    paddingHorizontal: wp('4%'),
    borderRadius: wp('10%'),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyLabel: { fontFamily: fonts.boldText, fontSize: textSizes.TEXT_18 },
  perlasPart: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.GREY_DARK,
    marginHorizontal: wp('3%'),
  },
  perlasMark: { flex: 1, alignItems: 'flex-start' },
  perlasLabel: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_12,
    color: colors.GREY_TEXT,
  },
  perlasLogo: { width: wp('30%'), height: wp('8%') },
});
