/*
 * Draws the title between two side areas, the right one holding the filter button. It keeps no
 * open or closed state: showFilter comes from the caller, sets the colours and the expanded state
 * read by screen readers, and each press goes back through handleFilterButton. The title arrives
 * already translated, so t is used for the button's label alone.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { imageIndex } from '../../ui/imageIndex';
import { colors, fonts, textSizes, wp } from '../../ui/theme';

interface Props {
  title: string;
  showFilter: boolean;
  handleFilterButton: () => void;
  color: string;
}

/** The list's title row with the round filter button, filled while the sheet is open. */
export function TopMenu({ title, showFilter, handleFilterButton, color }: Props) {
  const { t } = useTranslation();
  // The empty view on the left is as wide as the button's area, which keeps the title in the
  // middle of the row.
  return (
    <View style={styles.row}>
      <View style={styles.side} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.side}>
        <TouchableOpacity
          testID="filter-button"
          accessibilityRole="button"
          accessibilityLabel={t('app_messages.FILTER_BUTTON')}
          accessibilityState={{ expanded: showFilter }}
          onPress={handleFilterButton}
          style={[styles.button, { borderColor: color }, showFilter && { backgroundColor: color }]}
        >
          <Image
            source={imageIndex.IC_FILTER}
            style={[styles.icon, { tintColor: showFilter ? colors.WHITE : color }]}
            resizeMode="contain"
          />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default TopMenu;

/**
 * Width and height both derive from the screen width, so the button is square, and a radius of 5%
 * against a side of 10% makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp('5%'),
    paddingVertical: wp('3%'),
  },
  side: { width: wp('11%'), alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.boldText,
    fontSize: textSizes.TEXT_22,
    color: colors.BLACK_TEXT,
  },
  button: {
    width: wp('10%'),
    height: wp('10%'),
    borderRadius: wp('5%'),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: wp('4.5%'), height: wp('4.5%') },
});
