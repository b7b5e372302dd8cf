import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { TFunction } from 'i18next';
import { Component, type ComponentType, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import { withTranslation } from '../../i18n/i18n';
import type { AppleName, RepairProfileBody, UserProfile } from '../../store/authenticationTypes';
import type { Dispatch, RootState } from '../../store/store';
import { Input } from '../../ui/controls/Input';
import { MyHeader } from '../../ui/controls/MyHeader';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { logEvent } from '../../ui/logEvent';
import { parseTranslation } from '../../ui/parseTranslation';
import { withNavigationAndTranslation } from '../../ui/withNavigationAndTranslation';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import { ConsentBlock } from './ConsentBlock';
import { AGREE_WITH_ALL, FORM_CONSENTS, type FormConsentKey } from './consents';
import { consentFormHandlers } from './consentFormHandlers';
import { editedField } from './editedField';
import { popToLogin } from './popToLogin';
import { showRequestError } from './showRequestError';
import {
  canSave,
  checkAgreements,
  isInputsValid,
  repairBody,
  type UserFormFields,
  type UserFormState,
} from './userFormRules';

/** Route parameters of the repair form. */
export interface UserFormParams {
  /** The sign-in that led here was Apple's (absent counts as false). */
  isAppleLoginning?: boolean;
}

export interface UserFormProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate' | 'popTo'>;
  route?: Pick<RouteProp<ParamListBase>, 'params'>;
  t: TFunction;
  profile: UserProfile;
  appleName: AppleName | null;
  loading: boolean;
  logout: () => void;
  repairProfile: (body: RepairProfileBody) => Promise<unknown>;
}

interface State extends UserFormState {
  errors: Record<string, string | null>;
  filled: boolean;
}

type Field = keyof UserFormFields;

const FIELDS: { name: Field; label: string; placeholder: string }[] = [
  { name: 'firstName', label: 'NAME', placeholder: 'NAME_PLACEHOLDER' },
  { name: 'lastName', label: 'SURNAME', placeholder: 'SURNAME_PLACEHOLDER' },
  { name: 'phone', label: 'MOBILE_PHONE', placeholder: 'MOBILE_PHONE_PLACEHOLDER' },
  { name: 'email', label: 'EMAIL', placeholder: 'EMAIL_PLACEHOLDER' },
];

const isField = (name: string | undefined): name is Field =>
  FIELDS.some((field) => field.name === name);

/**
 * The profile repair form: a signed-in person whose profile lacks fields or consents fills them
 * in here before the app opens, or logs out.
 */
export class UserFormScreen extends Component<UserFormProps, State> {
  constructor(props: UserFormProps) {
    super(props);
    this.state = {
      firstName: '',
      lastName: '',
      phone: '',
      email: '',
      emailEditable: true,
      errors: {},
      selectedAgreementType: AGREE_WITH_ALL,
      agreements: [false, false, false, false],
      filled: false,
    };
  }

  private consentHandlers = consentFormHandlers(this);

  private signupT = (key: string): string => String(this.props.t(`app_signup.${key}`));

  private placeholderT = (key: string): string =>
    String(this.props.t(`app_forms_placeholder.${key}`));

  private wholeKeyT = (key: string): string => String(this.props.t(key));

  /** Whether the form draws this key's message: a field it shows, or a consent. */
  private showsError = (field: string): boolean =>
    FIELDS.some(({ name }) => name === field && (name === 'phone' || !this.isAppleLoginning)) ||
    (FORM_CONSENTS as readonly string[]).includes(field);

  private get isAppleLoginning(): boolean {
    return (this.props.route?.params as UserFormParams | undefined)?.isAppleLoginning === true;
  }

  componentDidMount(): void {
    this.parseProfileData();
  }

  /** Starts from the stored profile and marks each missing field and consent as required. */
  parseProfileData(): void {
    const { profile } = this.props;
    if (profile?.id === null || profile?.id === undefined) return;
    const required = this.signupT('INPUT_REQUIRED');
    const errors: Record<string, string> = {};
    const missing = Array.isArray(profile.invalidFields) ? profile.invalidFields : [];
    for (const name of missing) errors[name] = required;
    this.setState({
      firstName: profile.firstName ?? '',
      lastName: profile.lastName ?? '',
      phone: profile.phone ?? '',
      email: profile.email ?? '',
      emailEditable: !profile.email,
      agreements: [
        Boolean(profile.gdpr),
        Boolean(profile.agreeAddContract),
        Boolean(profile.gdprDataUse),
        Boolean(profile.newsletter),
      ],
      errors,
      filled: true,
    });
  }

  renderMain(): ReactNode {
    return (
      <View style={styles.screen} testID="user-form">
        {this.renderHeader()}
        {this.renderContent()}
      </View>
    );
  }

  renderHeader(): ReactNode {
    return <MyHeader title={this.signupT('USER_FORM_SCREEN_TITLE')} />;
  }

  renderContent(): ReactNode {
    return (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text size="16" color="GREY_TEXT" style={styles.info}>
          {this.signupT('USER_FORM_SCREEN_INFO')}
        </Text>
        {this.renderForm()}
        {this.renderAgreementsPart()}
        {this.renderControls()}
      </ScrollView>
    );
  }

  renderForm(): ReactNode {
    const apple = this.isAppleLoginning;
    return FIELDS.filter(({ name }) => name === 'phone' || !apple).map(
      ({ name, label, placeholder }) => (
        <View key={`${name}-${this.state.filled}`} style={styles.field}>
          <Input
            label={this.signupT(label)}
            placeholder={this.placeholderT(placeholder)}
            stateName={name}
            value={this.state[name]}
            required
            emptyErrorLabel={this.signupT('INPUT_REQUIRED')}
            feedBack={this.state.errors[name]}
            editable={name === 'email' ? this.state.emailEditable : true}
            onChangeText={this.onTextChange}
            testID={`user-form-${name}`}
          />
        </View>
      ),
    );
  }

  renderAgreementsPart(): ReactNode {
    return (
      <ConsentBlock
        t={this.signupT}
        selectedAgreementType={this.state.selectedAgreementType}
        agreements={this.state.agreements}
        {...this.consentHandlers}
        renderAgreementFeedback={this.renderAgreementFeedback}
      />
    );
  }

  renderAgreementFeedback = (key: FormConsentKey): ReactNode => {
    const error = this.state.errors[key];
    if (!error) return null;
    const text = parseTranslation(error, this.wholeKeyT);
    if (!text) return null;
    return (
      <Text size="14" color="RED_ERROR" style={styles.consentError} testID={`consent-error-${key}`}>
        {text}
      </Text>
    );
  };

  renderControls(): ReactNode {
    return (
      <View style={styles.controls}>
        {this.renderSaveButton()}
        {this.renderLogoutButton()}
      </View>
    );
  }

  private get saveActive(): boolean {
    return canSave(this.state, this.isAppleLoginning, this.props.profile?.invalidFields);
  }

  renderSaveButton(): ReactNode {
    const { loading } = this.props;
    const active = this.saveActive;
    const inner =
      active && loading ? (
        <ActivityIndicator size="small" color={colors.WHITE} testID="user-form-spinner" />
      ) : (
        <>
          <Text style={styles.buttonLabel}>{this.signupT('TO_UPDATE')}</Text>
          <Image source={imageIndex.IC_ARROW_RIGHT} style={styles.arrow} resizeMode="contain" />
        </>
      );
    if (!active) {
      return (
        <View
          style={[styles.button, styles.inactive]}
          testID="user-form-save"
          accessibilityState={{ disabled: true }}
        >
          {inner}
        </View>
      );
    }
    return (
      <TouchableOpacity
        style={[styles.button, styles.active]}
        // A repair already on its way ignores further presses.
        disabled={loading}
        onPress={this.onSavePress}
        testID="user-form-save"
        accessibilityRole="button"
        accessibilityState={{ disabled: loading, busy: loading }}
      >
        {inner}
      </TouchableOpacity>
    );
  }

  renderLogoutButton(): ReactNode {
    return (
      <TouchableOpacity
        style={[styles.button, styles.logout]}
        onPress={this.onLogoutPress}
        testID="user-form-logout"
        accessibilityRole="button"
      >
        <Text style={styles.buttonLabel}>{this.signupT('TO_LOGOUT')}</Text>
      </TouchableOpacity>
    );
  }

  checkAgreements = (): boolean =>
    checkAgreements(this.state.agreements, this.props.profile?.invalidFields);

  onSavePress = (): void => {
    if (!isInputsValid(this.state, this.isAppleLoginning)) return;
    Keyboard.dismiss();
    void this.postSave();
  };

  postSave = async (): Promise<void> => {
    const body = repairBody(this.state, this.isAppleLoginning, this.props.appleName);
    try {
      await this.props.repairProfile(body);
    } catch (error) {
      const errors = showRequestError(
        error,
        this.showsError,
        this.signupT('DEFAULT_USER_FORM_ERROR_TITLE'),
        this.signupT('DEFAULT_ERROR_SUBTITLE'),
        this.wholeKeyT,
      );
      if (errors) this.setState((state) => ({ errors: { ...state.errors, ...errors } }));
      return;
    }
    // A complete profile swaps the sign-in stack for the app; otherwise the login screen shows.
    popToLogin(this.props.navigation);
  };

  /** The one full logout, then back to the login screen. */
  onLogoutPress = (): void => {
    const profileID = this.props.profile?.id ?? null;
    this.props.logout();
    logEvent('app_log_out', { profileID });
    popToLogin(this.props.navigation);
  };

  isInputsValid = (): boolean => isInputsValid(this.state, this.isAppleLoginning);

  onTextChange = (name: string | undefined, value: string): void => {
    if (!isField(name)) return;
    this.setState(editedField(name, value));
  };

  render(): ReactNode {
    return this.renderMain();
  }
}

const mapStateToProps = (state: RootState) => ({
  profile: state.authentication.user,
  appleName: state.authentication.appleName,
  loading: Boolean(state.loading.effects.authentication?.repairProfile),
});

const mapDispatchToProps = (dispatch: Dispatch) => ({
  // The one full logout: token, profile and every personal record go.
  logout: () => {
    dispatch.authentication.logout();
  },
  repairProfile: (body: RepairProfileBody) => dispatch.authentication.repairProfile(body),
});

/** The repair form, connected to the store and given its navigation handle and translator. */
const ConnectedUserForm = connect(
  mapStateToProps,
  mapDispatchToProps,
)(UserFormScreen as unknown as ComponentType<UserFormProps>) as unknown as ComponentType<
  Pick<UserFormProps, 'navigation' | 'route' | 't'>
>;

export const UserForm = withTranslation(withNavigationAndTranslation(ConnectedUserForm));

export default UserForm;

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
