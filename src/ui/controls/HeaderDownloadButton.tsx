import { ActivityIndicator, Image, Pressable, StyleSheet } from 'react-native';

import { imageIndex } from '../imageIndex';
import { colors } from '../theme';

export interface HeaderDownloadButtonProps {
  /** While true the button gives way to a spinner, so a second press cannot start another. */
  downloading: boolean;
  onPress: () => void;
  /** The translated name of the action, for screen readers. */
  label: string;
  /** The button is `<testIDPrefix>-download`, the spinner `<testIDPrefix>-downloading`. */
  testIDPrefix: string;
}

/** The white download button in the coloured header of a screen that shows a PDF. */
export function HeaderDownloadButton({
  downloading,
  onPress,
  label,
  testIDPrefix,
}: HeaderDownloadButtonProps) {
  if (downloading) {
    return (
      <ActivityIndicator
        size="small"
        color={colors.WHITE}
        testID={`${testIDPrefix}-downloading`}
        accessibilityLabel={label}
      />
    );
  }
  return (
    <Pressable
      testID={`${testIDPrefix}-download`}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={12}
      onPress={onPress}
    >
      <Image source={imageIndex.IC_DOWNLOAD_WHITE} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { width: 14, height: 14 } });
