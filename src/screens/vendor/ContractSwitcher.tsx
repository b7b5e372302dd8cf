/*
 * Draws a horizontal row of contract chips and changes the selected contract on a press. The
 * organization and the selected contract both come from the store, and the component keeps no
 * state of its own. A press looks up the full contract and dispatches it; the highlight moves only
 * when the store's selection has changed.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { Dispatch, RootState } from '../../store/store';
import { findFullContractInfo } from '../../ui/appHelpers';
import { Text } from '../../ui/controls/Text';
import { colors } from '../../ui/theme';

/**
 * The dashboard's contract switcher: one chip per contract of the selected organization;
 * picking another replaces the selected contract, and the area reloads for it.
 */
export function ContractSwitcher() {
  const dispatch = useDispatch<Dispatch>();
  const organization = useSelector((s: RootState) => s.app.selectedOrganization);
  const selected = useSelector((s: RootState) => s.app.selectedContract);
  // Without an organization or its contracts the bar is drawn with no chips.
  const contracts = organization?.contracts ?? [];
  const accent = organization?.color ?? colors.BLUE_MAIN;

  // The chip's entry serves only for its id; what goes into the store is the full record from the
  // lookup.
  const pick = async (contractId: number) => {
    // Pressing the chip already highlighted does no lookup and no dispatch, so the area is not
    // reloaded for the same contract.
    if (contractId === selected?.contractId) return;
    const contract = await findFullContractInfo(contractId);
    // A lookup that finds nothing leaves the current contract selected.
    if (contract) await dispatch.app.selectContract(contract);
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID="vendor-contract-switcher"
    >
      {contracts.map((contract) => {
        // While no contract is selected the right side is undefined, so no chip with an id is
        // highlighted.
        const isSelected = contract.contractId === selected?.contractId;
        return (
          <Pressable
            key={contract.contractId}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => {
              // A failed lookup ends here silently: the selection is untouched and the old chip
              // stays filled.
              pick(contract.contractId).catch(() => undefined);
            }}
            style={[
              styles.chip,
              { borderColor: accent },
              isSelected ? { backgroundColor: accent } : null,
            ]}
            testID={`vendor-contract-${contract.contractId}`}
          >
            <Text font="mediumText" size="14" color={isSelected ? 'WHITE' : 'BLACK_TEXT'}>
              {contract.contractName?.name || contract.username || String(contract.contractId)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export default ContractSwitcher;

const styles = StyleSheet.create({
  bar: { flexGrow: 0, marginTop: 10 },
  row: { gap: 8, paddingVertical: 4 },
  chip: {
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: colors.WHITE,
  },
});
