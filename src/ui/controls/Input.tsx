/*
 * Draws a labelled text field or, for bill and meter entry, a compact one joined to a currency
 * box. Typed text goes through the input rules together with the text it replaces, then through
 * the date formatter for date fields, and the result reaches both the screen and the local state.
 * Errors come from two sources: the message handed in by the screen, and a check for emptiness
 * when a required field loses focus. Both layouts place the same text input element, so typing and
 * blur run the same handlers, while icons, counter and error text belong to the full layout alone.
 */
import type { TFunction } from 'i18next';
import { useState } from 'react';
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
  /**
   * Handed back unchanged as the first argument of onChangeText, so one handler can serve several
   * fields.
   */
  stateName?: string;
  onChangeText: (stateName: string | undefined, value: string) => void;
  /**
   * Null, undefined and the number 0 start the field blank, while the text '0' is shown, because
   * the initial state tests for truthiness before it converts to text.
   */
  value?: string | number | null;
  label?: string;
  labelAdditionalStyle?: StyleProp<TextStyle>;
  subLabel?: string;
  placeholder?: string;
  required?: boolean;
  /**
   * Shown as given, without translation, when the emptiness check fails. Without it the box still
   * turns red but no text appears below.
   */
  emptyErrorLabel?: string;
  /**
   * A translation key, not finished text: the full layout passes it through t. The compact layout
   * only turns red for it and prints nothing.
   */
  feedBack?: string | null;
  editable?: boolean | null;
  secureTextEntry?: boolean;
  /**
   * Drawn only together with onRightButtonPress; an icon without a handler leaves the right end
   * free for the error icon.
   */
  rightIcon?: ImageSourcePropType;
  onRightButtonPress?: () => void;
  leftIcon?: ImageSourcePropType;
  showObject?: boolean;
  /**
   * Printed after a plus sign in the chip, so 3 reads as "+3"; when absent the plus stands alone.
   */
  objectLabel?: string | number;
  onObjectsPress?: () => void;
  maxLength?: number;
  /**
   * Has an effect only with a non-zero maxLength, since the counter prints both numbers, for
   * example "4 / 20".
   */
  showLengthCounter?: boolean;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  style?: StyleProp<TextStyle>;
  autoFocus?: boolean;
  onSubmitEditing?: (e: TextInputSubmitEditingEvent) => void;
  onGotFocus?: () => void;
  onBlur?: () => void;
  /**
   * Selects the compact layout, as isMeter does, and is also passed to the input rules.
   */
  isBill?: boolean;
  isMeter?: boolean;
  /**
   * Changes only the rules applied to typed text; the layout stays the full one.
   */
  isMoney?: boolean;
  isDate?: boolean;
  /**
   * Drawn only in the compact layout, in the box at the right of the field.
   */
  currency?: string;
  /** For fields without a visible label (the meter mode draws none). */
  accessibilityLabel?: string;
  /** What the icon button at the right end does, for screen readers. */
  rightButtonLabel?: string;
  /**
   * The text input takes this id itself and the bordered box takes it with "-box" added, so
   * "email" also gives "email-box".
   */
  testID?: string;
}

/**
 * Callers never pass t; the translation wrapper supplies it, which is why it stays out of the
 * exported props.
 */
type Props = InputProps & { t: TFunction };

// A field's edge reaches 3:1 on white and on the grey of a field that cannot be edited.
const FIELD_BORDER = colors.GREY_DARK;

// The password eyes are pale drawings: tinted, they stand out from the white field by 3:1 or more.
const RIGHT_ICON_TINTS = new Map<ImageSourcePropType, string>([
  [imageIndex.IC_EYE, colors.GREY_TEXT],
  [imageIndex.IC_EYE_SELECTED, colors.BLUE_MAIN],
]);

/**
 * The app's one text field. It keeps the shown text itself; the screen keeps the value of record
 * and learns of every accepted change through `onChangeText(stateName, value)`.
 */
function InputBase(props: Props) {
  // Read once: a later value needs a remount (a new key) to show.
  const [value, setValue] = useState(() => (props.value ? String(props.value) : ''));
  // Changes only on blur, so the error stays while the user types a correction and goes when the
  // field is left with text in it.
  const [emptyError, setEmptyError] = useState(false);
  // Drives the border and error icon of the full layout; the compact layout looks at feedBack
  // alone.
  const inError = !!props.feedBack || emptyError;
  // Only an explicit false locks the field; null and undefined leave it editable.
  const editable = props.editable !== false;
  const boxTestID = props.testID ? `${props.testID}-box` : 'input-box';

  // Both helpers need the text from before the edit as well as the new text. The date formatter
  // must come second, since it works on what the input rules let through. The same result is then
  // reported and stored, so the screen and the field cannot drift apart on an edit.
  const onChangeText = (text: string) => {
    const { isBill, isMoney, isMeter, isDate } = props;
    let next = applyInputRules(value, text, { isBill, isMoney, isMeter });
    if (isDate) next = formatDateValue(value, next);
    props.onChangeText(props.stateName, next);
    setValue(next);
  };

  // One handler for the end of editing and the loss of focus: the browser build has no separate end event.
  const onLoseFocus = () => {
    // The caller's handler runs before the emptiness check, and the check reads the local text, so
    // it doesn't depend on what the screen stored. Only a zero-length text counts as empty; a
    // single space passes.
    props.onBlur?.();
    if (props.required) setEmptyError(value === '');
  };

  // Built once and placed by whichever layout is returned. In the style list later entries win, so
  // the caller's style can override the compact padding and the password font. With blurAndSubmit
  // the return key submits and leaves the field even when multiline is set, instead of adding a
  // line.
  const textInput = (
    <TextInput
      testID={props.testID}
      // The visible title names the field for screen readers too.
      accessibilityLabel={props.accessibilityLabel ?? props.label ?? props.placeholder}
      value={value}
      editable={editable}
      autoCorrect={false}
      autoCapitalize="none"
      placeholder={props.placeholder}
      placeholderTextColor={colors.GREY_INACTIVE_BUTTON}
      keyboardType={props.keyboardType}
      multiline={props.multiline}
      maxLength={props.maxLength}
      autoFocus={props.autoFocus}
      secureTextEntry={props.secureTextEntry}
      onSubmitEditing={props.onSubmitEditing}
      submitBehavior="blurAndSubmit"
      underlineColorAndroid="transparent"
      onFocus={() => props.onGotFocus?.()}
      onBlur={onLoseFocus}
      onChangeText={onChangeText}
      style={[
        styles.textInput,
        props.isBill || props.isMeter ? styles.compactTextInput : null,
        props.secureTextEntry ? { fontFamily: fonts.regularText } : null,
        props.style,
      ]}
    />
  );

  // This early return skips the label, counter, icons and error text. A required field left empty
  // therefore shows no sign here; only feedBack colours the border and the currency box.
  if (props.isBill || props.isMeter) {
    const billInError = !!props.feedBack;
    return (
      <View
        testID={boxTestID}
        style={[styles.compactBox, { borderColor: billInError ? colors.RED_ERROR : FIELD_BORDER }]}
      >
        <View style={styles.compactField}>{textInput}</View>
        <View
          testID="input-currency-box"
          style={[
            styles.currencyBox,
            { backgroundColor: billInError ? colors.RED_ERROR_LIGHT : colors.GREY_BACKGROUND },
          ]}
        >
          <Text style={styles.currency}>{props.currency}</Text>
        </View>
      </View>
    );
  }

  // Also decides the error icon: the two share the right end, and a working button takes
  // precedence, so a password field in error keeps its eye and shows the error by border and text.
  const hasRightButton = !!props.rightIcon && !!props.onRightButtonPress;
  // The map matches the very image source imported through imageIndex; any other icon finds no
  // entry and keeps its own colours.
  const rightTint = props.rightIcon ? RIGHT_ICON_TINTS.get(props.rightIcon) : undefined;
  // The screen's message wins over the emptiness text when both apply, so only one line appears
  // under the box.
  let feedback: string | undefined;
  if (props.feedBack) feedback = String(props.t(props.feedBack));
  else if (emptyError) feedback = props.emptyErrorLabel;

  // The label row appears when either label is present. With only a subLabel, an empty flexible
  // view takes the label's place and keeps the subLabel at the right edge.
  return (
    <View style={styles.container}>
      {props.label || props.subLabel ? (
        <View style={styles.labelRow}>
          {props.label ? (
            <Text style={[styles.label, props.labelAdditionalStyle]}>{props.label}</Text>
          ) : (
            <View style={styles.flex} />
          )}
          {props.subLabel ? <Text style={styles.subLabel}>{props.subLabel}</Text> : null}
        </View>
      ) : null}
      {props.showLengthCounter && props.maxLength ? (
        <Text testID="input-length-counter" style={styles.counter}>
          {`${value.length} / ${props.maxLength}`}
        </Text>
      ) : null}
      <View
        testID={boxTestID}
        style={[
          styles.box,
          { borderColor: inError ? colors.RED_ERROR : FIELD_BORDER },
          { backgroundColor: editable ? colors.WHITE : 'rgba(0,0,0,0.1)' },
        ]}
      >
        <View style={styles.inputRow}>
          {props.leftIcon ? (
            <Image source={props.leftIcon} style={styles.leftIcon} resizeMode="contain" />
          ) : null}
          {textInput}
          {hasRightButton ? (
            <TouchableOpacity
              testID="input-right-button"
              accessibilityRole="button"
              // The field's only icon button shows or hides a password unless the caller names it.
              accessibilityLabel={
                props.rightButtonLabel ?? props.t('app_accessibility.SHOW_PASSWORD')
              }
              onPress={() => props.onRightButtonPress?.()}
            >
              <Image
                testID="input-right-icon"
                source={props.rightIcon as ImageSourcePropType}
                style={[styles.rightIcon, rightTint ? { tintColor: rightTint } : null]}
                resizeMode="contain"
              />
            </TouchableOpacity>
          ) : null}
          {inError && !hasRightButton ? (
            <Image
              testID="input-error-icon"
              source={imageIndex.IC_ERROR}
              style={styles.rightIcon}
              resizeMode="contain"
            />
          ) : null}
          {props.showObject ? (
            <TouchableOpacity
              testID="input-object-chip"
              style={styles.objectChip}
              onPress={() => props.onObjectsPress?.()}
            >
              <Text style={styles.objectLabel}>{`+${props.objectLabel ?? ''}`}</Text>
              <Image source={imageIndex.IC_HOUSE} style={styles.objectIcon} resizeMode="contain" />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      {feedback ? <Text style={styles.feedback}>{feedback}</Text> : null}
    </View>
  );
}

/** The shared text field; its `t` comes from the translation wrapper. */
export const Input = withTranslation(InputBase);

/**
 * In compactBox the hidden overflow cuts the currency background to the rounded corners. The
 * currency box takes 40% of the width and the flexible field the rest. The counter is positioned
 * absolutely, so showing it doesn't push the box down.
 */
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
