/*
 * Lists the houses of the selected contract as cards, with a filter by object when there is a
 * choice to make. Opening the screen or changing the contract loads the houses, and a pull loads
 * them again through the same function. The loaded list is kept whole and narrowed during render,
 * so picking an object needs no request. A counter raised with each change of contract marks older
 * answers as outdated.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { HouseInfo } from '../../store/documentTypes';
import type { Dispatch, RootState } from '../../store/store';
import { logEvent } from '../../ui/logEvent';
import { colors, wp } from '../../ui/theme';
import { showLoadError } from '../home/showLoadError';
import { chosenId, objectEntries, showObjectFilter } from '../meters/objectFilter';
import { ObjectFilterDropDown } from '../meters/ObjectFilterDropDown';
import { useContractState } from '../meters/useContractState';
import { Address } from './Address';
import { housesOf } from './houseInfoText';
import { LiveChatButtonSpacer } from '../vendor/LiveChatButtonSpacer';

/**
 * Kept outside the component so the starting value is the same array on each render.
 */
const NO_HOUSES: HouseInfo[] = [];

/** A whole text group as a record, or nothing when the translator has no such group. */
function textGroup(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/** The selected contract's objects, one card each, with the house's administrator and services. */
export function MyHouse() {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const contract = useSelector((state: RootState) => state.app.selectedContract);
  const vendorColor = useSelector((state: RootState) => state.app.selectedOrganization?.color);
  const profileID = useSelector((state: RootState) => state.authentication.user?.id);
  const loading = useSelector((state: RootState) =>
    Boolean(state.loading.effects.organizations.getHouseInfo),
  );

  // The request takes `contractId` where the record has one, while the per-contract state and the
  // effect follow `id`.
  const contractId = contract?.contractId ?? contract?.id;
  const contractKey = String(contract?.id ?? '');
  const objectsList = useMemo(
    () => objectEntries(String(t('app_my_house.ALL_OBJECTS')), contract?.objects),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [contractKey, t],
  );
  // Another contract starts with all its objects and none of the previous one's houses.
  const [selectedObject, setSelectedObject] = useContractState<number | string | ''>(
    contractKey,
    '',
  );
  const [data, setData] = useContractState<HouseInfo[]>(contractKey, NO_HOUSES);
  // Raised for another contract, so a late answer for the previous one is dropped.
  const generation = useRef(0);

  // Gives the list once it is set, or null when there is no contract or the answer came too late.
  // A failed request rejects: the opening load stays silent about it, a pull shows the error.
  const getHouseInfo = useCallback(async (): Promise<HouseInfo[] | null> => {
    if (contractId === undefined || contractId === null) return null;
    // The counter is only read here, so a pull does not outdate a load already running for the
    // same contract. If it stood at 1 when the request left and the contract has changed since, it
    // is now 2 and the answer is dropped.
    const started = generation.current;
    const answer = await dispatch.organizations.getHouseInfo({ contractId });
    if (started !== generation.current) return null;
    // An answer that is not an array is treated as no houses.
    const list = Array.isArray(answer) ? answer : [];
    setData(list);
    return list;
  }, [dispatch, contractId, setData]);

  useEffect(() => {
    // Must come before the load, which reads the counter as soon as it is called. Raised
    // afterwards, it would make the new contract's own answer look late.
    generation.current += 1;
    getHouseInfo().then(
      (list) => {
        // An empty list is truthy, so a contract without houses still logs the visit; null, for a
        // dropped answer or no contract, does not.
        if (list) logEvent('app_my_house', { profileID, contractID: contractId });
      },
      () => undefined,
    );
    // The contract's id, not each new copy of its record, decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contractKey]);

  // Cards already shown stay in place when this fails, since the list is set only after an answer.
  const onRefresh = () => {
    getHouseInfo().catch((error: unknown) => showLoadError(error, t));
  };

  // Changes the filter alone; the list below picks the matching houses from those already loaded.
  const onObjectSelect = (_: string | undefined, value: unknown) =>
    setSelectedObject(chosenId(value));

  // `returnObjects` makes the translator return the whole group. For a missing group it gives a
  // string, which becomes null here, and the cards then show their label keys.
  const allStrings = textGroup(t('app_my_house', { returnObjects: true }));
  const serviceStrings = textGroup(t('general_service', { returnObjects: true }));

  // No header cell at all while there is nothing to choose between.
  const renderListHeader = () =>
    showObjectFilter(objectsList) ? (
      <ObjectFilterDropDown
        entries={objectsList}
        selectedObject={selectedObject}
        placeholder={String(t('app_my_house.ALL_OBJECTS'))}
        vendorColor={vendorColor}
        onSelect={onObjectSelect}
        style={styles.filter}
        testID="house-object-filter"
      />
    ) : null;

  // A house without an object id takes its position as the key. The header is handed over as an
  // element or null, so rendering again does not remount the filter.
  return (
    <FlatList
      testID="house-list"
      style={styles.screen}
      contentContainerStyle={styles.content}
      ListFooterComponent={<LiveChatButtonSpacer />}
      data={housesOf(data, selectedObject)}
      keyExtractor={(item, index) => `${contractKey}-${item.object?.id ?? index}`}
      renderItem={({ item }) => (
        <Address
          item={item}
          allStrings={allStrings}
          serviceStrings={serviceStrings}
          vendorColor={vendorColor}
        />
      )}
      ListHeaderComponent={renderListHeader()}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
    />
  );
}

export default MyHouse;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND_2 },
  content: { padding: wp('5%'), flexGrow: 1 },
  filter: { marginBottom: wp('4%'), zIndex: 10 },
});
