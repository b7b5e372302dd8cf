/*
 * Lists the store's contracts as cards and owns the one objects window they share. Pressing a
 * card's objects copies that contract's objects into local state and opens the window; closing it
 * clears them again. Editing navigates away with the contract's id, and pulling down starts a
 * reload of the organizations, whose loading flag in the store drives the spinner.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import { namespacedTranslator } from '../../i18n/i18n';
import type { Contract } from '../../store/contractTypes';
import type { ContractObject } from '../../store/organizationTypes';
import type { Dispatch, RootState } from '../../store/store';
import { colors } from '../../ui/theme';
import { ContractCard } from './ContractCard';
import { hasActiveObject } from './contractLabels';
import { Objects } from './Objects';

/**
 * Swallows a failed reload, which would otherwise surface as an unhandled rejection.
 */
const ignore = () => undefined;

/** Every contract linked to the account, one card each; pulling down re-reads them. */
export function Contracts() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<Dispatch>();
  const { t } = namespacedTranslator('app_contracts');
  const contracts = useSelector((state: RootState) => state.contracts);
  // The flag belongs to the store's effect, not to this screen, so the spinner also turns for a
  // load started elsewhere.
  const refreshing = useSelector((state: RootState) =>
    Boolean(state.loading.effects.organizations.getOrganizations),
  );
  const [objects, setObjects] = useState<ContractObject[] | null>([]);
  const [isVisible, setIsVisible] = useState(false);

  const openObjects = useCallback((contract: Contract) => {
    // A contract whose objects are not an array leaves the window as it was. An empty array does
    // pass this check.
    if (!Array.isArray(contract.objects)) return;
    setObjects(contract.objects);
    setIsVisible(true);
  }, []);

  const closeObjects = useCallback(() => {
    setObjects(null);
    setIsVisible(false);
  }, []);

  // Hands over the id alone, so the edit screen has to find the contract itself.
  const openEditContract = useCallback(
    (contract: Contract) =>
      navigation.navigate(RouteNames.EDIT_CONTRACT, { contractId: contract.id }),
    [navigation],
  );

  const onRefresh = () => {
    // A load already running (started anywhere) brings the same list.
    if (refreshing) return;
    // The outcome is not used here: new contracts arrive through the store, and after a failure
    // the list stays as the store has it.
    Promise.resolve(dispatch.organizations.getOrganizations()).catch(ignore);
  };

  return (
    <View style={styles.screen} testID="contracts-screen">
      <FlatList
        data={contracts}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => (
          <ContractCard
            item={item}
            t={t}
            onEditPress={openEditContract}
            onObjectsPress={() => openObjects(item)}
            isActive={hasActiveObject(item.objects)}
          />
        )}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="contracts-list"
      />
      <Objects objects={objects} isVisible={isVisible} onClose={closeObjects} />
    </View>
  );
}

export default Contracts;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  content: { paddingBottom: 24 },
});
