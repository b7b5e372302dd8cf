import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { TFunction } from 'i18next';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { connect } from 'react-redux';

import { withTranslation } from '../../i18n/i18n';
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
  AGREE_WITH_ALL,
  consentValues,
  FORM_CONSENTS,
  MANAGE_AGREEMENTS,
  requiredConsentsTicked,
  type FormConsentKey,
} from './consents';
import { consentFormHandlers } from './consentFormHandlers';
import { editedField } from './editedField';
import { popToLogin } from './popToLogin';
import { showRequestError } from './showRequestError';

export interface SignupProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate' | 'popTo'>;
  t: TFunction;
  loading: boolean;
  register: (body: RegisterBody) => Promise<unknown>;
}

type TextField = 'firstName' | 'lastName' | 'phone' | 'email' | 'password' | 'passwordConfirmation';

interface State extends Record<TextField, string> {
  showPassword: [boolean, boolean];
  errors: Record<string, string | null>;
  selectedAgreementType: number;
  agreements: boolean[];
}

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

const isTextField = (name: string | undefined): name is TextField =>
  FIELDS.some((field) => field.name === name);

/**
 * A new account: name, phone, e-mail, password and the four consents. The server judges every
 * value; registering does not sign in, so success leads back to the login screen.
 */
export class SignupScreen extends Component<SignupProps, State> {
  constructor(props: SignupProps) {
    super(props);
    this.state = {
      firstName: '',
      lastName: '',
      phone: '',
      email: '',
      password: '',
      passwordConfirmation: '',
      showPassword: [false, false],
      errors: {},
      selectedAgreementType: AGREE_WITH_ALL,
      agreements: [false, false, false, false],
    };
  }

  private consentHandlers = consentFormHandlers(this);

  private t = (key: string): string => String(this.props.t(`app_signup.${key}`));

  // Server messages: a sign-up text when one exists under the message, else the message itself.
  private messageT = (key: string): string =>
    String(this.props.t(`app_signup.${key}`, { defaultValue: key }));

  renderAgreementFeedback = (key: FormConsentKey): ReactNode => {
    const error = this.state.errors[key];
    if (!error) return null;
    return (
      <Text size="14" color="RED_ERROR" style={styles.consentError} testID={`consent-error-${key}`}>
        {parseTranslation(error, this.messageT)}
      </Text>
    );
  };

  postSignup = async (): Promise<void> => {
    Keyboard.dismiss();
    const { firstName, lastName, phone, email, password, passwordConfirmation } = this.state;
    const body: RegisterBody = {
      firstName,
      lastName,
      phone,
      email,
      password,
      passwordConfirmation,
      ...consentValues(this.state.selectedAgreementType, this.state.agreements),
    };
    try {
      await this.props.register(body);
    } catch (error) {
      const errors = showRequestError(
        error,
        (field) =>
          FIELDS.some(({ name }) => name === field) ||
          (FORM_CONSENTS as readonly string[]).includes(field),
        this.t('DEFAULT_ERROR_TITLE'),
        this.t('DEFAULT_ERROR_SUBTITLE'),
        this.props.t,
      );
      if (errors) this.setState({ errors });
      return;
    }
    logEvent('app_sign_up_form_complete', { special_offers: body.newsletter });
    popToLogin(this.props.navigation);
    Toast.show({ type: 'success', text1: this.t('DEFAULT_SUCCESS_TITLE') });
  };

  onChangePasswordVisibility = (index: 0 | 1): void => {
    this.setState((state) => {
      const showPassword: [boolean, boolean] = [...state.showPassword];
      showPassword[index] = !showPassword[index];
      return { showPassword };
    });
  };

  onTextChange = (name: string | undefined, value: string): void => {
    if (!isTextField(name)) return;
    this.setState(editedField(name, value));
  };

  renderLoginButton(): ReactNode {
    return (
      <TouchableOpacity
        style={styles.loginRow}
        onPress={() => popToLogin(this.props.navigation)}
        testID="signup-login"
      >
        <Text size="18" color="BLACK_TEXT">
          {`${this.t('ALREADY_DO_HAVE_ACC')} `}
          <Text size="18" font="boldText" color="BLUE_MAIN">
            {this.t('DO_LOGIN')}
          </Text>
        </Text>
      </TouchableOpacity>
    );
  }

  private renderField({ name, label, placeholder, secret }: (typeof FIELDS)[number]): ReactNode {
    const shown = secret === undefined ? true : this.state.showPassword[secret];
    return (
      <View key={name} style={styles.field}>
        <Input
          label={this.t(label)}
          placeholder={String(this.props.t(`app_forms_placeholder.${placeholder}`))}
          stateName={name}
          required
          emptyErrorLabel={this.t('INPUT_REQUIRED')}
          feedBack={this.state.errors[name]}
          onChangeText={this.onTextChange}
          secureTextEntry={secret !== undefined && !shown}
          rightIcon={
            secret === undefined
              ? undefined
              : shown
                ? imageIndex.IC_EYE_SELECTED
                : imageIndex.IC_EYE
          }
          onRightButtonPress={
            secret === undefined ? undefined : () => this.onChangePasswordVisibility(secret)
          }
          testID={`signup-${name}`}
        />
      </View>
    );
  }

  render(): ReactNode {
    const { loading } = this.props;
    const { selectedAgreementType, agreements } = this.state;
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
          {this.t('REGISTRATION_INFO')}
        </Text>
        {FIELDS.map((field) => this.renderField(field))}
        <ConsentBlock
          t={this.t}
          selectedAgreementType={selectedAgreementType}
          agreements={agreements}
          {...this.consentHandlers}
          renderAgreementFeedback={this.renderAgreementFeedback}
        />
        <Button
          title={this.t('TO_REGISTER')}
          onPress={this.postSignup}
          loading={loading}
          disabled={loading || consentsMissing}
          style={styles.registerButton}
          testID="signup-submit"
        />
        {this.renderLoginButton()}
      </ScrollView>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  loading: Boolean(state.loading.effects.authentication?.register),
});

const mapDispatchToProps = (dispatch: Dispatch) => ({
  register: (body: RegisterBody) => dispatch.authentication.register(body),
});

/** The registration screen, connected to the store and given its translator. */
const ConnectedSignup = connect(
  mapStateToProps,
  mapDispatchToProps,
)(SignupScreen as unknown as ComponentType<SignupProps>) as unknown as ComponentType<
  Pick<SignupProps, 'navigation' | 't'>
>;

export const Signup = withTranslation(ConnectedSignup);

export default Signup;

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
