/*
 * Shows active filters as a wrapping row of chips and reports removals to the parent, one chip at
 * a time or all together. It holds no state: a removed chip disappears when the parent passes a
 * shorter list. The chip ground is a pale form of the given background colour, with a theme colour
 * as the fallback.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { hexToRgb } from '../../ui/appHelpers';
import { colors, fonts, textSizes, wp } from '../../ui/theme';

/** A chip of an active filter; `key` tells the list which filter it stands for. */
export interface Chip {
  /**
   * Also the React key of the chip, so it must be unique within the list.
   */
  key: string;
  label: string;
}

/**
 * Generic over the chip type, so the cancel handler gets back the parent's own chip object with
 * any extra fields it carries.
 */
interface Props<C extends Chip> {
  chips: readonly C[];
  color: string;
  backgroundColor?: string | null;
  handleSingleFilterCancel: (chip: C) => void;
  handleCancelAllFilters: () => void;
}

/** The chips of the active filters, each with its remove cross, and "clear all" past one. */
export function FiltersGrid<C extends Chip>({
  chips,
  color,
  backgroundColor,
  handleSingleFilterCancel,
  handleCancelAllFilters,
}: Props<C>) {
  const { t } = useTranslation();
  // Placed after the hook, which has to run on every render. With no chips nothing is drawn, not
  // even the grid's padding.
  if (chips.length === 0) return null;
  // A null colour is passed on as undefined, the same as one left out.
  const rgb = hexToRgb(backgroundColor ?? undefined);
  // Only the ground is made transparent, at 0.2, so the text keeps full strength. Parts 51, 102
  // and 153 give `rgba(51, 102, 153, 0.2)`; when the colour gives no parts, `BLUE_TAG` is used.
  const ground = rgb ? `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, 0.2)` : colors.BLUE_TAG;
  // With a single chip its own cross already clears everything, so the clear-all link waits for a
  // second one. `hitSlop` widens the touch area of the small cross by 8 on each side.
  return (
    <View style={styles.grid} testID="filters-grid">
      {chips.map((chip) => (
        <View
          key={chip.key}
          style={[styles.chip, { backgroundColor: ground }]}
          testID="filter-chip"
        >
          <Text style={[styles.label, { color }]}>{chip.label}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${t('app_messages.REMOVE_FILTER')}: ${chip.label}`}
            onPress={() => handleSingleFilterCancel(chip)}
            hitSlop={8}
          >
            <Text style={[styles.cross, { color }]}>X</Text>
          </TouchableOpacity>
        </View>
      ))}
      {chips.length > 1 ? (
        <TouchableOpacity accessibilityRole="button" onPress={handleCancelAllFilters}>
          <Text style={[styles.clear, { color }]}>{t('app_requests_tab.FILTERS_CLEAN_ALL')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export default FiltersGrid;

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
