/*
 * Lays services out two to a row, taking the picture lookup and the press handler from the caller.
 * It holds no state and reads no store, so what appears depends on the props alone.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PartnerService } from '../../store/partnerService';
import { Text } from '../../ui/controls/Text';
import { colors, wp } from '../../ui/theme';
import { remoteImage } from './remoteImage';

export interface PartnerServiceRowsProps {
  services: readonly PartnerService[];
  /** The service's picture address. */
  pictureOf: (service: PartnerService) => string | null | undefined;
  onPress: (service: PartnerService) => void;
  /**
   * Goes in front of the service id in each tile's test id, which keeps lists on the same screen
   * distinguishable.
   */
  testIDPrefix: string;
}

/** Service tiles in rows of two; an odd count leaves one tile in the last row. */
export function PartnerServiceRows({
  services,
  pictureOf,
  onPress,
  testIDPrefix,
}: PartnerServiceRowsProps) {
  const rows: PartnerService[][] = [];
  // Five services give slices 0–2, 2–4 and 4–6, so rows of two, two and one; slice stops at the
  // end of the array by itself. An empty list gives no rows.
  for (let i = 0; i < services.length; i += 2) rows.push(services.slice(i, i + 2));
  return (
    <View>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((service) => (
            <Pressable
              key={`${service.title}-${service.id}`}
              accessibilityRole="button"
              onPress={() => onPress(service)}
              style={styles.tile}
              testID={`${testIDPrefix}-${service.id}`}
            >
              <Image
                source={remoteImage(pictureOf(service))}
                style={styles.picture}
                resizeMode="cover"
              />
              <Text font="boldText" size="18" style={styles.title}>
                {service.title}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

export default PartnerServiceRows;

/**
 * With space-between, two tiles sit at opposite edges and a lone tile stays at the start of its
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: wp(4) },
  tile: { width: wp(45) },
  picture: {
    width: '100%',
    height: wp(24),
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.GREY_INACTIVE_BUTTON,
  },
  title: { textAlign: 'center', marginTop: 8 },
});
