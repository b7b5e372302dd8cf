import { useTranslation } from 'react-i18next';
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

/**
 * A spinner centred in a container that fills its parent unless a style is given; a screen
 * reader names it as loading.
 */
export function ActivityIndicator({
  style,
  size = 'large',
  color = colors.BLUE_MAIN,
  testID,
}: ActivityIndicatorProps) {
  const { t } = useTranslation();
  return (
    <View style={style ?? styles.fill} testID={testID}>
      <NativeActivityIndicator
        size={size}
        color={color}
        style={styles.fill}
        accessibilityLabel={String(t('app_accessibility.LOADING'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default ActivityIndicator;
