/*
 * Draws a checkbox and a caption with a count for a list whose rows can be ticked. It holds no
 * state: the look of the box comes from allSelected, the number from checkedCount, and a press
 * only calls onSelectAllPress. The box therefore changes only once the parent passes new props.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { imageIndex } from '../imageIndex';
import { colors, fonts, textSizes, wp } from '../theme';

export interface SelectAllRowProps {
  /**
   * Nothing here compares this with checkedCount, so the parent has to keep the two in step: false
   * with 3 shows an empty box and a caption ending in (3).
   */
  allSelected: boolean;
  checkedCount: number;
  /**
   * Runs on a press in both states, so the handler must decide between ticking and clearing.
   */
  onSelectAllPress: () => void;
  /** The "select all" text; also the box's accessible name. */
  label: string;
  /** The ticked box's fill; the organization's colour. */
  color: string;
  /**
   * Comes after the row's own style and wins where both set a property.
   */
  style?: StyleProp<ViewStyle>;
}

/** The select-all box of a list with checkable rows, with the number of checked rows. */
export function SelectAllRow({
  allSelected,
  checkedCount,
  onSelectAllPress,
  label,
  color,
  style,
}: SelectAllRowProps) {
  return (
    <View style={[styles.row, style]} testID="select-all-row">
      <TouchableOpacity
        testID="select-all"
        accessibilityRole="checkbox"
        accessibilityLabel={label}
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
      <Text style={styles.text}>{`${label} (${checkedCount})`}</Text>
    </View>
  );
}

export default SelectAllRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp('5%'),
    paddingBottom: wp('3%'),
  },
  box: {
    width: wp('6%'),
    height: wp('6%'),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: wp('0.5%'),
  },
  empty: { borderColor: colors.GREY_DARK, backgroundColor: colors.WHITE },
  mark: { width: wp('3%'), height: wp('3%'), tintColor: colors.WHITE },
  text: {
    marginLeft: wp('3%'),
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK_TEXT,
  },
});
