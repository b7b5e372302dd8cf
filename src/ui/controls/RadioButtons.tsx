/*
 * Draws a list of options of which at most one is marked, matching the caller's index against each
 * position. A tap reports the position and changes nothing here, so the mark moves only when the
 * caller renders again with a new selectedIndex.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { wp } from '../screenUnits';
import { textSizes } from '../textSizes';
import { Text } from './Text';

export interface RadioButtonsProps {
  data: string[];
  title?: string;
  /** Index of the chosen option; a number and its text form count as equal. */
  selectedIndex?: number | string | null;
  /**
   * Passed back unchanged with each tap, so one handler can serve several groups.
   */
  stateName?: string;
  onRadioSelect?: (stateName: string | undefined, index: number) => void;
  /** Fill of the chosen circle. */
  vendorColor?: string | null;
}

/**
 * Compares as text, so 1 and '1' both match position 1, while '01' matches none. Converting to a
 * number instead would turn an empty text into 0 and mark the first option.
 */
function sameIndex(selected: RadioButtonsProps['selectedIndex'], index: number): boolean {
  if (selected === null || selected === undefined || selected === '') return false;
  return String(selected) === String(index);
}

/** A single-choice group that keeps no choice of its own: the screen passes it back. */
export function RadioButtons({
  data,
  title,
  selectedIndex,
  stateName,
  onRadioSelect,
  vendorColor,
}: RadioButtonsProps) {
  // A missing list draws no options. The position serves as key, test id and reported value, so
  // reordering the data changes what a stored index means. The chosen row is disabled, so tapping
  // it again reports nothing and can't clear the choice.
  return (
    <View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {(data ?? []).map((label, index) => {
        const selected = sameIndex(selectedIndex, index);
        return (
          <TouchableOpacity
            key={index}
            testID={`radio-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected, disabled: selected }}
            aria-checked={selected}
            disabled={selected}
            onPress={() => onRadioSelect?.(stateName, index)}
            style={styles.row}
          >
            {selected ? (
              <View style={[styles.circle, { backgroundColor: vendorColor || colors.BLUE_MAIN }]}>
                <View style={styles.dot} />
              </View>
            ) : (
              <View style={[styles.circle, styles.empty]} />
            )}
            <Text style={styles.label}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Each radius is half its width, 3% for 6% and 1.1% for 2.2%, which makes the shapes round. Both
 * circle states share one size, so labels don't move when the choice changes.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.boldText,
    fontSize: textSizes.TEXT_18,
    color: colors.BLACK_TEXT,
    marginBottom: wp('3%'),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: wp('2%') },
  circle: {
    width: wp('6%'),
    height: wp('6%'),
    borderRadius: wp('3%'),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: wp('3%'),
  },
  empty: { borderWidth: wp('0.5%'), borderColor: colors.GREY_DARK },
  dot: {
    width: wp('2.2%'),
    height: wp('2.2%'),
    borderRadius: wp('1.1%'),
    backgroundColor: colors.WHITE,
  },
  label: {
    flex: 1,
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK_TEXT,
  },
});

export default RadioButtons;
