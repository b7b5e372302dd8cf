import { Image, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { namespacedTranslator } from '../../i18n/i18n';
import type { ContractObject } from '../../store/organizationTypes';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors, wp } from '../../ui/theme';

export interface ObjectsOverlayProps {
  /** Null or absent draws no line. */
  objects?: readonly Partial<ContractObject>[] | null;
  onClose: () => void;
}

/** A contract's objects in a box over a dimmed backdrop: active ones green, inactive ones grey. */
export function ObjectsOverlay({ objects, onClose }: ObjectsOverlayProps) {
  const { t } = namespacedTranslator('app_contracts');
  return (
    <View style={styles.overlay} testID="contract-objects">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('CLOSE')}
        testID="contract-objects-backdrop"
      />
      <View style={styles.box}>
        <TouchableOpacity
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('CLOSE')}
          hitSlop={12}
          testID="contract-objects-close"
        >
          <Image source={imageIndex.IC_CLOSE} style={styles.closeIcon} />
        </TouchableOpacity>
        <ScrollView style={styles.list}>
          {(objects ?? []).map((object, index) => renderObjectLine(object, index))}
        </ScrollView>
      </View>
    </View>
  );
}

function renderObjectLine(object: Partial<ContractObject>, index: number) {
  // Any true value counts as active, as the server is loose about the flag's type.
  const active = Boolean(object.isActive);
  return (
    <View
      key={object.id ?? index}
      style={styles.line}
      testID={`contract-object-${index}`}
      accessibilityState={{ disabled: !active }}
    >
      <View
        style={[
          styles.dot,
          { backgroundColor: active ? colors.GREEN_TARNHOLM : colors.GREY_INACTIVE_BUTTON },
        ]}
      />
      <Text
        font="boldText"
        size="15"
        // The inactive grey of the dot is too faint for text on white; the text takes grey text.
        color={active ? 'BLACK_TEXT' : 'GREY_TEXT'}
        style={styles.address}
      >
        {object.address ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BACKDROP,
  },
  box: {
    width: '90%',
    maxHeight: '80%',
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    paddingTop: 36,
    paddingBottom: 16,
    paddingHorizontal: 16,
  },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  // The cross is a white drawing: tinted, it stands out from the white box.
  closeIcon: { width: 16, height: 16, tintColor: colors.BLACK_TEXT },
  list: { flexGrow: 0 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  dot: { width: wp(3), height: wp(3), borderRadius: wp(1.5), marginRight: 10 },
  address: { flex: 1 },
});
