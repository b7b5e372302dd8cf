/*
 * Shows the pay service's terms with a checkbox and sends the user's consent when the accept
 * button is pressed. The checked state gates the button, the sending ref keeps requests from
 * overlapping, and the loading state swaps the button's label for a spinner. The result is not
 * handed to the parent through a callback: a stored consent shows up in the user data of the
 * store, while a failure ends in a toast with the view left as it was.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import type { Dispatch } from '../../store/store';
import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors, fonts, hp, textSizes, wp } from '../../ui/theme';

/**
 * None of these callbacks reports that the consent was given. A parent learns of it from perlasPay
 * on the user in the store.
 */
export interface PerlasConsentProps {
  /** Absent in the services tab, which has nothing to close. */
  onBackPress?: () => void;
  /** Opens the pay service's terms. */
  onFaqPress: () => void;
  onAboutUsPress?: () => void;
}

/**
 * Asks for the pay service's consent before its widget may be used. Accepting stores it on the
 * server and reads the user again; the payment screen then shows the widget in its place.
 */
export function PerlasConsent({ onBackPress, onFaqPress }: PerlasConsentProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  // Starts unticked on every mount, so the consent always takes a deliberate press. It also sets
  // the look of the box and whether the accept button is enabled.
  const [checked, setChecked] = useState(false);
  // Only for display: it drives the spinner and aria-busy. The button is not disabled while
  // loading, so presses still arrive and have to be turned away in the handler.
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  // Kept in a ref because a state value would still be the old one for a second press that comes
  // before the next render.
  const sending = useRef(false);

  // Sends the consent and waits for the result. It catches the rejection itself, because the
  // button's onPress does not wait for the promise and an error thrown from here would go
  // unhandled.
  const onAcceptConsent = async () => {
    // One request at a time: a second press while it runs sends nothing more.
    if (!checked || sending.current) return;
    // Set before the first await. Anything later would leave a gap in which another press could
    // start its own request.
    sending.current = true;
    setLoading(true);
    try {
      // Nothing follows on success, because the changed user in the store is what makes the
      // payment screen move on to the widget. The call rejects when the consent could not be
      // saved; if just the read of the user afterwards fails, it still resolves and perlasPay is
      // true.
      await dispatch.authentication.updateConsents({ perlasPay: true });
    } catch (error) {
      // An ended session gets no toast from here, since the message speaks of a consent that could
      // not be saved.
      if (!isSessionEnded(error))
        Toast.show({
          type: 'error',
          text1: String(
            t('app_services_tab.PAY_CONSENT_ERROR', {
              defaultValue: 'Nepavyko išsaugoti sutikimo',
            }),
          ),
        });
    } finally {
      // Runs after success and failure alike. After a refused request the box is still ticked, so
      // with the lock released the same button can be pressed again at once.
      sending.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  // The footer stands outside the scroll view, so the accept button stays in place while a long
  // text scrolls. The terms link is nested in the label, which is a sibling of the checkbox and
  // not its child; that is why pressing the link does not toggle the box. React Native turns the
  // aria props into the accessibilityState that the tests read.
  return (
    <View style={styles.container} testID="payment-perlas-step-consent">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.header}>
          <Image source={imageIndex.IC_SERVICE_PAY} style={styles.logo} resizeMode="contain" />
          {onBackPress ? (
            <Pressable
              testID="payment-perlas-close"
              accessibilityRole="button"
              accessibilityLabel={String(t('app_services_tab.BACK'))}
              hitSlop={12}
              onPress={onBackPress}
              style={styles.close}
            >
              <Image
                source={imageIndex.IC_PAY_CONSENT_X}
                style={styles.closeIcon}
                resizeMode="contain"
              />
            </Pressable>
          ) : null}
        </View>
        <Image
          source={imageIndex.IC_PAY_CONSENT_IMAGE}
          style={styles.illustration}
          resizeMode="contain"
        />
        <View style={styles.panel}>
          <Text style={styles.title}>{t('app_services_tab.PAY_CONSENT_TITLE')}</Text>
          <Text style={styles.text}>{t('app_services_tab.PAY_CONSENT_TEXT')}</Text>
          <View style={styles.row}>
            <Pressable
              testID="perlas-consent-checkbox"
              accessibilityRole="checkbox"
              aria-checked={checked}
              accessibilityLabel={String(t('app_services_tab.PAY_CONSENT_CHECKBOX_TEXT'))}
              onPress={() => setChecked((value) => !value)}
              style={[styles.box, checked ? styles.boxChecked : null]}
            >
              {checked ? (
                <Image source={imageIndex.IC_CHECK} style={styles.tick} resizeMode="contain" />
              ) : null}
            </Pressable>
            <Text style={styles.rowText}>
              {t('app_services_tab.PAY_CONSENT_CHECKBOX_TEXT')}{' '}
              <Text
                testID="perlas-consent-terms"
                accessibilityRole="link"
                style={styles.link}
                onPress={onFaqPress}
              >
                {t('app_services_tab.PAY_CONSENT_CHECKBOX_HYPERTEXT')}
              </Text>
            </Text>
          </View>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="perlas-consent-accept"
          accessibilityRole="button"
          accessibilityLabel={String(t('app_services_tab.PAY_CONSENT_ACCEPT_BUTTON_TEXT'))}
          aria-disabled={!checked}
          aria-busy={loading}
          disabled={!checked}
          onPress={onAcceptConsent}
          style={[
            styles.accept,
            { backgroundColor: checked ? colors.BLUE_MAIN : colors.DISABLED_BUTTON },
          ]}
        >
          {loading ? (
            <ActivityIndicator size="small" color={colors.WHITE} />
          ) : (
            <>
              <Text style={styles.acceptText}>
                {t('app_services_tab.PAY_CONSENT_ACCEPT_BUTTON_TEXT')}
              </Text>
              <Image source={imageIndex.IC_ARROW_RIGHT} style={styles.arrow} resizeMode="contain" />
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

export default PerlasConsent;

/**
 * The scroll area takes the height the footer leaves. The footer is hp('10%') high and the button
 * hp('6.5%'), so hp('3.5%') is shared above and below it; a button taller than the footer would
 * spill over. In the row, flex on the label makes a long text wrap beside the box instead of
 * running off the edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: wp('5%') },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: wp('4%'),
  },
  logo: { width: wp('38%'), height: hp('7%'), marginLeft: wp('7%') },
  close: { marginRight: 20 },
  closeIcon: { width: wp('3%'), height: wp('3%') },
  illustration: { width: wp('100%'), height: wp('60%') },
  panel: {
    backgroundColor: colors.WHITE,
    marginHorizontal: wp('10%'),
    padding: wp('5%'),
    borderRadius: 8,
  },
  title: {
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_22,
    color: colors.BLACK_TEXT,
    marginBottom: wp('3%'),
  },
  text: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK_TEXT,
    marginBottom: wp('5%'),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: wp('6%'),
    height: wp('6%'),
    borderWidth: 1,
    borderColor: colors.GREY_DARK,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: wp('3%'),
  },
  boxChecked: { backgroundColor: colors.BLUE_MAIN, borderColor: colors.BLUE_MAIN },
  tick: { width: wp('4%'), height: wp('4%'), tintColor: colors.WHITE },
  rowText: {
    flex: 1,
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK_TEXT,
  },
  link: { color: colors.BLUE_MAIN },
  footer: { height: hp('10%'), alignItems: 'center', justifyContent: 'center' },
  accept: {
    width: wp('90%'),
    height: hp('6.5%'),
    borderRadius: wp('25%'),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  acceptText: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_16, color: colors.WHITE },
  arrow: { width: wp('4%'), height: wp('4%'), marginLeft: wp('3%'), tintColor: colors.WHITE },
});
