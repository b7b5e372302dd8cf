/*
 * Shows a small card over a dimmed backdrop in a modal. It keeps no state: isVisible comes from
 * the caller, and closing is a request made through onClose.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';

export interface EnvChangerProps {
  isVisible: boolean;
  /**
   * Must lead the caller to pass isVisible as false; until then the modal stays open. The modal's
   * own close request, such as Android's back button, arrives here too.
   */
  onClose: () => void;
}

/** Stands in for the environment switcher until it is built; same properties. */
export function EnvChangerPlaceholder({ isVisible, onClose }: EnvChangerProps) {
  return (
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="env-changer-backdrop">
        <View style={styles.card} testID="env-changer">
          <Text style={styles.title}>EnvChanger</Text>
          <Pressable accessibilityRole="button" onPress={onClose} testID="env-changer-close">
            <Text style={styles.close}>×</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

export default EnvChangerPlaceholder;

/**
 * Declared below the component that reads it, which works because rendering happens after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    padding: 24,
    borderRadius: 12,
    backgroundColor: colors.WHITE,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  title: { fontSize: 18, color: colors.BLACK_TEXT },
  close: { fontSize: 22, color: colors.BLACK_TEXT },
});
