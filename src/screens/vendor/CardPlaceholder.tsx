import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../ui/controls/Text';
import { colors } from '../../ui/theme';

interface Props {
  title: string;
  testID?: string;
  children?: ReactNode;
}

/** Stands in on the dashboard for a card whose feature is not built yet. */
export function CardPlaceholder({ title, testID, children }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <Text font="mediumText" size="16" color="BLACK_TEXT">
        {title}
      </Text>
      {children}
    </View>
  );
}

export default CardPlaceholder;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 20,
    padding: 20,
    marginTop: 10,
  },
});
