import { Switch as NativeSwitch, StyleSheet } from 'react-native';

import { colors } from '../colors';

export interface SwitchProps {
  value?: boolean;
  /** Called with the new position when the user flips the switch. */
  onChange?: (value: boolean) => void;
  disabled?: boolean;
  /** Track colour when on. */
  color?: string;
  testID?: string;
  accessibilityLabel?: string;
}

const THUMB = '#FFFFFF';
const THUMB_DISABLED = 'rgba(255, 255, 255, 0.6)';

/**
 * A small on/off toggle. It is controlled: without `onChange` a flip springs back, because the
 * shown position always follows `value`.
 */
export function Switch({
  value = false,
  onChange,
  disabled = false,
  color,
  testID,
  accessibilityLabel,
}: SwitchProps) {
  const onColor = color || colors.BLUE_MAIN;
  return (
    <NativeSwitch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      disabled={disabled}
      onValueChange={disabled ? undefined : onChange}
      trackColor={{ false: colors.GREY_DARK, true: onColor }}
      thumbColor={disabled ? THUMB_DISABLED : THUMB}
      ios_backgroundColor={colors.GREY_DARK}
      style={styles.small}
    />
  );
}

const styles = StyleSheet.create({
  small: { transform: [{ scaleX: 0.8 }, { scaleY: 0.8 }] },
});

export default Switch;
