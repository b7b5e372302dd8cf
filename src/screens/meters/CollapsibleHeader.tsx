import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { SvgIcons } from '../../ui/SvgIcons';
import { colors, wp } from '../../ui/theme';

interface Props {
  title: string;
  wrapped: boolean;
  vendorColor?: string | null;
  onPress: () => void;
  testID?: string;
}

/** The title line of a collapsible card, with an arrow showing which way a press turns it. */
export function CollapsibleHeader({ title, wrapped, vendorColor, onPress, testID }: Props) {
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
      <SvgIcons
        type={wrapped ? imageIndex.SVG_DOWN : imageIndex.SVG_UP}
        width={wp('4%')}
        height={wp('4%')}
        color={vendorColor ?? colors.BLUE_MAIN}
      />
    </Pressable>
  );
}

export default CollapsibleHeader;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: wp('4%') },
  title: { flex: 1, marginRight: wp('2%') },
});
