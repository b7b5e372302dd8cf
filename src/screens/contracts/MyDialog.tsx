import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../ui/controls/Text';
import { colors } from '../../ui/theme';

export interface MyDialogProps {
  title: string;
  negativeLabel: string;
  onNegativePress: () => void;
  positiveLabel: string;
  onPositivePress: () => void;
  isVisible: boolean;
  /** A tap outside the card and the system back button. */
  onClose: () => void;
  /** Fill of both buttons; the main blue when absent. */
  color?: string | null;
  testID?: string;
}

/** A two-button confirmation window; the caller decides everything, closing included. */
export function MyDialog({
  title,
  negativeLabel,
  onNegativePress,
  positiveLabel,
  onPositivePress,
  isVisible,
  onClose,
  color,
  testID = 'my-dialog',
}: MyDialogProps) {
  const fill = { backgroundColor: color || colors.BLUE_MAIN };
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel={negativeLabel}
          testID={`${testID}-backdrop`}
        />
        <View style={styles.card} accessibilityRole="alert">
          <Text font="boldText" size="17" style={styles.title}>
            {title}
          </Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, fill]}
              onPress={onNegativePress}
              accessibilityRole="button"
              testID={`${testID}-negative`}
            >
              <Text font="boldText" size="15" color="WHITE">
                {negativeLabel}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, fill]}
              onPress={onPositivePress}
              accessibilityRole="button"
              testID={`${testID}-positive`}
            >
              <Text font="boldText" size="15" color="WHITE">
                {positiveLabel}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default MyDialog;

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BACKDROP,
  },
  card: { width: '85%', backgroundColor: colors.WHITE, borderRadius: 16, padding: 20 },
  title: { textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 25, paddingVertical: 12, alignItems: 'center' },
});
