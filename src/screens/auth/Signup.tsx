/*
 * Draws the registration form and sends it to the store's register effect. Typed text collects in
 * fields and the consents in useConsentForm; postSignup merges the two into one request body. A
 * refusal passes through showRequestError, and the messages it returns land in one errors map that
 * the inputs and the consent lines both read by field name. Success logs an event, returns to the
 * login screen and shows a toast, in that order. The one check made here before sending is on the
 * required consents, and only in manage mode.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import type { RegisterBody } from '../../store/authenticationTypes';
import type { Dispatch, RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { Input } from '../../ui/controls/Input';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { logEvent } from '../../ui/logEvent';
import { parseTranslation } from '../../ui/parseTranslation';
import { colors, wp } from '../../ui/theme';
import { ConsentBlock } from './ConsentBlock';
import {
  consentValues,
  FORM_CONSENTS,
  MANAGE_AGREEMENTS,
  requiredConsentsTicked,
  type FormConsentKey,
} from './consents';
import { popToLogin } from './popToLogin';
import { showRequestError } from './showRequestError';
import { useConsentForm } from './useConsentForm';

export interface SignupProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate' | 'popTo'>;
}

type TextField = 'firstName' | 'lastName' | 'phone' | 'email' | 'password' | 'passwordConfirmation';

/**
 * Array order is screen order, and each name also serves as the key in fields and errors and as
 * part of the testID. secret is an index into showPassword; since 0 is a real index, it has to be
 * compared with undefined and not tested for truth.
 */
const FIELDS: { name: TextField; label: string; placeholder: string; secret?: 0 | 1 }[] = [
  { name: 'firstName', label: 'NAME', placeholder: 'NAME_PLACEHOLDER' },
  { name: 'lastName', label: 'SURNAME', placeholder: 'SURNAME_PLACEHOLDER' },
  { name: 'phone', label: 'MOBILE_PHONE', placeholder: 'MOBILE_PHONE_PLACEHOLDER' },
  { name: 'email', label: 'EMAIL', placeholder: 'EMAIL_PLACEHOLDER' },
  { name: 'password', label: 'PASSWORD', placeholder: 'PASSWORD_PLACEHOLDER', secret: 0 },
  {
    name: 'passwordConfirmation',
    label: 'TO_REPEAT_PASSWORD',
    placeholder: 'TO_REPEAT_PASSWORD_PLACEHOLDER',
    secret: 1,
  },
];

/**
 * Input reports its stateName, which may be undefined. Without this guard an unknown name would
 * become a new key in fields and be spread into the request body.
 */
const isTextField = (name: string | undefined): name is TextField =>
  FIELDS.some((field) => field.name === name);

const EMPTY_FIELDS: Record<TextField, string> = {
  firstName: '',
  lastName: '',
  phone: '',
  email: '',
  password: '',
  passwordConfirmation: '',
};

/**
 * A new account: name, phone, e-mail, password and the four consents. The server judges every
 * value; registering does not sign in, so success leads back to the login screen.
 */
export function Signup({ navigation }: SignupProps) {
  const { t: translate } = useTranslation();
  const t = (key: string): string => String(translate(`app_signup.${key}`));
  // Server messages: a sign-up text when one exists under the message, else the message itself.
  const messageT = (key: string): string =>
    String(translate(`app_signup.${key}`, { defaultValue: key }));

  const dispatch = useDispatch<Dispatch>();
  const loading = useSelector((state: RootState) =>
    Boolean(state.loading.effects.authentication?.register),
  );
  const [fields, setFields] = useState(EMPTY_FIELDS);
  const [showPassword, setShowPassword] = useState<[boolean, boolean]>([false, false]);
  // Holds text field names and consent keys alike; null and an absent key both mean there is no
  // message.
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  const consents = useConsentForm(navigation);
  const { selectedAgreementType, agreements } = consents;

  const renderAgreementFeedback = (key: FormConsentKey): ReactNode => {
    const error = errors[key];
    if (!error) return null;
    return (
      <Text size="14" color="RED_ERROR" style={styles.consentError} testID={`consent-error-${key}`}>
        {parseTranslation(error, messageT)}
      </Text>
    );
  };

  const postSignup = async (): Promise<void> => {
    Keyboard.dismiss();
    // consentValues turns the mode and the ticks into four named booleans. In manage mode with
    // only gdpr and agreeAddContract ticked, gdprDataUse and newsletter go as false; in the "agree
    // with all" mode all four go as true whatever the ticks say.
    const body: RegisterBody = {
      ...fields,
      ...consentValues(selectedAgreementType, agreements),
    };
    try {
      await dispatch.authentication.register(body);
    } catch (error) {
      // The callback tells which refused fields have a place on this form, text inputs and
      // consents both. A 422 naming passwordConfirmation and newsletter fits entirely, so both
      // messages appear inline and no toast is shown.
      const shown = showRequestError(
        error,
        (field) =>
          FIELDS.some(({ name }) => name === field) ||
          (FORM_CONSENTS as readonly string[]).includes(field),
        t('DEFAULT_ERROR_TITLE'),
        t('DEFAULT_ERROR_SUBTITLE'),
        translate,
      );
      // The new map replaces the old one whole, so a message the server no longer repeats
      // disappears. The return below keeps a failed attempt away from the success steps.
      if (shown) setErrors(shown);
      return;
    }
    // Reading newsletter from the body keeps the event equal to what was sent, also in "agree with
    // all" mode, where it is true without a tick.
    logEvent('app_sign_up_form_complete', { special_offers: body.newsletter });
    popToLogin(navigation);
    Toast.show({ type: 'success', text1: t('DEFAULT_SUCCESS_TITLE') });
  };

  const onChangePasswordVisibility = (index: 0 | 1): void => {
    // The pair is copied so that React sees a new value and the other password keeps its state:
    // index 1 on [false, false] gives [false, true].
    setShowPassword((current) => {
      const next: [boolean, boolean] = [...current];
      next[index] = !next[index];
      return next;
    });
  };

  const onTextChange = (name: string | undefined, value: string): void => {
    if (!isTextField(name)) return;
    // The server's message judged the old value.
    setFields((current) => ({ ...current, [name]: value }));
    setErrors((current) => ({ ...current, [name]: null }));
  };

  const renderField = ({ name, label, placeholder, secret }: (typeof FIELDS)[number]) => {
    // A field without secret always counts as shown and gets no eye icon. With showPassword at
    // [false, true], password is masked and passwordConfirmation is readable.
    const shown = secret === undefined ? true : showPassword[secret];
    return (
      <View key={name} style={styles.field}>
        <Input
          label={t(label)}
          placeholder={String(translate(`app_forms_placeholder.${placeholder}`))}
          stateName={name}
          required
          emptyErrorLabel={t('INPUT_REQUIRED')}
          feedBack={errors[name]}
          onChangeText={onTextChange}
          secureTextEntry={secret !== undefined && !shown}
          rightIcon={
            secret === undefined
              ? undefined
              : shown
                ? imageIndex.IC_EYE_SELECTED
                : imageIndex.IC_EYE
          }
          onRightButtonPress={
            secret === undefined ? undefined : () => onChangePasswordVisibility(secret)
          }
          testID={`signup-${name}`}
        />
      </View>
    );
  };

  // Ticks count only in manage mode. The button is also disabled while loading, so a press during
  // a running request does not send a second registration.
  const consentsMissing =
    selectedAgreementType === MANAGE_AGREEMENTS && !requiredConsentsTicked(agreements);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="signup-screen"
    >
      <Text size="16" color="GREY_TEXT" style={styles.info}>
        {t('REGISTRATION_INFO')}
      </Text>
      {FIELDS.map(renderField)}
      <ConsentBlock
        t={t}
        selectedAgreementType={selectedAgreementType}
        agreements={agreements}
        {...consents.handlers}
        renderAgreementFeedback={renderAgreementFeedback}
      />
      <Button
        title={t('TO_REGISTER')}
        onPress={postSignup}
        loading={loading}
        disabled={loading || consentsMissing}
        style={styles.registerButton}
        testID="signup-submit"
      />
      <TouchableOpacity
        style={styles.loginRow}
        onPress={() => popToLogin(navigation)}
        testID="signup-login"
      >
        <Text size="18" color="BLACK_TEXT">
          {`${t('ALREADY_DO_HAVE_ACC')} `}
          <Text size="18" font="boldText" color="BLUE_MAIN">
            {t('DO_LOGIN')}
          </Text>
        </Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

export default Signup;

/**
 * Signup refers to this constant although it is declared further down; that works because the
 * component body runs only at render, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingHorizontal: wp('6%'), paddingTop: wp('6%'), paddingBottom: wp('10%') },
  info: { marginBottom: wp('2%') },
  field: { marginTop: wp('4%') },
  consentError: { marginTop: wp('1%'), marginLeft: wp('10%') },
  registerButton: { marginTop: wp('6%') },
  loginRow: {
    alignItems: 'center',
    paddingVertical: wp('5%'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.GREY_SEPERATOR,
  },
});
