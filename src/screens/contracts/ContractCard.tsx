/*
 * Draws one linked contract as a card in three parts: logo, name and status, then the first
 * address with the object count, then the holder's details. The card holds no state; presses go to
 * the callbacks from its owner. Small render functions below the component handle the parts that
 * change shape when data is missing. The component is wrapped in memo, so it skips a render only
 * while its owner passes the same item and the same functions.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { Contract } from '../../store/contractTypes';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors, hp, wp } from '../../ui/theme';
import { remoteImage } from '../home/remoteImage';
import { holderName, ownName } from './contractLabels';

export interface ContractCardProps {
  item: Contract;
  /** Text lookup bound to the contracts group. */
  t: (key: string) => string;
  /**
   * Gets the contract of the pressed card, whereas onObjectsPress gets no contract, so its handler
   * has to know from elsewhere which card was meant.
   */
  onEditPress: (contract: Contract) => void;
  onObjectsPress: () => void;
  /**
   * null is drawn like false: a red dot and the "inactive" test id.
   */
  isActive: boolean | null;
}

/**
 * A logo that fails to load is passed over silently; the rest of the card does not depend on it.
 */
const ignoreSvgError = () => undefined;
/**
 * Widens the touch area of the pen, which is drawn 28 by 28, to 88 by 68: 30 more on the left and
 * right, 20 more above and below.
 */
const PEN_SLOP = { top: 20, bottom: 20, left: 30, right: 30 };

/** One linked contract: group logo, own name with the pen, number, first address and holder. */
export const ContractCard = memo(function ContractCard({
  item,
  t,
  onEditPress,
  onObjectsPress,
  isActive,
}: ContractCardProps) {
  // The translated word stands in only for a null or undefined own name. The result also goes into
  // the pen's accessibility label, so a screen reader can tell the cards' pens apart.
  const name = ownName(item) ?? t('CONTRACT');
  return (
    <View style={styles.card} testID={`contract-card-${item.id}`}>
      <View style={[styles.line, styles.divider]}>
        <View style={styles.logo}>{renderContractGroupLogo(item)}</View>
        <View style={styles.titles}>
          <View style={styles.nameRow}>
            <View style={[styles.smallDot, { backgroundColor: colors.BLUE_MAIN }]} />
            <Text font="boldText" size="16" numberOfLines={2} style={styles.name}>
              {name}
            </Text>
            <TouchableOpacity
              style={styles.pen}
              hitSlop={PEN_SLOP}
              onPress={() => onEditPress(item)}
              accessibilityRole="button"
              accessibilityLabel={`${t('EDIT_CONTRACT')} ${name}`}
              testID={`contract-edit-${item.id}`}
            >
              <Image source={imageIndex.IC_PEN} style={styles.penIcon} />
            </TouchableOpacity>
          </View>
          {renderContractStatus(item, isActive)}
        </View>
      </View>
      <View style={[styles.line, styles.divider]}>
        <Text
          size="15"
          numberOfLines={1}
          style={styles.address}
          testID={`contract-address-${item.id}`}
        >
          {item.objects?.[0]?.address ?? ''}
        </Text>
        {renderContractObjectButton(item, onObjectsPress, t)}
      </View>
      <View style={styles.holder}>
        {[
          holderName(item.firstName, item.lastName),
          item.email,
          item.phone,
          item.organization?.name,
        ]
          .filter((value): value is string => typeof value === 'string' && value !== '')
          .map((value, index) => (
            <Text key={index} size="15" color="GREY_TEXT" style={styles.holderLine}>
              {value}
            </Text>
          ))}
      </View>
    </View>
  );
});

/**
 * Returns null without an address to load. The surrounding view has a fixed width and height, so
 * the titles beside it stay in place.
 */
function renderContractGroupLogo(item: Contract) {
  const source = remoteImage(item.organization?.group?.logo?.svg);
  if (!source?.uri) return null;
  return (
    <SvgUri uri={source.uri} width="100%" height="100%" fill="black" onError={ignoreSvgError} />
  );
}

/**
 * The test id repeats the state in words because the dot itself differs only in colour. Without a
 * username just "#" is shown.
 */
function renderContractStatus(item: Contract, isActive: boolean | null) {
  return (
    <View style={styles.statusRow}>
      <View
        style={[
          styles.smallDot,
          { backgroundColor: isActive ? colors.GREEN_LOGO : colors.RED_ERROR },
        ]}
        testID={`contract-status-${item.id}-${isActive ? 'active' : 'inactive'}`}
      />
      <Text size="15" color="BLUE_MAIN">{`#${item.username ?? ''}`}</Text>
    </View>
  );
}

function renderContractObjectButton(
  item: Contract,
  onObjectsPress: () => void,
  t: (key: string) => string,
) {
  // A missing list counts as zero objects.
  const count = item.objects?.length ?? 0;
  // With no objects the house is a plain view rather than a button, so there is nothing to press
  // and onObjectsPress cannot run.
  if (count === 0) {
    return (
      <View style={styles.objectsButton} testID={`contract-objects-none-${item.id}`}>
        <Image source={imageIndex.IC_HOUSE} style={styles.houseIcon} />
      </View>
    );
  }
  // The count includes the object whose address the card already shows: a contract with three
  // objects reads "+3".
  return (
    <Pressable
      style={[styles.objectsButton, styles.objectsPill]}
      onPress={onObjectsPress}
      accessibilityRole="button"
      accessibilityLabel={`${t('OBJECTS')}: ${count}`}
      testID={`contract-objects-${item.id}`}
    >
      <Text font="boldText" size="14" color="WHITE">{`+${count}`}</Text>
      <Image source={imageIndex.IC_HOUSE} style={[styles.houseIcon, styles.houseOnPill]} />
    </Pressable>
  );
}

/**
 * Where styles are combined in an array the later one wins, which is how objectsPill turns the
 * grey background of objectsButton blue. The name is held to 70% of its row to leave room for the
 * dot and the pen.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 16,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.GREY_DIVIDER },
  logo: { width: wp(30), height: hp(10), justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'flex-end' },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  name: { maxWidth: '70%', textAlign: 'right', marginHorizontal: 8 },
  smallDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  pen: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.BLUE_MAIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  penIcon: { width: 14, height: 14, tintColor: colors.WHITE },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  address: { flex: 1, marginRight: 10 },
  objectsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 36,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 8,
    backgroundColor: colors.GREY_BACKGROUND,
  },
  objectsPill: { backgroundColor: colors.BLUE_MAIN },
  houseIcon: { width: 16, height: 16 },
  houseOnPill: { marginLeft: 4, tintColor: colors.WHITE },
  holder: { paddingVertical: 12 },
  holderLine: { marginVertical: 2 },
});
