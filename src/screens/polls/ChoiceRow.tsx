/*
 * Draws one poll choice as a tappable radio line with a result bar beneath it. The row keeps no
 * state: selection, saving and vote figures come from the parent, and a tap goes back through
 * onPress. The bar and its label stay visible while the spinner replaces the choice's mark and
 * name.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/controls/Text';
import { colors } from '../../ui/theme';

interface Props {
  name: string;
  /**
   * Undefined is shown as 0 in the label.
   */
  count: number | undefined;
  /**
   * Used unrounded for both the bar width and the label, so the caller supplies a whole 0 to 100
   * figure: count 3 and percent 40 give a bar 40% wide and "3 (40%)".
   */
  percent: number;
  selected: boolean;
  vendorColor: string;
  /** Background of a selected row once voting is over. */
  tint?: string;
  /** Absent: the row takes no tap. */
  onPress?: () => void;
  /** A choice is being saved: a spinner stands in for the mark and the name. */
  loading?: boolean;
  /**
   * Lands on the pressable part, not on the outer row.
   */
  testID?: string;
}

/** One choice of a poll question with its radio mark and its share of the votes. */
export function ChoiceRow({
  name,
  count,
  percent,
  selected,
  vendorColor,
  tint,
  onPress,
  loading = false,
  testID,
}: Props) {
  // The tint needs both selected and a tint value. A missing onPress and a running save disable
  // the press in the same way, and the accessibility state repeats that condition so that screen
  // readers agree with the touch behaviour.
  return (
    <View style={[styles.row, selected && tint ? { backgroundColor: tint } : null]}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: selected, disabled: !onPress || loading }}
        aria-checked={selected}
        accessibilityLabel={name}
        disabled={!onPress || loading}
        onPress={onPress}
        style={styles.choice}
        testID={testID}
      >
        {loading ? (
          <ActivityIndicator size="small" color={vendorColor} />
        ) : (
          <>
            <View
              style={[
                styles.circle,
                selected ? { backgroundColor: vendorColor, borderColor: vendorColor } : null,
              ]}
            >
              {selected ? <View style={styles.dot} /> : null}
            </View>
            <Text size="14" color="BLACK_TEXT" style={styles.name}>
              {name}
            </Text>
          </>
        )}
      </Pressable>
      <View style={styles.result}>
        <View style={styles.bar}>
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: vendorColor }]} />
        </View>
        <Text size="12" color="BLACK_TEXT" style={styles.label}>
          {`${count ?? 0} (${percent}%)`}
        </Text>
      </View>
    </View>
  );
}

export default ChoiceRow;

/**
 * The circle's radius is half its 18 point side, and the dot's half of 6, which makes both round.
 * The bar hides overflow, so the fill stays within its rounded ends. The label's minimum width
 * keeps the bars of different rows equally long while the labels are short.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 8, paddingVertical: 6, paddingHorizontal: 6, marginTop: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  circle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: colors.GREY_TEXT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.WHITE },
  name: { flex: 1 },
  result: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  bar: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.GREY_POLLS_CHART,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3 },
  label: { marginLeft: 8, minWidth: 56, textAlign: 'right' },
});
