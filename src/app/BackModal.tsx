/*
 * Builds a pressable arrow that calls `goBack` on the handle it was given, taking plain positional
 * arguments instead of props.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { colors } from '../ui/theme';
import { imageIndex } from '../ui/imageIndex';
import type { GoBackHandle } from './CloseModal';
import { getT } from '../i18n/i18n';

/** Header back arrow: goes back one step; without a handle it does nothing. */
export function BackModal(navigation?: GoBackHandle | null, tint?: string) {
  // `getT()` is called on each rendering, so the label is looked up anew each time. A null or
  // missing `tint` gives a white arrow.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getT()('app_accessibility.BACK')}
      testID="header-back"
      onPress={() => navigation?.goBack()}
    >
      <Image
        source={imageIndex.IC_ARROW_LEFT}
        resizeMode="contain"
        style={[styles.icon, { tintColor: tint ?? colors.WHITE }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
});
