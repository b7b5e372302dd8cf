/*
 * Draws a controlled select-all box: filled in the given colour with a tick, or an empty outlined
 * square. A press only calls the parent, so the box looks the same until the parent passes a new
 * `allSelected`.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { imageIndex } from '../../ui/imageIndex';
import { colors, wp } from '../../ui/theme';

interface Props {
  allSelected: boolean;
  onSelectAllPress: () => void;
  color: string;
  /**
   * The box holds no text, so this is what a screen reader has to announce.
   */
  accessibilityLabel: string;
}

/** The select-all box of a list with checkable rows. */
export function Checkbox({ allSelected, onSelectAllPress, color, accessibilityLabel }: Props) {
  // The checked state is given both as `accessibilityState` and as `aria-checked`; both must
  // follow `allSelected`.
  return (
    <TouchableOpacity
      testID="select-all"
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: allSelected }}
      aria-checked={allSelected}
      onPress={onSelectAllPress}
    >
      {allSelected ? (
        <View style={[styles.box, { backgroundColor: color, borderColor: color }]}>
          <Image source={imageIndex.IC_CHECK} style={styles.mark} resizeMode="contain" />
        </View>
      ) : (
        <View style={[styles.box, styles.empty]} />
      )}
    </TouchableOpacity>
  );
}

export default Checkbox;

const styles = StyleSheet.create({
  box: {
    width: wp('6%'),
    height: wp('6%'),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: wp('0.5%'),
  },
  empty: { borderColor: colors.GREY_DARK, backgroundColor: colors.WHITE },
  mark: { width: wp('3%'), height: wp('3%'), tintColor: colors.WHITE },
});
