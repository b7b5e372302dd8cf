import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { imageIndex } from '../../ui/imageIndex';
import { colors, wp } from '../../ui/theme';

export interface DeleteDialogProps {
  onClose: () => void;
  closeLabel: string;
  children: ReactNode;
  testID?: string;
}

/** The deletion dialogs' look: a dimmed backdrop and a white card with a close button. */
export function DeleteDialog({ onClose, closeLabel, children, testID }: DeleteDialogProps) {
  return (
    <View style={styles.backdrop} testID={testID}>
      <View style={styles.card} accessibilityViewIsModal>
        <TouchableOpacity
          testID="dialog-close"
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={styles.close}
          onPress={onClose}
        >
          <Image source={imageIndex.IC_CLOSE} style={styles.closeIcon} resizeMode="contain" />
        </TouchableOpacity>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: wp('90%'),
    backgroundColor: colors.WHITE,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 44,
    paddingBottom: 24,
  },
  close: { position: 'absolute', top: 12, right: 12, padding: 6 },
  // The cross is a white drawing: tinted, it stands out from the white card.
  closeIcon: { width: 18, height: 18, tintColor: colors.BLACK_TEXT },
});
