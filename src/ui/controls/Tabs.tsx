import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fonts, textSizes, wp } from '../theme';

export interface TabsProps {
  data: string[];
  selectedIndex?: number | string | null;
  stateName?: string;
  onTabChange?: (stateName: string | undefined, index: number) => void;
  vendorColor?: string | null;
}

/** A row of equal tabs; the screen holds the chosen index and switches its own content. */
export function Tabs({ data, selectedIndex, stateName, onTabChange, vendorColor }: TabsProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {data.map((label, index) => {
        // A number and its text form name the same tab.
        const selected = selectedIndex != null && String(selectedIndex) === String(index);
        const color = selected ? vendorColor || colors.BLUE_MAIN : colors.GREY_INACTIVE_BUTTON;
        return (
          <TouchableOpacity
            key={index}
            testID={`tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            disabled={selected}
            onPress={() => onTabChange?.(stateName, index)}
            style={[styles.tab, { borderBottomColor: color }]}
          >
            {/* An unchosen label is a darker grey than its line, so it stays readable. */}
            <Text style={[styles.label, { color: selected ? color : colors.GREY_TEXT }]}>
              {label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', backgroundColor: colors.GREY_BACKGROUND_2 },
  tab: {
    flex: 1,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: wp('0.6%'),
  },
  label: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_18, textAlign: 'center' },
});
