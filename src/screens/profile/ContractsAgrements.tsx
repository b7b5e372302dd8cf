/*
 * Lists the contracts from the store as consent cards and holds what the cards share: the sending
 * of a change, the set of busy cards and the dialog of a contract's objects. A card calls
 * onToggleChange to send and loadingCallback to report itself busy; as long as the set is not
 * empty, forceDisabled locks the switches of all cards. After an accepted change the organizations
 * and contracts are read again on a delay, which reaches the cards through the store.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { namespacedTranslator } from '../../i18n/i18n';
import type { Contract } from '../../store/contractTypes';
import type { ContractObject } from '../../store/organizationTypes';
import { select, type Dispatch, type RootState } from '../../store/store';
import { Text } from '../../ui/controls/Text';
import { colors } from '../../ui/theme';
import { Objects } from '../contracts/Objects';
import { ContractConsentCard, type ContractConsentChange } from './ContractConsentCard';

/** The organizations and contracts are read again this long after a contract consent changed. */
export const CONTRACTS_REREAD_DELAY_MS = 500;

const ignore = () => undefined;

/** The contract tab: one consent card per contract, one lock for every card. */
export function ContractsAgrements() {
  const { t } = namespacedTranslator('app_agreements_management');
  const dispatch = useDispatch<Dispatch>();
  const contracts = useSelector((state: RootState) => state.contracts);
  // Reduced to a boolean so that the component renders again only when the flag flips, not when
  // the features object is replaced.
  const airshipMessages = useSelector((state: RootState) =>
    Boolean(select.authentication.selectFeatures(state).airshipMessages),
  );
  const [objects, setObjects] = useState<ContractObject[] | null>(null);
  const [isVisible, setIsVisible] = useState(false);
  // Cards that are sending or re-reading; while any is, every switch of the tab is locked.
  const [busyCards, setBusyCards] = useState<ReadonlySet<number>>(() => new Set());

  const onToggleChange = useCallback(
    async (contractId: number, change: ContractConsentChange) => {
      // A failure here leaves the function before the timer is set and reaches the card, which
      // shows the toast.
      await dispatch.contracts.updateContractConsent({ id: contractId, body: { ...change } });
      // Best effort, not awaited: the change already stands; the lists catch up shortly.
      setTimeout(() => {
        (async () => {
          // One after the other: if the organizations cannot be read, the contracts are not asked
          // for, and the failure is swallowed.
          await dispatch.organizations.getOrganizations();
          await dispatch.contracts.getContracts();
        })().catch(ignore);
      }, CONTRACTS_REREAD_DELAY_MS);
    },
    [dispatch],
  );

  // Without dependencies the function stays the same for the life of the tab, so the cards'
  // reporting effects do not repeat on each render here.
  const loadingCallback = useCallback((contractId: number, busy: boolean) => {
    setBusyCards((current) => {
      // Cards report false on mount and on cleanup too; returning the same set spares a render for
      // reports that change nothing.
      if (current.has(contractId) === busy) return current;
      // React compares by reference, so the set is copied, not altered: {3} with (5, true) gives a
      // new {3, 5}, and (3, false) then gives {5}.
      const next = new Set(current);
      if (busy) next.add(contractId);
      else next.delete(contractId);
      return next;
    });
  }, []);

  const openObjects = useCallback((contract: Contract) => {
    // A contract without objects leaves the dialog closed, whereas an empty array still opens it.
    if (contract.objects === undefined || contract.objects === null) return;
    setObjects(contract.objects);
    setIsVisible(true);
  }, []);

  const closeObjects = useCallback(() => {
    setIsVisible(false);
    setObjects(null);
  }, []);

  // The list's renderItem is written inline and so is new on each render; that makes FlatList, a
  // pure component, redraw its cards when the lock changes while the contracts do not.
  return (
    <View style={styles.screen} testID="contracts-agreements">
      {contracts.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text font="mediumText" size="16" style={styles.centred}>
            {t('NO_AGREEMENTS')}
          </Text>
        </View>
      ) : (
        <FlatList
          data={contracts}
          keyExtractor={(contract) => String(contract.id)}
          renderItem={({ item }) => (
            <ContractConsentCard
              item={item}
              onToggleChange={onToggleChange}
              onHomePress={openObjects}
              loadingCallback={loadingCallback}
              forceDisabled={busyCards.size > 0}
              airshipMessages={airshipMessages}
            />
          )}
        />
      )}
      <Objects objects={objects} isVisible={isVisible} onClose={closeObjects} />
    </View>
  );
}

export default ContractsAgrements;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  emptyBox: {
    margin: 20,
    padding: 24,
    borderRadius: 12,
    backgroundColor: colors.WHITE,
    alignSelf: 'center',
    marginTop: '40%',
  },
  centred: { textAlign: 'center' },
});
