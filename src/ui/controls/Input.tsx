import type { TFunction } from 'i18next';
import { Component, type ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  type TextInputSubmitEditingEvent,
  type StyleProp,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';

import { withTranslation } from '../../i18n/i18n';
import { imageIndex } from '../imageIndex';
import { colors, fonts, textSizes, wp } from '../theme';
import { applyInputRules, formatDateValue } from './inputRules';

export interface InputProps {
  stateName?: string;
  onChangeText: (stateName: string | undefined, value: string) => void;
  value?: string | number | null;
  label?: string;
  labelAdditionalStyle?: StyleProp<TextStyle>;
  subLabel?: string;
  placeholder?: string;
  required?: boolean;
  emptyErrorLabel?: string;
  feedBack?: string | null;
  editable?: boolean | null;
  secureTextEntry?: boolean;
  rightIcon?: ImageSourcePropType;
  onRightButtonPress?: () => void;
  leftIcon?: ImageSourcePropType;
  showObject?: boolean;
  objectLabel?: string | number;
  onObjectsPress?: () => void;
  maxLength?: number;
  showLengthCounter?: boolean;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  style?: StyleProp<TextStyle>;
  autoFocus?: boolean;
  onSubmitEditing?: (e: TextInputSubmitEditingEvent) => void;
  onGotFocus?: () => void;
  onBlur?: () => void;
  isBill?: boolean;
  isMeter?: boolean;
  isMoney?: boolean;
  isDate?: boolean;
  currency?: string;
  /** For fields without a visible label (the meter mode draws none). */
  accessibilityLabel?: string;
  /** What the icon button at the right end does, for screen readers. */
  rightButtonLabel?: string;
  testID?: string;
}

type Props = InputProps & { t: TFunction };

interface State {
  value: string;
  emptyError: boolean;
}

/**
 * The app's one text field. It keeps the shown text itself; the screen keeps the value of record
 * and learns of every accepted change through `onChangeText(stateName, value)`.
 */
class InputBase extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { value: '', emptyError: false };
  }

  componentDidMount(): void {
    // Read once: a later value needs a remount (a new key) to show.
    if (this.props.value) this.valuesChanged({ value: String(this.props.value) });
  }

  render(): ReactNode {
    return this.props.isBill || this.props.isMeter ? this.renderPayBill() : this.renderMain();
  }

  private isInError(): boolean {
    return !!this.props.feedBack || this.state.emptyError;
  }

  private isEditable(): boolean {
    return this.props.editable !== false;
  }

  renderMain(): ReactNode {
    const inError = this.isInError();
    return (
      <View style={styles.container}>
        {this.renderLabel()}
        {this.renderLengthCounter()}
        <View
          testID={this.props.testID ? `${this.props.testID}-box` : 'input-box'}
          style={[
            styles.box,
            { borderColor: inError ? colors.RED_ERROR : colors.GREY_INACTIVE_BUTTON },
            { backgroundColor: this.isEditable() ? colors.WHITE : 'rgba(0,0,0,0.1)' },
          ]}
        >
          {this.renderInput()}
        </View>
        {this.renderFeedbackLabel()}
      </View>
    );
  }

  renderLabel(): ReactNode {
    const { label, subLabel, labelAdditionalStyle } = this.props;
    if (!label && !subLabel) return null;
    return (
      <View style={styles.labelRow}>
        {label ? (
          <Text style={[styles.label, labelAdditionalStyle]}>{label}</Text>
        ) : (
          <View style={styles.flex} />
        )}
        {this.renderSubLabel()}
      </View>
    );
  }

  renderSubLabel(): ReactNode {
    if (!this.props.subLabel) return null;
    return <Text style={styles.subLabel}>{this.props.subLabel}</Text>;
  }

  renderLengthCounter(): ReactNode {
    const { showLengthCounter, maxLength } = this.props;
    if (!showLengthCounter || !maxLength) return null;
    return (
      <Text testID="input-length-counter" style={styles.counter}>
        {`${this.state.value.length} / ${maxLength}`}
      </Text>
    );
  }

  renderInput(): ReactNode {
    return (
      <View style={styles.inputRow}>
        {this.renderLeftIcon()}
        {this.renderTextInput()}
        {this.renderRightButton()}
        {this.renderRightIcon()}
        {this.renderRightObject()}
      </View>
    );
  }

  renderLeftIcon(): ReactNode {
    if (!this.props.leftIcon) return null;
    return <Image source={this.props.leftIcon} style={styles.leftIcon} resizeMode="contain" />;
  }

  renderTextInput(): ReactNode {
    const p = this.props;
    return (
      <TextInput
        testID={p.testID}
        // The visible title names the field for screen readers too.
        accessibilityLabel={p.accessibilityLabel ?? p.label ?? p.placeholder}
        value={this.state.value}
        editable={this.isEditable()}
        autoCorrect={false}
        autoCapitalize="none"
        placeholder={p.placeholder}
        placeholderTextColor={colors.GREY_INACTIVE_BUTTON}
        keyboardType={p.keyboardType}
        multiline={p.multiline}
        maxLength={p.maxLength}
        autoFocus={p.autoFocus}
        secureTextEntry={p.secureTextEntry}
        onSubmitEditing={p.onSubmitEditing}
        submitBehavior="blurAndSubmit"
        underlineColorAndroid="transparent"
        onFocus={() => this.onFocus(p.onGotFocus)}
        onBlur={this.onLoseFocus}
        onChangeText={this.onChangeText('value')}
        style={[
          styles.textInput,
          p.isBill || p.isMeter ? styles.compactTextInput : null,
          p.secureTextEntry ? { fontFamily: fonts.regularText } : null,
          p.style,
        ]}
      />
    );
  }

  renderRightButton(): ReactNode {
    const { rightIcon, onRightButtonPress } = this.props;
    if (!rightIcon || !onRightButtonPress) return null;
    return (
      <TouchableOpacity
        testID="input-right-button"
        accessibilityRole="button"
        // The field's only icon button shows or hides a password unless the caller names it.
        accessibilityLabel={
          this.props.rightButtonLabel ?? this.props.t('app_accessibility.SHOW_PASSWORD')
        }
        onPress={() => onRightButtonPress()}
      >
        <Image source={rightIcon} style={styles.rightIcon} resizeMode="contain" />
      </TouchableOpacity>
    );
  }

  renderRightIcon(): ReactNode {
    const hasRightButton = !!this.props.rightIcon && !!this.props.onRightButtonPress;
    if (!this.isInError() || hasRightButton) return null;
    return (
      <Image
        testID="input-error-icon"
        source={imageIndex.IC_ERROR}
        style={styles.rightIcon}
        resizeMode="contain"
      />
    );
  }

  renderRightObject(): ReactNode {
    const { showObject, objectLabel, onObjectsPress } = this.props;
    if (!showObject) return null;
    return (
      <TouchableOpacity
        testID="input-object-chip"
        style={styles.objectChip}
        onPress={() => onObjectsPress?.()}
      >
        <Text style={styles.objectLabel}>{`+${objectLabel ?? ''}`}</Text>
        <Image source={imageIndex.IC_HOUSE} style={styles.objectIcon} resizeMode="contain" />
      </TouchableOpacity>
    );
  }

  renderFeedbackLabel(): ReactNode {
    const { feedBack, emptyErrorLabel, t } = this.props;
    let text: string | undefined;
    if (feedBack) text = String(t(feedBack));
    else if (this.state.emptyError) text = emptyErrorLabel;
    if (!text) return null;
    return <Text style={styles.feedback}>{text}</Text>;
  }

  renderPayBill(): ReactNode {
    const inError = !!this.props.feedBack;
    return (
      <View
        testID={this.props.testID ? `${this.props.testID}-box` : 'input-box'}
        style={[
          styles.compactBox,
          { borderColor: inError ? colors.RED_ERROR : colors.GREY_INACTIVE_BUTTON },
        ]}
      >
        <View style={styles.compactField}>{this.renderTextInput()}</View>
        <View
          testID="input-currency-box"
          style={[
            styles.currencyBox,
            { backgroundColor: inError ? colors.RED_ERROR_LIGHT : colors.GREY_BACKGROUND },
          ]}
        >
          <Text style={styles.currency}>{this.props.currency}</Text>
        </View>
      </View>
    );
  }

  onFocus(callback?: () => void): void {
    if (callback) callback();
  }

  // One handler for the end of editing and the loss of focus: the browser build has no separate end event.
  private onLoseFocus = (): void => {
    this.props.onBlur?.();
    if (this.props.required) this.valuesChanged({ emptyError: this.state.value === '' });
  };

  getFormattedDateValue(text: string = ''): string {
    return formatDateValue(this.state.value, text);
  }

  onChangeText(name: 'value', transform?: (text: string) => string): (text: string) => void {
    return (text: string) => {
      const { isBill, isMoney, isMeter, isDate } = this.props;
      let value = applyInputRules(this.state.value, text, { isBill, isMoney, isMeter });
      if (isDate) value = this.getFormattedDateValue(value);
      this.props.onChangeText(this.props.stateName, value);
      this.valuesChanged({ [name]: transform ? transform(value) : value } as Pick<State, 'value'>);
    };
  }

  valuesChanged(changes: Partial<State>): void {
    this.setState(changes as State);
  }
}

/** The shared text field; its `t` comes from the translation wrapper. */
export const Input = withTranslation(InputBase);

const styles = StyleSheet.create({
  container: { width: '100%' },
  flex: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: wp('1.5%') },
  label: {
    flex: 1,
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_18,
    color: colors.BLACK_TEXT,
  },
  subLabel: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_14,
    color: colors.GREY_TEXT,
    textAlign: 'right',
  },
  counter: {
    position: 'absolute',
    top: 0,
    right: 0,
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_14,
    color: colors.GREY_TEXT,
  },
  box: {
    width: '100%',
    borderWidth: 1,
    borderRadius: wp('10%'),
    paddingHorizontal: wp('4%'),
    minHeight: wp('12%'),
    justifyContent: 'center',
  },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  textInput: {
    flex: 1,
    paddingVertical: wp('2.5%'),
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_18,
    color: colors.BLACK_TEXT,
  },
  compactTextInput: { paddingHorizontal: wp('4%') },
  leftIcon: { width: wp('5%'), height: wp('5%'), marginRight: wp('2%') },
  rightIcon: { width: wp('5.5%'), height: wp('5.5%'), marginLeft: wp('2%') },
  objectChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.BLUE_MAIN,
    borderRadius: wp('5%'),
    paddingHorizontal: wp('2.5%'),
    paddingVertical: wp('1%'),
    marginLeft: wp('2%'),
  },
  objectLabel: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_15, color: colors.WHITE },
  objectIcon: { width: wp('4%'), height: wp('4%'), marginLeft: wp('1%') },
  feedback: {
    marginTop: wp('1%'),
    marginLeft: wp('4%'),
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_14,
    color: colors.RED_ERROR,
  },
  compactBox: {
    width: '100%',
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: wp('10%'),
    overflow: 'hidden',
  },
  compactField: { flex: 1, backgroundColor: colors.WHITE, justifyContent: 'center' },
  currencyBox: { width: '40%', alignItems: 'center', justifyContent: 'center' },
  currency: { fontFamily: fonts.boldText, fontSize: textSizes.TEXT_22, color: colors.BLACK_TEXT },
});
