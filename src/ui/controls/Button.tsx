import { useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { imageIndex } from '../imageIndex';
import { hp } from '../screenUnits';
import { textSizes } from '../textSizes';
import { Text } from './Text';
import { useOrganizationColor } from './useOrganizationColor';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'disabled'> {
  title?: string;
  /** The small image at the right end; null or false hides it. */
  icon?: ImageSourcePropType | null | false;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** Its action runs: grey, spinner, no presses. */
  loading?: boolean;
}

/**
 * The main action button: a full-width pill in the selected organization's colour. Disabled or
 * loading it is grey and ignores presses; a press whose handler returns a promise also blocks
 * further presses until that promise settles, so a fast second tap cannot send twice.
 */
export function Button({
  title,
  icon = imageIndex.IC_ARROW_RIGHT,
  style,
  titleStyle,
  disabled = false,
  loading = false,
  onPress,
  ...rest
}: ButtonProps) {
  const organizationColor = useOrganizationColor();
  const pending = useRef(false);
  const inactive = Boolean(disabled || loading);
  const backgroundColor = inactive ? colors.GREY_DISABLED_BUTTON : organizationColor;

  const handlePress = (event: GestureResponderEvent) => {
    if (inactive || pending.current || !onPress) return;
    const result: unknown = onPress(event);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      pending.current = true;
      (result as Promise<unknown>).then(
        () => {
          pending.current = false;
        },
        () => {
          pending.current = false;
        },
      );
    }
  };

  const showIcon = Boolean(icon) && !loading;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      activeOpacity={0.5}
      {...rest}
      disabled={inactive}
      onPress={handlePress}
      // The organization colour is applied last: a background in `style` never shows.
      style={[styles.button, style, { backgroundColor }]}
    >
      {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
      {showIcon ? (
        <Image
          testID="button-icon"
          source={icon as ImageSourcePropType}
          style={styles.icon}
          resizeMode="contain"
        />
      ) : null}
      {loading ? (
        <ActivityIndicator
          testID="button-spinner"
          size="small"
          color={colors.WHITE}
          style={icon ? styles.icon : styles.afterTitle}
        />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: hp('6.5%'),
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 44,
  },
  title: {
    fontFamily: fonts.boldText,
    fontSize: textSizes.TEXT_20,
    color: colors.WHITE,
    textAlign: 'center',
  },
  icon: { position: 'absolute', right: 14, width: 25, height: 15 },
  afterTitle: { marginLeft: 10 },
});

export default Button;
