/*
 * Draws a bar with the selected contract's number and name between two buttons, one leading to the
 * list of objects and the other to the contract picker. All it shows comes from the store, and a
 * shared rule decides from the contract, the organizations and the selected organization whether
 * the bar appears at all. It keeps no state of its own, so a newly selected contract shows as soon
 * as the store changes.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import { namespacedTranslator } from '../../i18n/i18n';
import type { RootState } from '../../store/store';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors } from '../../ui/theme';
import { showsContractSelect } from './contractPicker';

/** The bar naming the selected contract, with its objects and the way to the contract picker. */
export function ContractSelect() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = namespacedTranslator('app_contract_select');
  const contract = useSelector((state: RootState) => state.app.selectedContract);
  const organization = useSelector((state: RootState) => state.app.selectedOrganization);
  const groups = useSelector((state: RootState) => state.organizations.organizations);

  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // every render, including those that draw nothing.
  if (!showsContractSelect(contract, groups, organization?.id)) return null;
  // An empty colour also falls back to the default blue. The result tints the house button, the
  // change label and its arrow.
  const color = organization?.color || colors.BLUE_MAIN;
  const name = contract?.contractName?.name;
  // An empty name counts as none. Number A-1 with the name Namai gives "#A-1," followed by
  // "Namai"; without a name the comma goes too, and the generic contract text takes the second
  // line.
  const hasName = typeof name === 'string' && name !== '';

  return (
    <View style={styles.bar} testID="contract-select">
      <TouchableOpacity
        style={[styles.house, { backgroundColor: color }]}
        onPress={() => navigation.navigate(RouteNames.OBJECTS_LIST)}
        accessibilityRole="button"
        accessibilityLabel={t('OBJECTS')}
        testID="contract-select-objects"
      >
        <Image source={imageIndex.IC_HOUSE} style={styles.houseIcon} />
      </TouchableOpacity>
      <View style={styles.names}>
        <Text font="boldText" size="14" color="DARK_BLUE_TEXT" testID="contract-select-number">
          {`#${contract?.username ?? ''}${hasName ? ',' : ''}`}
        </Text>
        <Text size="14" color="DARK_BLUE_TEXT" numberOfLines={1} testID="contract-select-name">
          {hasName ? name : t('CONTRACT')}
        </Text>
      </View>
      <Pressable
        style={styles.change}
        onPress={() => navigation.navigate(RouteNames.SELECT_CONTRACT_MODAL)}
        accessibilityRole="button"
        testID="contract-select-change"
      >
        <Text font="mediumText" size="14" color={color}>
          {t('CHANGE_CONTRACT')}
        </Text>
        <Image source={imageIndex.IC_ARROW_RIGHT} style={[styles.arrow, { tintColor: color }]} />
      </Pressable>
    </View>
  );
}

export default ContractSelect;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    borderRadius: 30,
    padding: 6,
    marginTop: 10,
  },
  house: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  houseIcon: { width: 18, height: 18, tintColor: colors.WHITE },
  names: { flex: 1, marginHorizontal: 10 },
  change: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  arrow: { width: 12, height: 12, marginLeft: 6 },
});
