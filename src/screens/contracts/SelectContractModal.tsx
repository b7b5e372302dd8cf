/*
 * Lists the contracts of the selected organization and, on a tap, makes one of them the selected
 * contract and goes back. The entries come from the store's group with the organization's id or,
 * when the organization carries a community id, from an asynchronous lookup for that community.
 * Typed text is held in one state and the text being searched in another, so filtering can lag
 * behind the keystrokes. A tapped row is resolved to its full contract before the store is updated
 * and the screen closes.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { namespacedTranslator } from '../../i18n/i18n';
import { flattenContracts } from '../../store/organizations';
import type { Dispatch, RootState } from '../../store/store';
import { findFullContractInfo, findOrgGroup } from '../../ui/appHelpers';
import { Input } from '../../ui/controls/Input';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors } from '../../ui/theme';
import { SEARCH_DELAY_MS, searchContracts, type PickerEntry } from './contractPicker';

/**
 * Swallows a rejection: a failed community lookup leaves the entries as they were, and a failed
 * choice leaves the picker open.
 */
const ignore = () => undefined;

/** The contract picker: the organization's (or community's) contracts with a search field. */
export function SelectContractModal() {
  const navigation = useNavigation();
  const dispatch = useDispatch<Dispatch>();
  const { t } = namespacedTranslator('app_contract_select');
  const organization = useSelector((state: RootState) => state.app.selectedOrganization);
  const selected = useSelector((state: RootState) => state.app.selectedContract);
  const communityName = useSelector((state: RootState) => state.app.communityName);
  const communities = useSelector((state: RootState) => state.organizations.communities);
  const groups = useSelector((state: RootState) => state.organizations.organizations);
  // An empty colour string falls back to the default too, since the test is for a falsy value.
  const color = organization?.color || colors.BLUE_MAIN;
  const groupId = organization?.id;
  const communityId = organization?.communityId;

  // Memoized because the lookup effect below depends on this array: a new array on each render
  // would restart the lookup, whose result sets state and renders again.
  const groupContracts = useMemo(
    () => flattenContracts(groups.filter((group) => group.id === groupId)),
    [groups, groupId],
  );
  // Compares with undefined and null explicitly, so a community id of 0 still counts as a
  // community.
  const hasCommunity = communityId !== undefined && communityId !== null;
  // Stays empty until the first lookup resolves, so a community's list starts out blank.
  const [communitySource, setCommunitySource] = useState<PickerEntry[]>([]);
  const [query, setQuery] = useState('');
  // The query the last search ran with; null while no search result is to be shown.
  const [searchedFor, setSearchedFor] = useState<string | null>(null);
  const genericName = t('CONTRACT');

  // The effect does not read groupContracts; it is a dependency so that a change of the groups in
  // the store repeats the lookup.
  useEffect(() => {
    if (groupId === undefined || !hasCommunity) return;
    // Cleared on cleanup, so an answer arriving after the organization changed or the screen
    // unmounted is dropped and cannot overwrite newer entries.
    let live = true;
    findOrgGroup(groupId, communityId)
      .then((group) => {
        if (live) setCommunitySource((group.contracts ?? []) as PickerEntry[]);
      })
      .catch(ignore);
    return () => {
      live = false;
    };
  }, [groupContracts, groupId, communityId, hasCommunity]);

  const source: PickerEntry[] = hasCommunity ? communitySource : groupContracts;

  // Typing searches a second after the last keystroke.
  useEffect(() => {
    // Each change of the query clears the previous timer. With "1" typed at 0 ms and "12" at 400
    // ms, only one search runs, at 1400 ms, for "12".
    const timer = setTimeout(() => setSearchedFor(query), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query]);

  // The pending timer is left running; it later sets the same query again, which changes nothing.
  const searchSubmit = () => setSearchedFor(query);

  const onChangeText = (_name: string | undefined, text: string) => {
    // Forgets the old search at once. Otherwise the first character typed after clearing would
    // bring back the results of the previous query until the delay passed.
    if (text === '') setSearchedFor(null);
    setQuery(text);
  };

  // The steps run in order, and closing comes last, so a rejection in the lookup or the selection
  // skips the rest.
  const choose = async (entry: PickerEntry) => {
    const contract = await findFullContractInfo(entry.contractId);
    // When no full contract is found, the current selection stays.
    if (contract) await dispatch.app.selectContract(contract);
    // The community changes only if one is already set. It follows the organization of the chosen
    // entry, and an id missing from the list gives an empty name.
    if (communityName) {
      const community = communities.find((item) => item.id === entry.organizationId);
      dispatch.app.setSelectedCommunity(community?.name ?? '');
    }
    navigation.goBack();
  };

  // Both conditions matter: the query check shows everything as soon as the field is empty, and
  // the null check keeps the full list until a first search runs. After a search for "12", typing
  // "123" keeps the "12" results until the delay ends or the search is submitted.
  const list =
    searchedFor !== null && query !== ''
      ? searchContracts(source, searchedFor, genericName)
      : source;

  return (
    <View style={styles.screen} testID="select-contract">
      <Text font="boldText" size="18" style={styles.title}>
        {t('MODAL_TITLE')}
      </Text>
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <Input
            stateName="search"
            placeholder={t('SEARCH_PLACEHOLDER')}
            accessibilityLabel={t('SEARCH_PLACEHOLDER')}
            onChangeText={onChangeText}
            onSubmitEditing={searchSubmit}
            testID="select-contract-search"
          />
        </View>
        <TouchableOpacity
          style={styles.searchButton}
          onPress={searchSubmit}
          accessibilityRole="button"
          accessibilityLabel={t('SEARCH')}
          testID="select-contract-search-button"
        >
          <Image source={imageIndex.IC_SEARCH} style={styles.searchIcon} />
        </TouchableOpacity>
      </View>
      <FlatList
        data={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => (
          <ContractRow
            entry={item}
            isSelected={item.contractId === selected?.id}
            color={color}
            genericName={genericName}
            onPress={() => {
              // The press handler does not wait for the promise, so its rejection has to be caught
              // here.
              choose(item).catch(ignore);
            }}
          />
        )}
        keyboardShouldPersistTaps="handled"
        testID="select-contract-list"
      />
    </View>
  );
}

export default SelectContractModal;

interface RowProps {
  entry: PickerEntry;
  isSelected: boolean;
  color: string;
  /**
   * The same translated text goes to the search, so a row that matches by it also displays it.
   */
  genericName: string;
  onPress: () => void;
}

/**
 * An empty own name is treated like a missing one, as in the search, and the generic text is shown
 * instead.
 */
function ContractRow({ entry, isSelected, color, genericName, onPress }: RowProps) {
  const name = entry.contractName?.name;
  const text = isSelected ? colors.BLACK : colors.GREY_TEXT_2;
  return (
    <Pressable
      style={[styles.row, { borderColor: isSelected ? color : colors.GREY_2 }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={`select-contract-row-${entry.contractId}`}
    >
      <View style={[styles.house, { backgroundColor: isSelected ? color : colors.GREY }]}>
        <Image source={imageIndex.IC_HOUSE} style={styles.houseIcon} />
      </View>
      <View style={styles.rowText}>
        <Text size="14" color={text}>
          {entry.username ?? ''}
        </Text>
        <Text font="boldText" size="15" color={text}>
          {typeof name === 'string' && name !== '' ? name : genericName}
        </Text>
        {(entry.objects ?? []).map((object, index) => {
          // An active object is highlighted only inside the selected row; in other rows it looks
          // the same as an inactive one.
          const active = isSelected && object?.isActive === true;
          return (
            <View key={object?.id ?? index} style={styles.objectLine}>
              <View
                style={[styles.dot, { backgroundColor: active ? color : colors.GREY_TEXT_2 }]}
              />
              <Text size="13" color={active ? colors.BLACK : colors.GREY_TEXT_2}>
                {object?.address ?? ''}
              </Text>
            </View>
          );
        })}
      </View>
    </Pressable>
  );
}

/**
 * The radii of the house badge and the dot are half their sides (18 of 36, 4 of 8), which makes
 * them circles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE, paddingHorizontal: 16 },
  title: { textAlign: 'center', marginVertical: 12 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchField: { flex: 1 },
  searchButton: { padding: 10 },
  searchIcon: { width: 20, height: 20 },
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginVertical: 6,
  },
  house: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  houseIcon: { width: 16, height: 16, tintColor: colors.WHITE },
  rowText: { flex: 1, marginLeft: 12 },
  objectLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
});
