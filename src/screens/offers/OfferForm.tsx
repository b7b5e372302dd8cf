/*
 * Collects the contact details, an extra answer and the agreement for the opened offer, and sends
 * them as an order. The text fields start from the stored profile and then live in local state,
 * next to the ticked agreement and one error message per field. A press on the button sends them
 * through the offers store: success logs an event, shows a toast and goes back, while a failure
 * keeps the form and splits its messages between the fields and a toast. The offer must already be
 * in the store when the screen opens.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { namespacedTranslator } from '../../i18n/i18n';
import type { OfferOrderForm } from '../../store/offerTypes';
import type { Dispatch, RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { CheckboxList } from '../../ui/controls/CheckboxList';
import { Input } from '../../ui/controls/Input';
import { logEvent } from '../../ui/logEvent';
import { refusalToast } from '../../ui/refusalToast';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import { fieldErrors, fullName } from './fieldErrors';
import { showOrderSuccess } from './orderToasts';

/**
 * The same names serve as state keys, as keys of the order body, as the ending of the test ids and
 * as the keys under which field errors are looked up, so renaming one changes the request too.
 */
type TextField = 'name' | 'phone' | 'email' | 'additionalInfo';
/**
 * Tells the toast which error keys already have a place on the form. A field added to the form
 * belongs here as well, or its message would appear both under the input and in the toast.
 */
const SHOWN_FIELDS: TextField[] = ['name', 'phone', 'email', 'additionalInfo'];

/** The order form of the opened offer: contact details, the offer's question and its agreement. */
export function OfferForm() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = namespacedTranslator();
  const dispatch = useDispatch<Dispatch>();
  const offer = useSelector((state: RootState) => state.offers.offer);
  const language = useSelector((state: RootState) => state.app.language);
  const user = useSelector((state: RootState) => state.authentication.user);
  const profileID = user?.id;
  const loading = Boolean(
    useSelector((state: RootState) => state.loading.effects.offers.submitOffer),
  );
  // Undefined when the offer has no texts in the current language; the reads below then fall back
  // to an empty label.
  const texts = offer?.metadata?.[language];

  // Taken from the profile once: later changes of the stored user do not overwrite typing.
  const [values, setValues] = useState<Record<TextField, string>>(() => ({
    name: fullName(user),
    phone: user?.phone ?? '',
    email: user?.email ?? '',
    additionalInfo: '',
  }));
  // A list because the checkbox control works with lists; it has a single entry, and index 0 is
  // the agreement.
  const [agreements, setAgreements] = useState<boolean[]>([false]);
  // Keyed by field name. A missing key and an empty string both mean that there is no message.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // A ref changes at once, while the loading flag arrives only with a later render; between the
  // two a second tap would send the order twice.
  const sending = useRef(false);

  // Clears the field's message as soon as it is edited, since it spoke of the old value. The
  // updates work from the current state, so the callback needs no dependencies and stays the same
  // between renders.
  const onTextChange = useCallback((stateName: string | undefined, value: string) => {
    if (!stateName) return;
    setErrors((current) => ({ ...current, [stateName]: '' }));
    setValues((current) => ({ ...current, [stateName]: value }));
  }, []);

  // Flips only the entry at the given index and builds a new array, because React skips the redraw
  // when it gets the same array back.
  const onChangeAgreement = useCallback((index: number) => {
    setAgreements((current) => current.map((ticked, i) => (i === index ? !ticked : ticked)));
  }, []);

  // Checks the agreement again, apart from the disabled button. Empty text fields do not stop the
  // order here; the server's refusal comes back as field errors.
  const makeOfferOrder = useCallback(async () => {
    if (sending.current || !agreements[0]) return;
    sending.current = true;
    const body: OfferOrderForm = { ...values, agreement: agreements[0] === true };
    try {
      await dispatch.offers.submitOffer(body);
    } catch (error) {
      // When the failure holds no field messages, the ones already under the inputs are left as
      // they were.
      const messages = fieldErrors(error);
      if (messages) setErrors(messages);
      // What no field shows is told in a toast.
      refusalToast(
        error,
        (key) => (SHOWN_FIELDS as string[]).includes(key),
        t('app_offers_tab.DEFAULT_ERROR_TITLE'),
        t('app_offers_tab.DEFAULT_ERROR_SUBTITLE'),
        t,
      );
      // Skips the success steps below, yet the finally block still runs first.
      return;
    } finally {
      // Released after success and failure alike; otherwise one failed order would block every
      // later press.
      sending.current = false;
    }
    // Reached only once the order was accepted, so the event never counts a failed try.
    logEvent('app_special_offer_order_success', { profileID, offerID: offer?.id });
    showOrderSuccess(t);
    navigation.goBack();
  }, [agreements, dispatch, navigation, offer?.id, profileID, t, values]);

  // The spoken label is the visible one unless given apart. The extra field needs this: its
  // visible label comes from the offer and may be empty, and a screen reader would then have
  // nothing to say.
  const renderInput = (
    label: string,
    stateName: TextField,
    multiline = false,
    keyboardType: KeyboardTypeOptions = 'default',
    accessibilityLabel = label,
  ) => (
    <Input
      testID={`offer-form-${stateName}`}
      label={label}
      accessibilityLabel={accessibilityLabel}
      stateName={stateName}
      value={values[stateName]}
      feedBack={errors[stateName] || null}
      required
      emptyErrorLabel={t('app_offers_tab.INPUT_REQUIRED')}
      multiline={multiline}
      keyboardType={keyboardType}
      onChangeText={onTextChange}
    />
  );

  // Taps are handled while the keyboard is open, so the checkbox and the button react to the first
  // tap instead of losing it to closing the keyboard.
  return (
    <View style={styles.page} testID="offer-form">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {offer?.formText ? (
          <Text style={styles.heading} accessibilityRole="header">
            {offer.formText}
          </Text>
        ) : null}
        <Text style={styles.subtitle}>{t('app_offers_tab.OFFER_FORM_SUBTITLE')}</Text>
        <View style={styles.form}>
          {renderInput(t('app_offers_tab.FULL_NAME'), 'name')}
          {renderInput(t('app_offers_tab.PHONE_NO'), 'phone', false, 'phone-pad')}
          {renderInput(t('app_offers_tab.EMAIL'), 'email')}
          {renderInput(
            texts?.additionalTextField ?? '',
            'additionalInfo',
            true,
            'default',
            texts?.additionalTextField || t('app_offers_tab.EXTRA_INFO'),
          )}
          <CheckboxList
            data={[texts?.agreementCheckboxText ?? '']}
            values={agreements}
            onCheckboxChange={onChangeAgreement}
            useHtml
          />
        </View>
        <Button
          testID="offer-form-submit"
          title={t('app_offers_tab.SUBMIT_BUTTON')}
          disabled={!agreements[0]}
          loading={loading}
          onPress={makeOfferOrder}
        />
      </ScrollView>
    </View>
  );
}

/**
 * In the content style, flexGrow lets a short form fill the screen and sit in the middle, while a
 * longer one can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: wp('5%'),
    paddingBottom: wp('5%'),
  },
  heading: {
    fontFamily: fonts.boldText,
    fontSize: textSizes.TEXT_25,
    color: colors.BLACK,
    marginBottom: wp('3%'),
  },
  subtitle: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_20,
    color: colors.GREY_TEXT,
    textAlign: 'center',
    marginBottom: wp('10%'),
  },
  form: { width: '100%', marginBottom: wp('10%') },
});

export default OfferForm;
