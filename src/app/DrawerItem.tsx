/*
 * Draws a tappable menu row with a title, an optional dot and an arrow, and can fold nested
 * content in and out below itself. The folding state lives in the row, while the action of a tap
 * comes from the parent through `onPress`. A tap on a row with nested content does both: it folds
 * or unfolds, then calls the parent.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, textSizes, wp } from '../ui/theme';

const ARROW_RIGHT = require('../assets/images/arrow-right.png');

export interface DrawerItemProps {
  title: string;
  onPress?: () => void;
  /** Tint of the arrow; BLUE_MAIN when unset. */
  vendorColor?: string | null;
  /** Shows the red unread dot. */
  doShowBadge?: boolean;
  /** Optional nested content, folded away until the row is tapped. */
  children?: ReactNode;
  testID?: string;
}

/** One row of the drawer's menu. */
export function DrawerItem({
  children,
  onPress,
  title,
  vendorColor,
  doShowBadge = false,
  testID,
}: DrawerItemProps) {
  const [collapsed, setCollapsed] = useState(true);
  // `false` counts as no content, so a parent can write `condition && <Rows />`; other values such
  // as 0 do count as content.
  const hasChildren = children !== undefined && children !== null && children !== false;
  // Derived, not stored: if the children go away while the row is open, the arrow turns back at
  // once.
  const unfolded = hasChildren && !collapsed;

  const handlePress = () => {
    // A row without children leaves `collapsed` at true, so children that arrive later start
    // folded.
    if (hasChildren) setCollapsed((value) => !value);
    onPress?.();
  };

  // Folded children are not rendered at all, so any state inside them is lost on folding and
  // starts afresh on the next unfolding.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        style={styles.header}
        onPress={handlePress}
        testID={testID}
      >
        <View style={styles.titleLine}>
          <Text style={styles.title}>{title}</Text>
          {doShowBadge ? <View style={styles.dot} testID="drawer-item-badge" /> : null}
        </View>
        <Image
          source={ARROW_RIGHT}
          resizeMode="contain"
          style={[
            styles.arrow,
            { tintColor: vendorColor ?? colors.BLUE_MAIN },
            unfolded && styles.arrowDown,
          ]}
        />
      </Pressable>
      {unfolded ? <View>{children}</View> : null}
    </View>
  );
}

export default DrawerItem;

const styles = StyleSheet.create({
  row: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.GREY_SEPERATOR },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: wp('4%'),
    paddingHorizontal: wp('5%'),
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontFamily: fonts.boldText, fontSize: textSizes.TEXT_16, color: colors.BLACK_TEXT },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: 6,
    backgroundColor: '#FF0000',
  },
  arrow: { width: wp('3%'), height: wp('3%') },
  arrowDown: { transform: [{ rotate: '90deg' }] },
});
