/*
 * Draws a form with one field that asks for a password reminder and goes back to the login screen
 * once the server accepts. The typed address lives in local state and goes out through the store's
 * remindPassword effect, whose loading flag comes back to the button. A failure passes through
 * showRequestError and may end as a message under the field, while the screen stays open. A
 * success logs an event, schedules the toast and then leaves, in that order.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import type { Dispatch, RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { Input } from '../../ui/controls/Input';
import { Text } from '../../ui/controls/Text';
import { logEvent } from '../../ui/logEvent';
import { colors, wp } from '../../ui/theme';
import { popToLogin } from './popToLogin';
import { showRequestError } from './showRequestError';

const ARROW_LEFT = require('../../assets/images/arrow-left.png');

/** The success notice waits this long, so it shows over the screen below. */
export const SUCCESS_TOAST_DELAY_MS = 500;

export interface ForgotPasswordProps {
  /**
   * Narrowed to three methods, so a plain object with mocks is enough to render the screen in a
   * test.
   */
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions' | 'goBack' | 'popTo'>;
}

/** Asks the server to send a link for a new password to an address. */
export function ForgotPassword({ navigation }: ForgotPasswordProps) {
  const { t: translate } = useTranslation();
  const t = (key: string): string => String(translate(`app_remind_password.${key}`));
  const dispatch = useDispatch<Dispatch>();
  // The effect's entry may be absent from the loading state; Boolean turns that undefined into
  // false.
  const loading = useSelector((state: RootState) =>
    Boolean(state.loading.effects.authentication?.remindPassword),
  );
  const [email, setEmail] = useState('');
  // Keyed by field name; a missing key or null means there is no message to show.
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  // Resolved to a string here so the header effect can compare it by value and sets the header
  // again only when the text changes, not on each keystroke.
  const backLabel = String(translate('app_accessibility.BACK'));

  useEffect(() => {
    logEvent('app_forgot_password_email_confirmed');
  }, []);

  // The header's arrow leads to the login screen, also when a link opened this screen alone.
  useEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <TouchableOpacity
          onPress={() => popToLogin(navigation)}
          hitSlop={{ top: 20, bottom: 20, left: 30, right: 30 }}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          testID="forgot-password-back"
        >
          <Image source={ARROW_LEFT} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
      ),
    });
  }, [navigation, backLabel]);

  // Any failure of the request returns from the catch, so the event, the toast and the way back
  // happen only after the server accepted.
  const onRemindPress = async (): Promise<void> => {
    Keyboard.dismiss();
    try {
      await dispatch.authentication.remindPassword({ email });
    } catch (error) {
      // The predicate names the one field this form can show. A 422 with errors for email, for
      // example, comes back as shown.email and is drawn under the input.
      const shown = showRequestError(
        error,
        (field) => field === 'email',
        t('DEFAULT_ERROR_TITLE'),
        t('DEFAULT_ERROR_SUBTITLE'),
        translate,
      );
      // A null result leaves the messages already on display untouched.
      if (shown) setErrors(shown);
      return;
    }
    // The address never goes to analytics.
    logEvent('app_forgot_password_email_sent');
    // Both texts are read now, so the timer's callback needs nothing from a screen that has closed
    // by then.
    const title = t('DEFAULT_SUCCESS_TITLE');
    const subTitle = t('DEFAULT_SUCCESS_SUBTITLE');
    // The timer is deliberately left running on unmount: popToLogin closes this screen well before
    // the 500 ms are over, and clearing it would lose the confirmation.
    setTimeout(() => {
      Toast.show({ type: 'success', text1: title, text2: subTitle });
    }, SUCCESS_TOAST_DELAY_MS);
    popToLogin(navigation);
  };

  // The name has to match the stateName given to the Input below; a change under another name is
  // dropped.
  const onTextChange = (name: string | undefined, value: string): void => {
    if (name !== 'email') return;
    // The server's message judged the old value.
    setEmail(value);
    setErrors((current) => ({ ...current, email: null }));
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="forgot-password-screen"
    >
      <Text size="16" color="GREY_TEXT" style={styles.info}>
        {t('RESET_INFO')}
      </Text>
      <Input
        label={t('EMAIL')}
        stateName="email"
        required
        emptyErrorLabel={t('INPUT_REQUIRED')}
        placeholder={t('INPUT_PLACEHOLDER')}
        feedBack={errors.email}
        onChangeText={onTextChange}
        keyboardType="email-address"
        testID="forgot-password-email"
      />
      <Button
        title={t('TO_SEND')}
        onPress={onRemindPress}
        loading={loading}
        style={styles.button}
        testID="forgot-password-submit"
      />
    </ScrollView>
  );
}

export default ForgotPassword;

/**
 * Defined below the component, which works because styles is read only while rendering, after the
 * whole module has run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: wp('6%'),
    paddingVertical: wp('8%'),
  },
  info: { textAlign: 'center', marginBottom: wp('6%') },
  button: { marginTop: wp('8%') },
  arrow: { width: 20, height: 20, tintColor: colors.WHITE },
});
