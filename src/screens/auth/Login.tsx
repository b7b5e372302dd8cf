import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { TFunction } from 'i18next';
import { Component, type ComponentType, type ReactNode } from 'react';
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
import { connect } from 'react-redux';

import { isSignedIn } from '../../app/isSignedIn';
import { RouteNames } from '../../app/RouteNames';
import { withTranslation } from '../../i18n/i18n';
import { captureException } from '../../platform/errorReports';
import { socialSignIn } from '../../platform/socialSignIn';
import type { SocialSignInOutcome, SocialSignInProvider } from '../../platform/socialSignIn.types';
import type { LoginSettings } from '../../store/appTypes';
import type {
  AppleName,
  LoginAnswer,
  LoginBody,
  SocialLoginBody,
  UserProfile,
} from '../../store/authenticationTypes';
import { select, type Dispatch, type RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { Input } from '../../ui/controls/Input';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { logEvent } from '../../ui/logEvent';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import { EnvChanger } from './EnvChanger';
import { editedField } from './editedField';
import { loginProviders } from './loginProviders';
import { showRequestError } from './showRequestError';

export interface LoginProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;
  t: TFunction;
  settings: LoginSettings;
  token: string | null;
  loading: boolean;
  socialLoading: boolean;
  login: (body: LoginBody) => Promise<LoginAnswer>;
  getUser: () => Promise<UserProfile>;
  logout: () => void;
  socialLogin: (body: SocialLoginBody) => Promise<LoginAnswer>;
  setAppleName: (name: AppleName) => void;
}

interface State {
  username: string;
  password: string;
  showPassword: boolean;
  errors: Record<string, string | null>;
  showEnvChange: boolean;
}

// The grey of a provider button while a sign-in runs.
const BUSY_GREY = colors.GREY_DISABLED_BUTTON;

/**
 * The way into the app: e-mail and password, or a provider's account. A sign-in only stores a
 * token; the root navigator then swaps to the app once the profile is complete, and this screen
 * leads an incomplete profile to the repair form.
 */
export class LoginScreen extends Component<LoginProps, State> {
  // A provider's dialog runs before any request (and sets no busy flag): one at a time.
  private socialPending = false;

  constructor(props: LoginProps) {
    super(props);
    this.state = {
      username: '',
      password: '',
      showPassword: false,
      errors: {},
      showEnvChange: false,
    };
  }

  private t = (key: string): string => String(this.props.t(`app_login.${key}`));

  private get busy(): boolean {
    return this.props.loading || this.props.socialLoading;
  }

  onOpenChangeEnv = (): void => {
    this.setState({ showEnvChange: true });
  };

  onCloseChangeEnv = (): void => {
    this.setState({ showEnvChange: false });
  };

  onLoginPress = async (): Promise<void> => {
    const { username, password } = this.state;
    try {
      await this.props.login({ username, password });
    } catch (error) {
      this.onSignInFailed(error);
      return;
    }
    void this.onLoginSuccess(false);
    logEvent('app_login_email');
  };

  onFBLoginPress = (): Promise<void> => this.signInWith('facebook');

  onGoogleLoginPress = (): Promise<void> => this.signInWith('google');

  onAppleLoginPress = (): Promise<void> => this.signInWith('apple');

  private async signInWith(provider: SocialSignInProvider): Promise<void> {
    if (this.socialPending || this.busy) return;
    this.socialPending = true;
    let outcome: SocialSignInOutcome;
    try {
      outcome = await socialSignIn.signIn(
        provider,
        provider === 'apple'
          ? {
              onAppleName: (name) =>
                this.props.setAppleName({ firstName: name.firstName, lastName: name.lastName }),
            }
          : undefined,
      );
    } finally {
      this.socialPending = false;
    }
    this.onProviderOutcome(provider, outcome);
  }

  private onProviderOutcome(provider: SocialSignInProvider, outcome: SocialSignInOutcome): void {
    if (outcome.status === 'token') {
      void this.loginWithSocial(provider, outcome.token);
      logEvent(`app_login_${provider}`);
      return;
    }
    if (outcome.status === 'cancelled') {
      // Only Apple's cancellations are worth a report; the others end silently.
      if (provider === 'apple' && outcome.error !== undefined) captureException(outcome.error);
      return;
    }
    if (outcome.status === 'failed') captureException(outcome.error);
    this.showErrorToast(undefined);
  }

  loginWithSocial = async (provider: SocialSignInProvider, access_token: string): Promise<void> => {
    try {
      await this.props.socialLogin({ provider, access_token });
    } catch (error) {
      this.onSignInFailed(error);
      return;
    }
    void this.onLoginSuccess(provider === 'apple');
  };

  onLoginSuccess = async (isAppleLoginning: boolean): Promise<void> => {
    let profile: UserProfile | undefined;
    try {
      profile = await this.props.getUser();
    } catch {
      // The token stays; the root navigator's own sync reads the profile as well.
      return;
    }
    this.getCurrentProfile(profile, isAppleLoginning);
  };

  getCurrentProfile = (
    profile: UserProfile | null | undefined,
    isAppleLoginning: boolean,
  ): void => {
    if (!profile || profile.id === null || profile.id === undefined) {
      this.props.logout();
      return;
    }
    if (!this.isProfileValid(profile)) {
      this.props.navigation.navigate(RouteNames.USER_FORM, { isAppleLoginning });
    }
  };

  /**
   * Complete by the root navigator's own rule, so the repair form opens exactly when the app
   * would not: a profile without the `invalidFields` list is not taken as complete.
   */
  isProfileValid = (profile: UserProfile): boolean => isSignedIn(this.props.token, profile);

  onChangePasswordVisibility = (): void => {
    this.setState((state) => ({ showPassword: !state.showPassword }));
  };

  onTextChange = (name: string | undefined, value: string): void => {
    if (name !== 'username' && name !== 'password') return;
    this.setState(editedField(name, value));
  };

  openForgotPassword = (): void => {
    this.props.navigation.navigate(RouteNames.FORGOT_PASSWORD);
  };

  private openRegistration = (): void => {
    this.props.navigation.navigate(RouteNames.REGISTER);
  };

  private onSignInFailed(error: unknown): void {
    const errors = this.showErrorToast(error);
    if (errors) this.setState({ errors });
  }

  /** The error toast of a failed request; gives the field messages it carried. */
  private showErrorToast(error: unknown): Record<string, string> | null {
    return showRequestError(
      error,
      (field) => field === 'username' || field === 'password',
      this.t('DEFAULT_ERROR_TITLE'),
      this.t('DEFAULT_ERROR_SUBTITLE'),
      this.props.t,
    );
  }

  private offers(provider: SocialSignInProvider): boolean {
    return loginProviders(this.props.settings, socialSignIn.isAvailable).includes(provider);
  }

  renderRegisterButton(): ReactNode {
    if (!this.props.settings.isRegistrationEnabledForApp) return null;
    return (
      <TouchableOpacity
        style={styles.registerRow}
        onPress={this.openRegistration}
        testID="login-register"
      >
        <Text size="18" color="BLACK_TEXT">
          {`${this.t('DO_NOT_HAVE_ACC')} `}
          <Text size="18" font="boldText" color="BLUE_MAIN">
            {this.t('DO_REGISTER')}
          </Text>
        </Text>
      </TouchableOpacity>
    );
  }

  renderFacebookButton(): ReactNode {
    if (!this.offers('facebook')) return null;
    return this.renderSocialButton(
      { backgroundColor: colors.BLUE_FACEBOOK },
      this.onFBLoginPress,
      imageIndex.IC_FACEBOOK,
      this.t('TO_LOGIN_WITH_FACEBOOK'),
      undefined,
      'login-facebook',
    );
  }

  renderGoogleButton(): ReactNode {
    if (!this.offers('google')) return null;
    return this.renderSocialButton(
      { backgroundColor: colors.RED_GOOGLE },
      this.onGoogleLoginPress,
      imageIndex.IC_GOOGLE,
      this.t('TO_LOGIN_WITH_GOOGLE'),
      undefined,
      'login-google',
    );
  }

  renderAppleButton(): ReactNode {
    if (!this.offers('apple')) return null;
    return this.renderSocialButton(
      styles.appleButton,
      this.onAppleLoginPress,
      imageIndex.IC_APPLE,
      this.t('TO_LOGIN_WITH_APPLE'),
      styles.appleLabel,
      'login-apple',
    );
  }

  renderSocialButton(
    style: StyleProp<ViewStyle>,
    onPress: () => void,
    image: ImageSourcePropType,
    label: string,
    labelStyle?: StyleProp<TextStyle>,
    testID?: string,
  ): ReactNode {
    const content = (
      <>
        <Image source={image} style={styles.socialIcon} resizeMode="contain" />
        <Text style={[styles.socialLabel, labelStyle]}>{label}</Text>
      </>
    );
    if (this.busy) {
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
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
      >
        {content}
      </TouchableOpacity>
    );
  }

  render(): ReactNode {
    const { errors, showPassword, showEnvChange } = this.state;
    return (
      <View style={styles.screen} testID="login-screen">
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="login-scroll"
        >
          <Input
            label={this.t('EMAIL')}
            stateName="username"
            required
            emptyErrorLabel={this.t('INPUT_REQUIRED')}
            feedBack={errors.username}
            onChangeText={this.onTextChange}
            keyboardType="email-address"
            testID="login-email"
          />
          <View style={styles.passwordLabelRow}>
            <Text style={styles.passwordLabel}>{this.t('PASSWORD')}</Text>
            <Text
              font="mediumText"
              size="15"
              color="BLUE_MAIN"
              onPress={this.openForgotPassword}
              testID="login-forgot-password"
            >
              {this.t('DID_FORGOT_PASSWORD')}
            </Text>
          </View>
          <Input
            stateName="password"
            accessibilityLabel={this.t('PASSWORD')}
            required
            emptyErrorLabel={this.t('INPUT_REQUIRED')}
            feedBack={errors.password}
            secureTextEntry={!showPassword}
            rightIcon={showPassword ? imageIndex.IC_EYE_SELECTED : imageIndex.IC_EYE}
            onRightButtonPress={this.onChangePasswordVisibility}
            onChangeText={this.onTextChange}
            testID="login-password"
          />
          <Button
            title={this.t('TO_LOGIN')}
            onPress={this.onLoginPress}
            loading={this.busy}
            style={styles.loginButton}
            testID="login-submit"
          />
          {this.renderRegisterButton()}
          <View style={styles.socials}>
            {this.renderFacebookButton()}
            {this.renderGoogleButton()}
            {this.renderAppleButton()}
          </View>
        </ScrollView>
        <Pressable
          style={styles.hiddenCorner}
          onLongPress={this.onOpenChangeEnv}
          testID="login-env-corner"
        />
        <EnvChanger isVisible={showEnvChange} onClose={this.onCloseChangeEnv} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  settings: select.app.selectLoginSettings(state) as LoginSettings,
  token: state.authentication.token,
  loading: Boolean(state.loading.effects.authentication?.login),
  socialLoading: Boolean(state.loading.effects.authentication?.socialLogin),
});

const mapDispatchToProps = (dispatch: Dispatch) => ({
  login: (body: LoginBody) => dispatch.authentication.login(body),
  getUser: () => dispatch.authentication.getUser(),
  // The one full logout: token, profile and every personal record go.
  logout: () => {
    dispatch.authentication.logout();
  },
  socialLogin: (body: SocialLoginBody) => dispatch.authentication.socialLogin(body),
  setAppleName: (name: AppleName) => {
    dispatch.authentication.setAppleName(name);
  },
});

/** The login screen, connected to the store and given its translator. */
const ConnectedLogin = connect(
  mapStateToProps,
  mapDispatchToProps,
)(LoginScreen as unknown as ComponentType<LoginProps>) as unknown as ComponentType<
  Pick<LoginProps, 'navigation' | 't'>
>;

export const Login = withTranslation(ConnectedLogin);

export default Login;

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
