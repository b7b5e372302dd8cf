/*
 * Draws a card's title line as one pressable area and keeps no state: the parent passes wrapped
 * and changes it in onPress.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../ui/controls/Text';
import { wp } from '../../ui/theme';
import { CollapseArrow } from './CollapseArrow';

interface Props {
  title: string;
  /**
   * True while the content is closed; the accessibility state reports the opposite, expanded.
   */
  wrapped: boolean;
  vendorColor?: string | null;
  onPress: () => void;
  testID?: string;
}

/** The title line of a collapsible card, with an arrow showing which way a press turns it. */
export function CollapsibleHeader({ title, wrapped, vendorColor, onPress, testID }: Props) {
  // The whole line is the button, not just the arrow, and the title is its spoken label.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded: !wrapped }}
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.header}
    >
      <Text font="mediumText" size="18" color="BLACK_TEXT" style={styles.title}>
        {title}
      </Text>
      <CollapseArrow wrapped={wrapped} vendorColor={vendorColor} />
    </Pressable>
  );
}

export default CollapsibleHeader;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: wp('4%') },
  title: { flex: 1, marginRight: wp('2%') },
});
