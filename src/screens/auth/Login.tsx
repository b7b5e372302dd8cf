/*
 * Signs a user in with a password or a provider account and decides what happens to the profile
 * that comes back. Both ways store a token through an effect of the authentication model and then
 * meet in onLoginSuccess, which reads the profile and either does nothing, logs out or opens the
 * repair form. Failed requests meet in showErrorToast, whose field messages are drawn under the
 * inputs. The store's loading flags block the buttons during a request, and a ref covers the
 * provider dialog before it. The part that depends on the settings is a memoised child with a
 * stable handler, so typing does not redraw it.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useDeferredValue, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { isSignedIn } from '../../app/isSignedIn';
import { RouteNames } from '../../app/RouteNames';
import { namespacedTranslator } from '../../i18n/i18n';
import { captureException } from '../../platform/errorReports';
import { socialSignIn } from '../../platform/socialSignIn';
import type { SocialSignInOutcome, SocialSignInProvider } from '../../platform/socialSignIn.types';
import type { LoginSettings } from '../../store/appTypes';
import type { UserProfile } from '../../store/authenticationTypes';
import { select, type Dispatch, type RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { Input } from '../../ui/controls/Input';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { logEvent } from '../../ui/logEvent';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import { LazyEnvChanger } from './LazyEnvChanger';
import { loginProviders } from './loginProviders';
import { showRequestError } from './showRequestError';

export interface LoginProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;
}

// The grey of a provider button while a sign-in runs.
const BUSY_GREY = colors.GREY_DISABLED_BUTTON;

/**
 * The way into the app: e-mail and password, or a provider's account. A sign-in only stores a
 * token; the root navigator then swaps to the app once the profile is complete, and this screen
 * leads an incomplete profile to the repair form.
 */
export function Login({ navigation }: LoginProps) {
  const { t: translate } = useTranslation();
  const t = (key: string): string => String(translate(`app_login.${key}`));

  // Needed for a read after an await: a token taken from a selector would be the one from the
  // render in which the button was pressed, before the sign-in stored a new one.
  const store = useStore<RootState>();
  const dispatch = useDispatch<Dispatch>();
  // The entry for the effect may be absent, and Boolean makes that false.
  const loading = useSelector((state: RootState) =>
    Boolean(state.loading.effects.authentication?.login),
  );
  const socialLoading = useSelector((state: RootState) =>
    Boolean(state.loading.effects.authentication?.socialLogin),
  );
  // One flag for both ways in, so a running password login also blocks the providers and the other
  // way round.
  const busy = loading || socialLoading;

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Keyed by the inputs' stateName, username and password; null or a missing key shows no message.
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  const [showEnvChange, setShowEnvChange] = useState(false);
  // A provider's dialog runs before any request (and sets no busy flag): one at a time.
  const socialPending = useRef(false);

  /** The error toast of a failed request; gives the field messages it carried. */
  const showErrorToast = (error: unknown): Record<string, string> | null =>
    showRequestError(
      error,
      (field) => field === 'username' || field === 'password',
      t('DEFAULT_ERROR_TITLE'),
      t('DEFAULT_ERROR_SUBTITLE'),
      translate,
    );

  // A null result keeps the messages that are already shown.
  const onSignInFailed = (error: unknown): void => {
    const shown = showErrorToast(error);
    if (shown) setErrors(shown);
  };

  // Runs after either sign-in, with the token already in the store. The flag plays no part in the
  // decision here and is only passed on to the repair form.
  const onLoginSuccess = async (isAppleLoginning: boolean): Promise<void> => {
    let profile: UserProfile | undefined;
    try {
      profile = await dispatch.authentication.getUser();
    } catch {
      // The token stays; the root navigator's own sync reads the profile as well.
      return;
    }
    // Only null and undefined count as a missing id, so an id of 0 would be accepted.
    if (!profile || profile.id === null || profile.id === undefined) {
      // The one full logout: token, profile and every personal record go.
      dispatch.authentication.logout();
      return;
    }
    // Complete by the root navigator's own rule (with the token stored now), so the repair form
    // opens exactly when the app would not: a profile without `invalidFields` is not complete.
    if (!isSignedIn(store.getState().authentication.token, profile)) {
      // A profile with id 3 and invalidFields ['phone'] comes here. One with id 1 and an empty
      // list does not, and the root navigator takes over without a call from this screen.
      navigation.navigate(RouteNames.USER_FORM, { isAppleLoginning });
    }
  };

  // The values go out as typed, even when empty; the server judges them and its messages come back
  // through onSignInFailed.
  const onLoginPress = async (): Promise<void> => {
    try {
      await dispatch.authentication.login({ username, password });
    } catch (error) {
      onSignInFailed(error);
      return;
    }
    // Not awaited, so the event does not depend on the profile: it is logged even if reading the
    // profile fails. onLoginSuccess handles that failure itself.
    void onLoginSuccess(false);
    logEvent('app_login_email');
  };

  // Exchanges the provider's token for one of the app's own. A refusal is treated like a refused
  // password, so field messages and the toast work the same way.
  const loginWithSocial = async (
    provider: SocialSignInProvider,
    access_token: string,
  ): Promise<void> => {
    try {
      await dispatch.authentication.socialLogin({ provider, access_token });
    } catch (error) {
      onSignInFailed(error);
      return;
    }
    // Only Apple sets the flag, which tells the repair form which kind of sign-in led to it.
    void onLoginSuccess(provider === 'apple');
  };

  // Sorts the result of a provider's dialog. A token goes on to the exchange, a cancellation ends
  // without a toast, and everything else shows the generic error.
  const onProviderOutcome = (provider: SocialSignInProvider, outcome: SocialSignInOutcome) => {
    if (outcome.status === 'token') {
      void loginWithSocial(provider, outcome.token);
      // Logged as soon as the provider hands over a token, without waiting for the exchange. The
      // password login differs here: it logs after the server has accepted.
      logEvent(`app_login_${provider}`);
      return;
    }
    if (outcome.status === 'cancelled') {
      // Only Apple's cancellations are worth a report; the others end silently.
      if (provider === 'apple' && outcome.error !== undefined) captureException(outcome.error);
      return;
    }
    // Only this status carries an error to report; what else reaches this point gets the toast
    // alone.
    if (outcome.status === 'failed') captureException(outcome.error);
    // There is no server answer to quote, so undefined is passed and the toast falls back to the
    // default texts. The returned field messages are not used.
    showErrorToast(undefined);
  };

  // Opens the provider's dialog and hands its outcome on. The buttons reach it through
  // latestSignIn, not directly.
  const signInWith = async (provider: SocialSignInProvider): Promise<void> => {
    // The ref changes at once, while state would be seen only after the next render, so the second
    // of two quick taps is stopped here. The busy flag covers the later stage, when a request is
    // running.
    if (socialPending.current || busy) return;
    socialPending.current = true;
    let outcome: SocialSignInOutcome;
    try {
      outcome = await socialSignIn.signIn(
        provider,
        provider === 'apple'
          ? {
              // Apple gives the name only when the user first authorises the app, so it is put in
              // the store as soon as it arrives. A given name 'Ona' without a family name is kept
              // as firstName 'Ona' and lastName null.
              onAppleName: (name) =>
                dispatch.authentication.setAppleName({
                  firstName: name.firstName,
                  lastName: name.lastName,
                }),
            }
          : undefined,
      );
    } finally {
      // Released on failure too; otherwise no provider button would react again until the screen
      // was mounted anew.
      socialPending.current = false;
    }
    onProviderOutcome(provider, outcome);
  };

  const onTextChange = (name: string | undefined, value: string): void => {
    // Both inputs share this handler and are told apart by stateName. The check also ensures that
    // only these two keys are written to the errors.
    if (name !== 'username' && name !== 'password') return;
    (name === 'username' ? setUsername : setPassword)(value);
    // The server's message judged the old value.
    setErrors((current) => ({ ...current, [name]: null }));
  };

  // The provider buttons keep one handler across the form's updates, so they are drawn again
  // only when the settings or the busy state change.
  const latestSignIn = useRef(signInWith);
  // There is no dependency list, so this runs after every commit and the ref holds the signInWith
  // that sees the current busy flag. A handler kept from the first render would go on seeing busy
  // as false.
  useLayoutEffect(() => {
    latestSignIn.current = signInWith;
  });
  // The initialiser runs once and the setter is not kept, so the function's identity never
  // changes. It looks the ref up at the moment of the press, which is how a fixed function reaches
  // the newest closure.
  const [onProvider] = useState(
    () => (provider: SocialSignInProvider) => void latestSignIn.current(provider),
  );

  return (
    <View style={styles.screen} testID="login-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="login-scroll"
      >
        <Input
          label={t('EMAIL')}
          stateName="username"
          required
          emptyErrorLabel={t('INPUT_REQUIRED')}
          feedBack={errors.username}
          onChangeText={onTextChange}
          keyboardType="email-address"
          testID="login-email"
        />
        <View style={styles.passwordLabelRow}>
          <Text style={styles.passwordLabel}>{t('PASSWORD')}</Text>
          <Text
            font="mediumText"
            size="15"
            color="BLUE_MAIN"
            onPress={() => navigation.navigate(RouteNames.FORGOT_PASSWORD)}
            testID="login-forgot-password"
          >
            {t('DID_FORGOT_PASSWORD')}
          </Text>
        </View>
        <Input
          stateName="password"
          accessibilityLabel={t('PASSWORD')}
          required
          emptyErrorLabel={t('INPUT_REQUIRED')}
          feedBack={errors.password}
          secureTextEntry={!showPassword}
          rightIcon={showPassword ? imageIndex.IC_EYE_SELECTED : imageIndex.IC_EYE}
          onRightButtonPress={() => setShowPassword((shown) => !shown)}
          onChangeText={onTextChange}
          testID="login-password"
        />
        <Button
          title={t('TO_LOGIN')}
          onPress={onLoginPress}
          loading={busy}
          style={styles.loginButton}
          testID="login-submit"
        />
        <SettingsLinks navigation={navigation} busy={busy} onProvider={onProvider} />
      </ScrollView>
      <Pressable
        style={styles.hiddenCorner}
        onLongPress={() => setShowEnvChange(true)}
        testID="login-env-corner"
      />
      <LazyEnvChanger isVisible={showEnvChange} onClose={() => setShowEnvChange(false)} />
    </View>
  );
}

/**
 * The memo compares these props one by one, so each must keep its identity between renders: a
 * handler written inline in Login would make the part redraw on every keystroke.
 */
interface SettingsLinksProps extends LoginProps {
  busy: boolean;
  onProvider: (provider: SocialSignInProvider) => void;
}

/**
 * What the general settings switch on: the sign-up link and the provider buttons. Their answer
 * comes after the form is drawn, and only this part is drawn again with it, so what a resident
 * typed stays and the update stays short.
 */
const SettingsLinks = memo(function SettingsLinks({
  navigation,
  busy,
  onProvider,
}: SettingsLinksProps) {
  const { t } = namespacedTranslator('app_login');
  // Drawn in an update that yields to the browser, not in the task that handles the answer.
  const settings = useDeferredValue(
    useSelector(
      (state: RootState) => select.app.selectLoginSettings(state) as LoginSettings,
      shallowEqual,
    ),
  );
  // Settings and device decide together. With all switches on, iOS gets three providers and
  // Android two, without Apple; settings that have not loaded give none.
  const providers = loginProviders(settings, socialSignIn.isAvailable);

  // Draws one provider's button, or nothing when the provider is not on the list. The order on
  // screen is set by the calls below, not by the order of that list.
  const renderSocialButton = (
    provider: SocialSignInProvider,
    style: StyleProp<ViewStyle>,
    image: ImageSourcePropType,
    label: string,
    labelStyle?: StyleProp<TextStyle>,
  ): ReactNode => {
    if (!providers.includes(provider)) return null;
    // The busy and the idle form share this id, so a test finds the button in either state.
    const testID = `login-${provider}`;
    const content = (
      <>
        <Image source={image} style={styles.socialIcon} resizeMode="contain" />
        <Text style={[styles.socialLabel, labelStyle]}>{label}</Text>
      </>
    );
    // While a sign-in runs the button is a plain View without a press handler. The busy style
    // comes last in the array, so its grey wins over the brand colour and over Apple's black
    // border.
    if (busy) {
      return (
        <View
          style={[styles.socialButton, style, styles.socialBusy]}
          testID={testID}
          accessibilityState={{ disabled: true }}
        >
          {content}
        </View>
      );
    }
    return (
      <TouchableOpacity
        style={[styles.socialButton, style]}
        onPress={() => onProvider(provider)}
        testID={testID}
        accessibilityRole="button"
      >
        {content}
      </TouchableOpacity>
    );
  };

  // Before the settings load, the registration switch is undefined and counts as off. The row of
  // providers is then an empty View that only takes up its margin.
  return (
    <>
      {settings.isRegistrationEnabledForApp ? (
        <TouchableOpacity
          style={styles.registerRow}
          onPress={() => navigation.navigate(RouteNames.REGISTER)}
          testID="login-register"
        >
          <Text size="18" color="BLACK_TEXT">
            {`${t('DO_NOT_HAVE_ACC')} `}
            <Text size="18" font="boldText" color="BLUE_MAIN">
              {t('DO_REGISTER')}
            </Text>
          </Text>
        </TouchableOpacity>
      ) : null}
      <View style={styles.socials}>
        {renderSocialButton(
          'facebook',
          { backgroundColor: colors.BLUE_FACEBOOK },
          imageIndex.IC_FACEBOOK,
          t('TO_LOGIN_WITH_FACEBOOK'),
        )}
        {renderSocialButton(
          'google',
          { backgroundColor: colors.RED_GOOGLE },
          imageIndex.IC_GOOGLE,
          t('TO_LOGIN_WITH_GOOGLE'),
        )}
        {renderSocialButton(
          'apple',
          styles.appleButton,
          imageIndex.IC_APPLE,
          t('TO_LOGIN_WITH_APPLE'),
          styles.appleLabel,
        )}
      </View>
    </>
  );
});

export default Login;

/**
 * The provider icon is positioned absolutely so the label stays centred whatever the icon's size.
 * It starts at 5% and is 6% wide, ending at 11%, while the padding keeps the label from 14% on, so
 * the two do not overlap. hiddenCorner lies above the scrolling form in the top left and takes the
 * touches there; its long press opens the environment switch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingHorizontal: wp('6%'), paddingTop: wp('8%'), paddingBottom: wp('10%') },
  passwordLabelRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: wp('5%'),
    marginBottom: wp('1.5%'),
  },
  passwordLabel: {
    flex: 1,
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_18,
    color: colors.BLACK_TEXT,
  },
  loginButton: { marginTop: wp('8%') },
  registerRow: {
    alignItems: 'center',
    paddingVertical: wp('5%'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.GREY_SEPERATOR,
  },
  socials: { marginTop: wp('4%') },
  socialButton: {
    width: '100%',
    minHeight: wp('13%'),
    borderRadius: wp('7%'),
    marginTop: wp('3%'),
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: wp('14%'),
  },
  socialBusy: { backgroundColor: BUSY_GREY, borderColor: BUSY_GREY },
  socialIcon: { position: 'absolute', left: wp('5%'), width: wp('6%'), height: wp('6%') },
  socialLabel: {
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_18,
    color: colors.WHITE,
    textAlign: 'center',
  },
  appleButton: { borderWidth: 1, borderColor: colors.BLACK, backgroundColor: colors.WHITE },
  appleLabel: { color: colors.BLACK },
  hiddenCorner: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: wp('20%'),
    height: wp('10%'),
    zIndex: 10,
  },
});
