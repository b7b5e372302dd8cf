/*
 * Draws a pressable cross and passes presses on; it holds no file and removes nothing itself, so
 * the list that renders it must do that.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { useOrganizationColor } from '../../ui/controls/useOrganizationColor';
import { imageIndex } from '../../ui/imageIndex';
import { colors } from '../../ui/theme';

/**
 * The label is spoken by screen readers and not drawn, so it should tell one file's button from
 * the next.
 */
export interface FileRemoveButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
}

/** The small round cross in the organization's colour that takes a picked file off a list. */
export function FileRemoveButton({ label, onPress, testID }: FileRemoveButtonProps) {
  const color = useOrganizationColor();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={[styles.remove, { backgroundColor: color }]}
      testID={testID}
    >
      <Image source={imageIndex.IC_CLOSE} style={styles.removeIcon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The radius is half of the 24 point side, which makes a circle. With a hitSlop of 8 around it,
 * the touch area is 40 by 40.
 */
const styles = StyleSheet.create({
  remove: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 10, height: 10, tintColor: colors.WHITE },
});
