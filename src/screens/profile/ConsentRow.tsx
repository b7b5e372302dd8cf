/*
 * Lays out one consent as a row and holds no state of its own. The value, busy and disabled flags
 * come from the parent, and a flip is only reported through onChange, so the parent decides which
 * value the row shows next.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { Switch } from '../../ui/controls/Switch';
import { colors } from '../../ui/theme';

export interface ConsentRowProps {
  /**
   * Also the stem of the inner ids: 'a' gives 'a-busy' on the spinner and 'a-switch' on the
   * switch.
   */
  testID: string;
  /** The switch's accessible name: the consent's own text. */
  label: string;
  /**
   * A node rather than a string, so that a text may hold pressable link words.
   */
  text: ReactNode;
  value: boolean;
  /**
   * Wins over disabled: the switch is not rendered at all while this is true.
   */
  busy: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
}

/** One consent: its text on the left, its switch (or a spinner while it is sent) on the right. */
export function ConsentRow({
  testID,
  label,
  text,
  value,
  busy,
  disabled,
  onChange,
}: ConsentRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.text}>{text}</View>
      <View style={styles.control}>
        {busy ? (
          <ActivityIndicator
            testID={`${testID}-busy`}
            style={styles.spinner}
            size="small"
            color={colors.BLUE_MAIN}
          />
        ) : (
          <Switch
            testID={`${testID}-switch`}
            accessibilityLabel={label}
            value={value}
            disabled={disabled}
            onChange={onChange}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.GREY_BACKGROUND,
  },
  text: { flex: 1, paddingRight: 12 },
  control: { width: 56, alignItems: 'center' },
  spinner: { height: 31, justifyContent: 'center' },
});
