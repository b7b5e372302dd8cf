/*
 * Draws an editable form of the user's profile together with a password block, the social account
 * links and the entry to account deletion. Typed values live in the local `form` state; Save turns
 * them into a body with profileSaveBody and dispatches updateProfile, while linking and unlinking
 * dispatch their own effects and leave the typed values alone. Failures of those three effects go
 * through showFailure, which spreads them over field messages and a toast. Deletion is only
 * started here: its button navigates to a confirmation screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  type KeyboardTypeOptions,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import { socialSignIn } from '../../platform/socialSignIn';
import type { SocialSignInProvider } from '../../platform/socialSignIn.types';
import { select, type Dispatch, type RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { Input } from '../../ui/controls/Input';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { logEvent } from '../../ui/logEvent';
import { refusalToast } from '../../ui/refusalToast';
import { colors } from '../../ui/theme';
import { fieldErrors } from '../auth/fieldErrors';
import { loginProviders } from '../auth/loginProviders';
import { FORM_FIELDS, profileSaveBody, type PersonalDataForm } from './profileSaveBody';
import { showErrorToast } from './showErrorToast';
import { SocialLinks } from './SocialLinks';

/**
 * One picture serves both states of the deletion block: rotated by 90deg while it is closed and by
 * 270deg while it is open.
 */
const ARROW_BUTTON = require('../../assets/images/arrow_button.png');

export interface PersonalDataProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;
}

type FieldName = keyof PersonalDataForm;
type PasswordField = 'oldPassword' | 'newPassword' | 'confirmPassword';

/**
 * The order matters: a field's position here is also its index in `showPassword`. Labels are keys
 * under `app_my_data`.
 */
const PASSWORD_FIELDS: { name: PasswordField; label: string }[] = [
  { name: 'oldPassword', label: 'CURRENT_PASSWORD' },
  { name: 'newPassword', label: 'NEW_PASSWORD' },
  { name: 'confirmPassword', label: 'REPEAT_PASSWORD' },
];

/**
 * Spread over the form at the first render and again after a save attempt, so it has to name each
 * password key of the form.
 */
const EMPTY_PASSWORDS = { oldPassword: '', newPassword: '', confirmPassword: '' };

/**
 * The number means nothing in itself; it only has to differ from the previous key so that React
 * remounts the block that carries it.
 */
const newPassKey = () => Math.random();

/** The signed-in person's own data, password, linked sign-in accounts and account deletion. */
export function PersonalData({ navigation }: PersonalDataProps) {
  const { t: translate } = useTranslation();
  // Takes a full key, while the two helpers below add their section: my('LINK') looks up
  // `app_my_data.LINK`, and placeholder('NAME_PLACEHOLDER') looks up
  // `app_forms_placeholder.NAME_PLACEHOLDER`.
  const t = (key: string) => String(translate(key));
  const my = (key: string) => t(`app_my_data.${key}`);
  const placeholder = (key: string) => t(`app_forms_placeholder.${key}`);

  const dispatch = useDispatch<Dispatch>();
  const user = useSelector((state: RootState) => state.authentication.user);
  const loginSettings = useSelector((state: RootState) => select.app.selectLoginSettings(state));
  const socials = useSelector((state: RootState) => select.authentication.selectHasSocials(state));
  const profileID = useSelector((state: RootState) => select.authentication.selectProfileId(state));
  // One flag covers three effects, so the Save button shows its loading state during a link or
  // unlink too. A missing authentication entry counts as idle.
  const busy = useSelector((state: RootState) => {
    const effects = state.loading.effects.authentication;
    return Boolean(effects?.updateProfile || effects?.linkSocial || effects?.unlinkSocial);
  });

  // Read from the profile once: later re-reads never overwrite what the person typed.
  const [form, setForm] = useState<PersonalDataForm>(() => ({
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    phone: user?.phone ?? '',
    email: user?.email ?? '',
    ...EMPTY_PASSWORDS,
  }));
  // Keyed by field name. A refusal with field messages replaces the whole map; typing in a field
  // removes just that field's entry.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // One flag per entry of PASSWORD_FIELDS. Pressing the eye of newPassword, index 1, turns [false,
  // false, false] into [false, true, false].
  const [showPassword, setShowPassword] = useState([false, false, false]);
  // True means collapsed. Collapsing unmounts the password inputs, but their values stay in `form`
  // and are still handed to profileSaveBody on Save.
  const [wrapPassword, setWrapPassword] = useState(true);
  // Turned on by the first edit and not compared with the stored profile, so typing a letter and
  // deleting it still enables Save.
  const [hasChanges, setHasChanges] = useState(false);
  const [passKey, setPassKey] = useState(0);
  const [deleteAccountShow, setDeleteAccountShow] = useState(false);
  // A ref rather than state because it changes at once; a state flag would show its new value only
  // after a render, and two quick taps could both read the old one.
  const socialPending = useRef(false);

  // Shared by the plain and the password inputs. `name` has to be a key of the form, the same one
  // given to the input as stateName; without a name the change is dropped.
  const onTextChange = (name: string | undefined, value: string) => {
    if (!name) return;
    setForm((current) => ({ ...current, [name]: value }));
    setErrors((current) => {
      // Returning the same object tells React that nothing changed. With only a phone error
      // present, typing in firstName keeps the map as it is, and typing in phone leaves an empty
      // one.
      if (!(name in current)) return current;
      const next = { ...current };
      delete next[name];
      return next;
    });
    setHasChanges(true);
  };

  /** Field messages go under their fields; what no field shows goes into a toast. */
  const showFailure = (error: unknown) => {
    const messages = fieldErrors(error);
    // When no field messages can be drawn from the error, those already under the fields stay.
    if (messages) setErrors(messages);
    // The predicate tells the toast helper which keys have a field on this form, by looking them
    // up in FORM_FIELDS.
    refusalToast(
      error,
      (key) => FORM_FIELDS.includes(key),
      my('DEFAULT_ERROR_TITLE'),
      my('DEFAULT_ERROR_SUBTITLE'),
      t,
    );
  };

  const handleSave = async () => {
    const body = profileSaveBody(form);
    // Read from the body, not from the form: profileSaveBody decides whether a password is sent,
    // and the password event has to follow that decision.
    const sendsPassword = body.oldPassword !== undefined;
    try {
      // A rejection jumps straight to the catch, so a refused save logs no event and shows no
      // success toast.
      await dispatch.authentication.updateProfile(body);
      logEvent('app_personal_data', { profileID });
      if (sendsPassword) logEvent('app_change_password', { profileID });
      Toast.show({ type: 'success', text1: my('SUCCESS_MESSAGE') });
    } catch (error) {
      showFailure(error);
    } finally {
      // Passwords never linger on the screen, whatever the outcome.
      setForm((current) => ({ ...current, ...EMPTY_PASSWORDS }));
      // Emptying the values keeps the same inputs mounted; the new key replaces them, which also
      // drops any state they hold themselves. Names, phone and field errors are not touched.
      setPassKey(newPassKey());
    }
  };

  const linkWithSocial = async (provider: SocialSignInProvider, token: string) => {
    try {
      await dispatch.authentication.linkSocial({ provider, access_token: token });
    } catch (error) {
      showFailure(error);
      // The error ends here instead of being rethrown, so this return is what keeps the success
      // toast and the event from following a refusal.
      return;
    }
    Toast.show({ type: 'success', text1: my('SUCCESS_MESSAGE') });
    logEvent('app_social_linking', { profileID, action: 'link' });
  };

  // Counterpart of linkWithSocial that needs no provider dialog and no token: the provider alone
  // identifies what to remove.
  const unlinkSocial = async (provider: SocialSignInProvider) => {
    try {
      await dispatch.authentication.unlinkSocial({ provider });
    } catch (error) {
      showFailure(error);
      return;
    }
    Toast.show({ type: 'success', text1: my('SUCCESS_MESSAGE') });
    logEvent('app_social_linking', { profileID, action: 'unlink' });
  };

  // A linked provider is unlinked directly. An unlinked one first goes through its sign-in dialog,
  // and the resulting token is then sent by linkWithSocial.
  const onSocialPress = async (provider: SocialSignInProvider, linked: boolean) => {
    // One provider dialog or request at a time, so a second tap cannot send twice.
    if (socialPending.current) return;
    socialPending.current = true;
    try {
      if (linked) {
        // The await is needed: without it the finally block would release the lock while the
        // request is still running.
        await unlinkSocial(provider);
        return;
      }
      const outcome = await socialSignIn.signIn(provider);
      if (outcome.status === 'token') await linkWithSocial(provider, outcome.token);
      // A cancelled dialog ends quietly; a kit that failed or declined is reported.
      else if (outcome.status !== 'cancelled') {
        // Nothing was thrown on this path, so there is no error to pass and the default texts are
        // supplied.
        showErrorToast(undefined, my('DEFAULT_ERROR_TITLE'), my('DEFAULT_ERROR_SUBTITLE'), t);
      }
    } finally {
      socialPending.current = false;
    }
  };

  // All three switches must be on. With Apple and Google on but Facebook off, `providers` is empty
  // and the whole social block disappears, including unlinking.
  const allSignInsOn =
    loginSettings.isAppleLoginEnabledForApp &&
    loginSettings.isFacebookLoginEnabledForApp &&
    loginSettings.isGoogleLoginEnabledForApp;
  const providers = allSignInsOn ? loginProviders(loginSettings, socialSignIn.isAvailable) : [];

  // Called as a function, not used as a component: a component type created inside the render
  // would be new each time, and React would remount the input and lose its focus while typing.
  // Fields are required and editable unless the options say otherwise, as they do for email.
  const renderInput = (
    name: FieldName,
    label: string,
    placeholderKey: string,
    options: { required?: boolean; editable?: boolean; keyboardType?: KeyboardTypeOptions } = {},
  ) => (
    <Input
      testID={`personal-${name}`}
      accessibilityLabel={my(label)}
      stateName={name}
      label={my(label)}
      placeholder={placeholder(placeholderKey)}
      value={form[name]}
      feedBack={errors[name]}
      required={options.required ?? true}
      editable={options.editable ?? true}
      keyboardType={options.keyboardType ?? 'default'}
      emptyErrorLabel={my('INPUT_REQUIRED')}
      onChangeText={onTextChange}
    />
  );

  const renderPasswordPart = () => {
    // The password block exists only for a user with a native account; without one, or without a
    // user, nothing is drawn.
    if (!user || !user.hasNativeAccount) return null;
    return (
      <View style={styles.block}>
        <TouchableOpacity
          testID="personal-password-toggle"
          accessibilityRole="button"
          accessibilityState={{ expanded: !wrapPassword }}
          style={styles.lineRow}
          onPress={() => setWrapPassword((value) => !value)}
        >
          <Text font="mediumText" size="18" style={styles.flex}>
            {my('CHANGE_PASSWORD')}
          </Text>
          <Image
            source={wrapPassword ? imageIndex.IC_DOWN : imageIndex.IC_UP}
            style={styles.smallIcon}
            resizeMode="contain"
          />
        </TouchableOpacity>
        {wrapPassword ? null : (
          <View key={passKey}>
            {PASSWORD_FIELDS.map(({ name, label }, index) => (
              <Input
                key={name}
                testID={`personal-${name}`}
                accessibilityLabel={my(label)}
                stateName={name}
                label={my(label)}
                placeholder={placeholder('PASSWORD_PLACEHOLDER')}
                value={form[name]}
                feedBack={errors[name]}
                required
                secureTextEntry={!showPassword[index]}
                rightIcon={showPassword[index] ? imageIndex.IC_EYE_SELECTED : imageIndex.IC_EYE}
                onRightButtonPress={() =>
                  setShowPassword((flags) => flags.map((flag, i) => (i === index ? !flag : flag)))
                }
                emptyErrorLabel={my('INPUT_REQUIRED')}
                onChangeText={onTextChange}
              />
            ))}
          </View>
        )}
      </View>
    );
  };

  // The foot stands outside the ScrollView, so Save stays in view while the form scrolls. With
  // taps persisted as "handled", a button inside the form reacts to the first tap even when the
  // keyboard is open.
  return (
    <View style={styles.screen} testID="personal-data-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {renderInput('firstName', 'NAME', 'NAME_PLACEHOLDER')}
        {renderInput('lastName', 'SURNAME', 'SURNAME_PLACEHOLDER')}
        {renderInput('phone', 'MOBILE_PHONE', 'MOBILE_PHONE_PLACEHOLDER', {
          keyboardType: 'phone-pad',
        })}
        {renderInput('email', 'EMAIL', 'EMAIL_PLACEHOLDER', { required: false, editable: false })}
        {renderPasswordPart()}
        {providers.length > 0 ? (
          <SocialLinks
            title={my('SOCIALS_CONNECTION')}
            providers={providers}
            linked={{
              facebook: socials.hasFacebook,
              google: socials.hasGoogle,
              apple: socials.hasApple,
            }}
            linkLabel={my('LINK')}
            unlinkLabel={my('UNLINK')}
            onPress={(provider, linked) => void onSocialPress(provider, linked)}
          />
        ) : null}
        <View style={styles.block}>
          <TouchableOpacity
            testID="personal-delete-toggle"
            accessibilityRole="button"
            accessibilityState={{ expanded: deleteAccountShow }}
            style={styles.lineRow}
            onPress={() => setDeleteAccountShow((value) => !value)}
          >
            <Text font="mediumText" size="18" style={styles.flex}>
              {my('DELETE_ACCOUNT')}
            </Text>
            <Image
              source={ARROW_BUTTON}
              style={[
                styles.smallIcon,
                { transform: [{ rotate: deleteAccountShow ? '270deg' : '90deg' }] },
              ]}
              resizeMode="contain"
            />
          </TouchableOpacity>
          {deleteAccountShow ? (
            <View>
              <Text font="boldText" size="16" style={styles.paragraph}>
                {my('DELETION_MAIN_TEXT')}
              </Text>
              <Text font="regularText" size="15" style={styles.paragraph}>
                {my('DELETION_SECONDARY_TEXT')}
              </Text>
              <TouchableOpacity
                testID="personal-delete-account"
                accessibilityRole="button"
                style={styles.deleteButton}
                onPress={() => navigation.navigate(RouteNames.ACCOUNT_DELETE_CONFIRMATION)}
              >
                <Text font="mediumText" size="16" color={colors.RED_DELETE_PROFILE}>
                  {my('DELETION_BUTTON_TEXT')}
                </Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <Button
          testID="personal-save"
          title={my('SAVE_CHANGES')}
          disabled={!hasChanges}
          loading={busy}
          onPress={handleSave}
        />
      </View>
    </View>
  );
}

export default PersonalData;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: 20, paddingBottom: 40 },
  flex: { flex: 1 },
  block: { marginTop: 20 },
  lineRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  smallIcon: { width: 16, height: 16 },
  paragraph: { marginTop: 10 },
  deleteButton: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: colors.RED_DELETE_PROFILE,
    borderRadius: 30,
    paddingVertical: 12,
    alignItems: 'center',
  },
  foot: { padding: 20, backgroundColor: colors.WHITE },
});
