/*
 * Shows the stored profile as an editable form, sends the repaired values and leads back to the
 * login screen, or logs out. startingForm turns the profile into first values once, at mount;
 * after that the typed text, the messages and the consents live in local state, while the profile
 * itself is still read live from the store. On each render formState gathers the fields and
 * consents, and the rule functions decide from it whether saving is allowed and what is sent. A
 * refused save adds its messages to the same errors map that held the starting "required" marks.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { UserProfile } from '../../store/authenticationTypes';
import type { Dispatch, RootState } from '../../store/store';
import { Input } from '../../ui/controls/Input';
import { MyHeader } from '../../ui/controls/MyHeader';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { logEvent } from '../../ui/logEvent';
import { parseTranslation } from '../../ui/parseTranslation';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import { ConsentBlock } from './ConsentBlock';
import { FORM_CONSENTS, type FormConsentKey } from './consents';
import { popToLogin } from './popToLogin';
import { showRequestError } from './showRequestError';
import {
  canSave,
  isInputsValid,
  repairBody,
  type UserFormFields,
  type UserFormState,
} from './userFormRules';
import { useConsentForm } from './useConsentForm';

/** Route parameters of the repair form. */
export interface UserFormParams {
  /** The sign-in that led here was Apple's (absent counts as false). */
  isAppleLoginning?: boolean;
}

/**
 * route may be absent, which counts the same as a sign-in that was not Apple's.
 */
export interface UserFormProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate' | 'popTo'>;
  route?: Pick<RouteProp<ParamListBase>, 'params'>;
}

const EMPTY_FIELDS: UserFormFields = { firstName: '', lastName: '', phone: '', email: '' };

/** The form's first values: the stored profile's, with each missing field and consent required. */
function startingForm(profile: UserProfile | null | undefined, required: string) {
  // A null or undefined id means no profile is loaded, so the form starts blank and without
  // messages. The explicit comparison matters: an id of 0 would still count as a profile.
  if (profile?.id === null || profile?.id === undefined) {
    return {
      fields: EMPTY_FIELDS,
      emailEditable: true,
      errors: {},
      agreements: [false, false, false, false],
    };
  }
  // An invalidFields that is null or absent yields no messages. ['phone'] gives a map with the
  // single key phone, holding the required text; consent keys in the list are marked the same way.
  const errors: Record<string, string> = {};
  const missing = Array.isArray(profile.invalidFields) ? profile.invalidFields : [];
  for (const name of missing) errors[name] = required;
  // Null and undefined become '' so that each input has a string value. The e-mail can be edited
  // only when the profile has none, and an empty string counts as none. The ticks are positional,
  // in the order gdpr, agreeAddContract, gdprDataUse, newsletter, so a profile with only the first
  // two given starts as [true, true, false, false].
  return {
    fields: {
      firstName: profile.firstName ?? '',
      lastName: profile.lastName ?? '',
      phone: profile.phone ?? '',
      email: profile.email ?? '',
    },
    emailEditable: !profile.email,
    errors,
    agreements: [
      Boolean(profile.gdpr),
      Boolean(profile.agreeAddContract),
      Boolean(profile.gdprDataUse),
      Boolean(profile.newsletter),
    ],
  };
}

type Field = keyof UserFormFields;

const FIELDS: { name: Field; label: string; placeholder: string }[] = [
  { name: 'firstName', label: 'NAME', placeholder: 'NAME_PLACEHOLDER' },
  { name: 'lastName', label: 'SURNAME', placeholder: 'SURNAME_PLACEHOLDER' },
  { name: 'phone', label: 'MOBILE_PHONE', placeholder: 'MOBILE_PHONE_PLACEHOLDER' },
  { name: 'email', label: 'EMAIL', placeholder: 'EMAIL_PLACEHOLDER' },
];

/**
 * Keeps an undefined or unknown input name from adding a stray key to the form's state.
 */
const isField = (name: string | undefined): name is Field =>
  FIELDS.some((field) => field.name === name);

/**
 * The profile repair form: a signed-in person whose profile lacks fields or consents fills them
 * in here before the app opens, or logs out.
 */
export function UserForm({ navigation, route }: UserFormProps) {
  const { t: translate } = useTranslation();
  const signupT = (key: string): string => String(translate(`app_signup.${key}`));
  const placeholderT = (key: string): string => String(translate(`app_forms_placeholder.${key}`));
  // Takes the key without a prefix, unlike the two helpers above; server messages are looked up
  // through it.
  const wholeKeyT = (key: string): string => String(translate(key));

  const dispatch = useDispatch<Dispatch>();
  const profile = useSelector((state: RootState) => state.authentication.user);
  const appleName = useSelector((state: RootState) => state.authentication.appleName);
  const loading = useSelector((state: RootState) =>
    Boolean(state.loading.effects.authentication?.repairProfile),
  );
  const isAppleLoginning = (route?.params as UserFormParams | undefined)?.isAppleLoginning === true;

  // Starts from the stored profile and marks each missing field and consent as required.
  const [initial] = useState(() => startingForm(profile, signupT('INPUT_REQUIRED')));
  const [fields, setFields] = useState<UserFormFields>(initial.fields);
  // Taken from the starting values and not from the current text, so typing the first letter of a
  // missing e-mail does not lock the input.
  const emailEditable = initial.emailEditable;
  const [errors, setErrors] = useState<Record<string, string | null>>(initial.errors);
  const consents = useConsentForm(navigation, initial.agreements);
  const { selectedAgreementType, agreements } = consents;
  // Rebuilt on each render, so the button state and the saved body are worked out from the same
  // current values.
  const formState: UserFormState = { ...fields, selectedAgreementType, agreements, emailEditable };

  const renderAgreementFeedback = (key: FormConsentKey): ReactNode => {
    const error = errors[key];
    if (!error) return null;
    const text = parseTranslation(error, wholeKeyT);
    // A message can be present and still translate to nothing; then no empty line is drawn.
    if (!text) return null;
    return (
      <Text size="14" color="RED_ERROR" style={styles.consentError} testID={`consent-error-${key}`}>
        {text}
      </Text>
    );
  };

  const postSave = async (): Promise<void> => {
    const body = repairBody(formState, isAppleLoginning, appleName);
    try {
      await dispatch.authentication.repairProfile(body);
    } catch (error) {
      // After an Apple sign-in only the phone input is drawn, so an error on firstName has no
      // place on the form and the callback returns false for it, while phone and the consents
      // return true.
      const shown = showRequestError(
        error,
        // The form draws a field it shows, or a consent.
        (field) =>
          FIELDS.some(({ name }) => name === field && (name === 'phone' || !isAppleLoginning)) ||
          (FORM_CONSENTS as readonly string[]).includes(field),
        signupT('DEFAULT_USER_FORM_ERROR_TITLE'),
        signupT('DEFAULT_ERROR_SUBTITLE'),
        wholeKeyT,
      );
      // Merged over the current map, so the marks on other fields that are still missing stay.
      // Sign-up replaces its map instead, because there nothing is marked before the first
      // request.
      if (shown) setErrors((current) => ({ ...current, ...shown }));
      return;
    }
    // A complete profile swaps the sign-in stack for the app; otherwise the login screen shows.
    popToLogin(navigation);
  };

  const onSavePress = (): void => {
    // The rules are checked again at press time, and a failing form stops here without a request.
    // postSave catches a refused repair itself, so its promise can be left unawaited.
    if (!isInputsValid(formState, isAppleLoginning)) return;
    Keyboard.dismiss();
    void postSave();
  };

  /** The one full logout, then back to the login screen. */
  const onLogoutPress = (): void => {
    // Taken from the profile of this render, so the event names the person who left even though
    // the logout clears the id in the store. A profile without id is logged as null.
    const profileID = profile?.id ?? null;
    // The one full logout: token, profile and every personal record go.
    dispatch.authentication.logout();
    logEvent('app_log_out', { profileID });
    popToLogin(navigation);
  };

  const onTextChange = (name: string | undefined, value: string): void => {
    if (!isField(name)) return;
    // The server's message judged the old value.
    setFields((current) => ({ ...current, [name]: value }));
    // Clears the starting "required" mark as well as a server message, and only for the field
    // being typed in.
    setErrors((current) => ({ ...current, [name]: null }));
  };

  // Worked out on each render with the live invalidFields. With phone listed there and empty the
  // button is inactive; typing a number makes it active.
  const active = canSave(formState, isAppleLoginning, profile?.invalidFields);
  // The spinner needs both conditions, so an inactive button keeps its label and arrow even while
  // a request is running.
  const inner =
    active && loading ? (
      <ActivityIndicator size="small" color={colors.WHITE} testID="user-form-spinner" />
    ) : (
      <>
        <Text style={styles.buttonLabel}>{signupT('TO_UPDATE')}</Text>
        <Image source={imageIndex.IC_ARROW_RIGHT} style={styles.arrow} resizeMode="contain" />
      </>
    );

  // The save button has two forms under one testID: a touchable when active, and a plain View
  // without a press handler otherwise, which reports itself as disabled through
  // accessibilityState. The logout button depends on neither active nor loading, so a person who
  // cannot complete the form can still leave. With keyboardShouldPersistTaps set to "handled", a
  // tap on a button works at once while the keyboard is open.
  return (
    <View style={styles.screen} testID="user-form">
      <MyHeader title={signupT('USER_FORM_SCREEN_TITLE')} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text size="16" color="GREY_TEXT" style={styles.info}>
          {signupT('USER_FORM_SCREEN_INFO')}
        </Text>
        {FIELDS.filter(({ name }) => name === 'phone' || !isAppleLoginning).map(
          ({ name, label, placeholder }) => (
            <View key={name} style={styles.field}>
              <Input
                label={signupT(label)}
                placeholder={placeholderT(placeholder)}
                stateName={name}
                value={fields[name]}
                required
                emptyErrorLabel={signupT('INPUT_REQUIRED')}
                feedBack={errors[name]}
                editable={name === 'email' ? emailEditable : true}
                onChangeText={onTextChange}
                testID={`user-form-${name}`}
              />
            </View>
          ),
        )}
        <ConsentBlock
          t={signupT}
          selectedAgreementType={selectedAgreementType}
          agreements={agreements}
          {...consents.handlers}
          renderAgreementFeedback={renderAgreementFeedback}
        />
        <View style={styles.controls}>
          {active ? (
            <TouchableOpacity
              style={[styles.button, styles.active]}
              // A repair already on its way ignores further presses.
              disabled={loading}
              onPress={onSavePress}
              testID="user-form-save"
              accessibilityRole="button"
              accessibilityState={{ disabled: loading, busy: loading }}
            >
              {inner}
            </TouchableOpacity>
          ) : (
            <View
              style={[styles.button, styles.inactive]}
              testID="user-form-save"
              accessibilityState={{ disabled: true }}
            >
              {inner}
            </View>
          )}
          <TouchableOpacity
            style={[styles.button, styles.logout]}
            onPress={onLogoutPress}
            testID="user-form-logout"
            accessibilityRole="button"
          >
            <Text style={styles.buttonLabel}>{signupT('TO_LOGOUT')}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}

export default UserForm;

/**
 * The arrow is positioned absolutely, so it takes no room in the row and the label stays centred;
 * the button's side padding keeps a long label away from the edge where the arrow sits.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: wp('6%'), paddingTop: wp('5%'), paddingBottom: wp('10%') },
  info: { marginBottom: wp('2%') },
  field: { marginTop: wp('4%') },
  consentError: { marginTop: wp('1%'), marginLeft: wp('10%') },
  controls: { marginTop: wp('6%') },
  button: {
    width: '100%',
    minHeight: wp('13%'),
    borderRadius: wp('7%'),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: wp('3%'),
    paddingHorizontal: wp('12%'),
  },
  active: { backgroundColor: colors.BLUE_MAIN },
  inactive: { backgroundColor: colors.GREY_DISABLED_BUTTON },
  logout: { backgroundColor: colors.GREY_DARK },
  buttonLabel: {
    fontFamily: fonts.boldText,
    fontSize: textSizes.TEXT_20,
    color: colors.WHITE,
    textAlign: 'center',
  },
  arrow: { position: 'absolute', right: wp('5%'), width: 25, height: 15 },
});
