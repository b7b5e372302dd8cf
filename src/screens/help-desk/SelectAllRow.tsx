/*
 * Draws a checkbox with a text and a count beside it. It is fully controlled: the caller supplies
 * the checked state and the number, and a press only calls back.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/controls/Text';
import { useOrganizationColor } from '../../ui/controls/useOrganizationColor';
import { imageIndex } from '../../ui/imageIndex';
import { colors, fonts, textSizes } from '../../ui/theme';

/**
 * `allSelected` and `checkedCount` are independent: the box can be empty while the count is above
 * zero, when just some rows are checked.
 */
export interface SelectAllRowProps {
  allSelected: boolean;
  checkedCount: number;
  /**
   * Gets no argument, so the caller decides from its own state whether to select or to clear.
   */
  onSelectAllPress: () => void;
  /** The "select all" text. */
  label: string;
}

/** The select-all box with the number of checked rows. */
export function SelectAllRow({
  allSelected,
  checkedCount,
  onSelectAllPress,
  label,
}: SelectAllRowProps) {
  // Used only for the checked box; the empty one keeps the grey border and white ground of the
  // stylesheet.
  const color = useOrganizationColor();
  return (
    <View style={styles.row} testID="ticket-select-all">
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: allSelected }}
        aria-checked={allSelected}
        hitSlop={10}
        onPress={onSelectAllPress}
        style={[styles.box, allSelected ? { backgroundColor: color, borderColor: color } : null]}
        testID="ticket-select-all-box"
      >
        {allSelected ? (
          <Image source={imageIndex.IC_CHECK} style={styles.check} resizeMode="contain" />
        ) : null}
      </Pressable>
      <Text
        style={styles.text}
        testID="ticket-select-all-text"
      >{`${label} (${checkedCount})`}</Text>
    </View>
  );
}

export default SelectAllRow;

/**
 * The tick is tinted white to stand out on the coloured box. Label "Select all" with a count of 3
 * reads "Select all (3)".
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.GREY_DARK,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.WHITE,
  },
  check: { width: 12, height: 12, tintColor: colors.WHITE },
  text: {
    marginLeft: 10,
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_15,
    color: colors.BLACK_TEXT,
  },
});
