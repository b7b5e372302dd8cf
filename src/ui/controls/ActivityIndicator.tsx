import {
  ActivityIndicator as NativeActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../colors';

export interface ActivityIndicatorProps {
  /** Style of the container; replaces the fill-the-parent default entirely. */
  style?: StyleProp<ViewStyle>;
  size?: 'small' | 'large';
  color?: string;
  testID?: string;
}

/** A spinner centred in a container that fills its parent unless a style is given. */
export function ActivityIndicator({
  style,
  size = 'large',
  color = colors.BLUE_MAIN,
  testID,
}: ActivityIndicatorProps) {
  return (
    <View style={style ?? styles.fill} testID={testID}>
      <NativeActivityIndicator size={size} color={color} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default ActivityIndicator;
