/*
 * Draws a white card with a centred text above a button, leaving wording and action to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/controls/Button';
import { Text } from '../../ui/controls/Text';
import { colors } from '../../ui/theme';

interface Props {
  text: string;
  buttonText: string;
  onPress: () => void;
  /**
   * Names the card, and the button after it: "pay" gives "pay-button". Without it the button gets
   * no testID either, rather than "undefined-button".
   */
  testID?: string;
}

/** A white card with a text and one button in the organization's colour. */
export function CardWithButton({ text, buttonText, onPress, testID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <Text size="16" color="BLACK_TEXT" style={styles.text}>
        {text}
      </Text>
      <Button
        title={buttonText}
        onPress={onPress}
        testID={testID ? `${testID}-button` : undefined}
      />
    </View>
  );
}

export default CardWithButton;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.WHITE, borderRadius: 20, padding: 20, marginTop: 20 },
  text: { textAlign: 'center', marginBottom: 18 },
});
