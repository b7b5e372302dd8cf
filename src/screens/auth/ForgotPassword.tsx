import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { TFunction } from 'i18next';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import Toast from 'react-native-toast-message';
import { connect } from 'react-redux';

import { withTranslation } from '../../i18n/i18n';
import type { Dispatch, RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { Input } from '../../ui/controls/Input';
import { Text } from '../../ui/controls/Text';
import { logEvent } from '../../ui/logEvent';
import { colors, wp } from '../../ui/theme';
import { editedField } from './editedField';
import { popToLogin } from './popToLogin';
import { showRequestError } from './showRequestError';

const ARROW_LEFT = require('../../assets/images/arrow-left.png');

/** The success notice waits this long, so it shows over the screen below. */
export const SUCCESS_TOAST_DELAY_MS = 500;

export interface ForgotPasswordProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions' | 'goBack' | 'popTo'>;
  t: TFunction;
  loading: boolean;
  remindPassword: (body: { email: string }) => Promise<void>;
}

interface State {
  email: string;
  errors: Record<string, string | null>;
}

/** Asks the server to send a link for a new password to an address. */
export class ForgotPasswordScreen extends Component<ForgotPasswordProps, State> {
  constructor(props: ForgotPasswordProps) {
    super(props);
    this.state = { email: '', errors: {} };
  }

  private t = (key: string): string => String(this.props.t(`app_remind_password.${key}`));

  /** The header's arrow leads to the login screen, also when a link opened this screen alone. */
  BackArrow = (): ReactNode => (
    <TouchableOpacity
      onPress={() => popToLogin(this.props.navigation)}
      hitSlop={{ top: 20, bottom: 20, left: 30, right: 30 }}
      accessibilityRole="button"
      accessibilityLabel={this.props.t('app_accessibility.BACK')}
      testID="forgot-password-back"
    >
      <Image source={ARROW_LEFT} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );

  componentDidMount(): void {
    logEvent('app_forgot_password_email_confirmed');
    this.props.navigation.setOptions({ headerLeft: this.BackArrow });
  }

  onRemindPress = async (): Promise<void> => {
    Keyboard.dismiss();
    try {
      await this.props.remindPassword({ email: this.state.email });
    } catch (error) {
      const errors = showRequestError(
        error,
        (field) => field === 'email',
        this.t('DEFAULT_ERROR_TITLE'),
        this.t('DEFAULT_ERROR_SUBTITLE'),
        this.props.t,
      );
      if (errors) this.setState({ errors });
      return;
    }
    // The address never goes to analytics.
    logEvent('app_forgot_password_email_sent');
    const title = this.t('DEFAULT_SUCCESS_TITLE');
    const subTitle = this.t('DEFAULT_SUCCESS_SUBTITLE');
    setTimeout(() => {
      Toast.show({ type: 'success', text1: title, text2: subTitle });
    }, SUCCESS_TOAST_DELAY_MS);
    popToLogin(this.props.navigation);
  };

  onTextChange = (name: string | undefined, value: string): void => {
    if (name !== 'email') return;
    this.setState(editedField(name, value));
  };

  render(): ReactNode {
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="forgot-password-screen"
      >
        <Text size="16" color="GREY_TEXT" style={styles.info}>
          {this.t('RESET_INFO')}
        </Text>
        <Input
          label={this.t('EMAIL')}
          stateName="email"
          required
          emptyErrorLabel={this.t('INPUT_REQUIRED')}
          placeholder={this.t('INPUT_PLACEHOLDER')}
          feedBack={this.state.errors.email}
          onChangeText={this.onTextChange}
          keyboardType="email-address"
          testID="forgot-password-email"
        />
        <Button
          title={this.t('TO_SEND')}
          onPress={this.onRemindPress}
          loading={this.props.loading}
          style={styles.button}
          testID="forgot-password-submit"
        />
      </ScrollView>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  loading: Boolean(state.loading.effects.authentication?.remindPassword),
});

const mapDispatchToProps = (dispatch: Dispatch) => ({
  remindPassword: (body: { email: string }) => dispatch.authentication.remindPassword(body),
});

/** The password reminder, connected to the store and given its translator. */
const ConnectedForgotPassword = connect(
  mapStateToProps,
  mapDispatchToProps,
)(
  ForgotPasswordScreen as unknown as ComponentType<ForgotPasswordProps>,
) as unknown as ComponentType<Pick<ForgotPasswordProps, 'navigation' | 't'>>;

export const ForgotPassword = withTranslation(ConnectedForgotPassword);

export default ForgotPassword;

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
