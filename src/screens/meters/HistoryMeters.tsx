import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MeterGroup } from '../../store/meterTypes';
import { colors, wp } from '../../ui/theme';
import { CollapsibleHeader } from './CollapsibleHeader';
import { HistoryMeterItem } from './HistoryMeterItem';

interface Props {
  item: MeterGroup;
  contractID: number | string | undefined;
  vendorColor?: string | null;
  showUnwrapped: boolean;
}

/** One address of the history tab; its rows, and their loads, exist only while it is open. */
export function HistoryMeters({ item, contractID, vendorColor, showUnwrapped }: Props) {
  const [wrapped, setWrapped] = useState(!showUnwrapped);
  return (
    <View style={styles.card} testID={`history-group-${item.fullAddress}`}>
      <CollapsibleHeader
        title={item.fullAddress}
        wrapped={wrapped}
        vendorColor={vendorColor}
        onPress={() => setWrapped((value) => !value)}
        testID="history-group-header"
      />
      {wrapped
        ? null
        : item.meters.map((meter) => (
            <HistoryMeterItem
              key={String(meter.id)}
              item={meter}
              contractID={contractID}
              vendorColor={vendorColor}
            />
          ))}
    </View>
  );
}

export default HistoryMeters;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 20,
    paddingHorizontal: wp('5%'),
    marginBottom: wp('3%'),
  },
});
