import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store/store';
import { Text } from '../../ui/controls/Text';
import { colors } from '../../ui/theme';

export interface ItemCardWithButtonProps {
  text: string;
  buttonText: string;
  onPress: () => void;
  testID?: string;
}

/** A white card with a centred text and one button in the selected organization's colour. */
export function ItemCardWithButton({ text, buttonText, onPress, testID }: ItemCardWithButtonProps) {
  const color = useSelector((state: RootState) => state.app.selectedOrganization?.color);
  return (
    <View style={styles.card} testID={testID}>
      <Text size="16" color="GREY_TEXT_3" style={styles.text}>
        {text}
      </Text>
      <TouchableOpacity
        style={[styles.button, { backgroundColor: color || colors.BLUE_MAIN }]}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID ? `${testID}-button` : undefined}
      >
        <Text font="boldText" size="16" color="WHITE" style={styles.buttonText}>
          {buttonText}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

export default ItemCardWithButton;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.WHITE, borderRadius: 20, padding: 20, marginTop: 20 },
  text: { textAlign: 'center', marginBottom: 18 },
  button: { borderRadius: 25, paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  buttonText: { textAlign: 'center' },
});
