/*
 * Draws a pill whose fill follows the selected organization, with the label and arrow in one row.
 * Unlike Button it keeps no disabled, loading or pending state, so a tap goes straight to the
 * caller's handler.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { imageIndex } from '../imageIndex';
import { hp, wp } from '../screenUnits';
import { textSizes } from '../textSizes';
import { Text } from './Text';
import { useOrganizationColor } from './useOrganizationColor';

export interface ButtonWithArrowProps {
  label?: string;
  /**
   * Called without the press event; when left out, a tap does nothing.
   */
  onPress?: () => void;
  testID?: string;
}

/** A pill in the selected organization's colour with a centred label and a right arrow. */
export function ButtonWithArrow({ label, onPress, testID }: ButtonWithArrowProps) {
  const backgroundColor = useOrganizationColor();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.5}
      onPress={() => onPress?.()}
      style={[styles.pill, { backgroundColor }]}
    >
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Image source={imageIndex.IC_ARROW_RIGHT} style={styles.arrow} resizeMode="contain" />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Sizes are computed once, when the module loads. The label's flex takes the width the arrow
 * leaves, so its text centres in that space.
 */
const styles = StyleSheet.create({
  pill: {
    height: hp('5.5%'),
    borderRadius: wp('25%'),
    paddingHorizontal: wp('5%'),
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: {
    flex: 1,
    textAlign: 'center',
    color: colors.WHITE,
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_15,
  },
  arrow: { height: hp('2%'), width: wp('6%') },
});

export default ButtonWithArrow;
