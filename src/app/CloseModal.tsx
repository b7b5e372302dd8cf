import { Image, Pressable, StyleSheet } from 'react-native';

import { colors } from '../ui/theme';
import { imageIndex } from '../ui/imageIndex';
import { getT } from '../i18n/i18n';

/** The smallest navigation handle a header button needs. */
export interface GoBackHandle {
  goBack(): void;
}

const HIT_SLOP = { top: 30, bottom: 30, left: 30, right: 30 };

/** Header close button: goes back one step; without a handle it does nothing. */
export function CloseModal(navigation?: GoBackHandle | null, tint?: string) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getT()('app_accessibility.CLOSE')}
      testID="header-close"
      hitSlop={HIT_SLOP}
      onPress={() => navigation?.goBack()}
    >
      <Image
        source={imageIndex.IC_CLOSE}
        resizeMode="contain"
        style={[styles.icon, { tintColor: tint ?? colors.WHITE }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 12, height: 12 },
});
