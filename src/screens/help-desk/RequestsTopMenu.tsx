/*
 * Draws a right-aligned bar with an optional button for a new request and a round filter toggle.
 * It holds no state: the caller owns `showFilter` and changes it through the press handlers, and
 * the bar redraws from the new props. The organization's colour paints both controls.
 */
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../ui/controls/Text';
import { useOrganizationColor } from '../../ui/controls/useOrganizationColor';
import { imageIndex } from '../../ui/imageIndex';
import { colors, fonts, textSizes } from '../../ui/theme';

/**
 * Both texts arrive translated, so nothing here looks up a language key.
 */
export interface RequestsTopMenuProps {
  /**
   * True while the filters are open. It fills the toggle with colour and hides the new-request
   * button.
   */
  showFilter: boolean;
  /** The organization takes requests: the new-request button is offered. */
  helpDeskEnabled: boolean;
  /**
   * Called for opening and closing alike; the caller has to flip `showFilter`.
   */
  handleFilterButton: () => void;
  handleRegisterPress: () => void;
  registerLabel: string;
  /**
   * Not drawn: the toggle shows only an icon, so this is the name a screen reader speaks.
   */
  filterLabel: string;
}

/** The new-request pill and the filter toggle. */
export function RequestsTopMenu({
  showFilter,
  helpDeskEnabled,
  handleFilterButton,
  handleRegisterPress,
  registerLabel,
  filterLabel,
}: RequestsTopMenuProps) {
  // Chosen at run time, which is why the colours are added inline and not in the stylesheet.
  const color = useOrganizationColor();
  return (
    <View style={styles.bar}>
      {!showFilter && helpDeskEnabled ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={handleRegisterPress}
          style={[styles.register, { backgroundColor: color }]}
          testID="requests-new"
        >
          <Text style={styles.registerText}>{registerLabel}</Text>
          <Image source={imageIndex.IC_ARROW_RIGHT} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={filterLabel}
        accessibilityState={{ expanded: showFilter }}
        onPress={handleFilterButton}
        style={[
          styles.filter,
          { borderColor: color },
          showFilter ? { backgroundColor: color } : null,
        ]}
        testID="requests-filter"
      >
        <Image
          source={imageIndex.IC_FILTER}
          style={[styles.filterIcon, { tintColor: showFilter ? colors.WHITE : color }]}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

export default RequestsTopMenu;

/**
 * `flex-end` keeps the toggle at the right edge when the other button is absent. Its radius of 20
 * is half of the 40 side, which makes a circle.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginBottom: 12 },
  register: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginRight: 10,
  },
  registerText: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_15, color: colors.WHITE },
  arrow: { width: 18, height: 12, marginLeft: 8 },
  filter: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.WHITE,
  },
  filterIcon: { width: 18, height: 18 },
});
