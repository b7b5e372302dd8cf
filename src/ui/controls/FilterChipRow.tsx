import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hexToRgb } from '../appHelpers';
import { colors, fonts, textSizes, wp } from '../theme';

/** A chip of an active filter; `key` tells the list which filter it stands for. */
export interface FilterChipEntry {
  key: string;
  label: string;
}

export interface FilterChipRowProps<C extends FilterChipEntry> {
  chips: readonly C[];
  /** Label and cross; the organization's colour. */
  color: string;
  /** The organization's tint behind the chips; not a six-digit colour gives the pale blue. */
  backgroundColor?: string | null;
  handleSingleFilterCancel: (chip: C) => void;
  handleCancelAllFilters: () => void;
  /** The "clear all" text shown past one chip. */
  clearAllLabel: string;
  /** The accessible name of a chip's remove button, before its label. */
  removeLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** The chips of the active filters, each with its remove cross, and "clear all" past one. */
export function FilterChipRow<C extends FilterChipEntry>({
  chips,
  color,
  backgroundColor,
  handleSingleFilterCancel,
  handleCancelAllFilters,
  clearAllLabel,
  removeLabel,
  style,
}: FilterChipRowProps<C>) {
  if (chips.length === 0) return null;
  const rgb = hexToRgb(backgroundColor ?? undefined);
  const ground = rgb ? `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, 0.2)` : colors.BLUE_TAG;
  return (
    <View style={[styles.grid, style]} testID="filters-grid">
      {chips.map((chip) => (
        <View
          key={chip.key}
          style={[styles.chip, { backgroundColor: ground }]}
          testID="filter-chip"
        >
          <Text style={[styles.label, { color }]}>{chip.label}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${removeLabel}: ${chip.label}`}
            onPress={() => handleSingleFilterCancel(chip)}
            hitSlop={8}
          >
            <Text style={[styles.cross, { color }]}>X</Text>
          </TouchableOpacity>
        </View>
      ))}
      {chips.length > 1 ? (
        <TouchableOpacity accessibilityRole="button" onPress={handleCancelAllFilters}>
          <Text style={[styles.clear, { color }]}>{clearAllLabel}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export default FilterChipRow;

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: wp('5%'),
    paddingBottom: wp('2%'),
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    paddingVertical: wp('1%'),
    paddingHorizontal: wp('3%'),
    marginRight: wp('2%'),
    marginBottom: wp('2%'),
  },
  label: { fontFamily: fonts.regularText, fontSize: textSizes.TEXT_16 },
  cross: { fontFamily: fonts.boldText, fontSize: textSizes.TEXT_16, marginLeft: wp('2%') },
  clear: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_16, marginBottom: wp('2%') },
});
