import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { MeterGroup } from '../../store/meterTypes';
import type { Dispatch, RootState } from '../../store/store';
import { Tabs } from '../../ui/controls/Tabs';
import { Text } from '../../ui/controls/Text';
import { logEvent } from '../../ui/logEvent';
import { colors, wp } from '../../ui/theme';
import { ActiveMeters } from './ActiveMeters';
import { HistoryMeters } from './HistoryMeters';
import { chosenId, objectEntries } from './objectFilter';
import { ObjectFilterDropDown } from './ObjectFilterDropDown';
import { useContractState } from './useContractState';
import { useDeclarationOpen } from './useDeclarationOpen';
import { LiveChatButtonSpacer } from '../vendor/LiveChatButtonSpacer';

export interface MetersRouteParams {
  showHistory?: boolean;
  fromDashboard?: boolean;
  contractId?: number;
}

type MetersType = 0 | 1;

/**
 * The selected contract's meters by address in two tabs: declaring readings and the history
 * of declared ones, with a filter by object.
 */
export function Meters() {
  const route = useRoute();
  const params = (route.params ?? {}) as MetersRouteParams;
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const contract = useSelector((state: RootState) => state.app.selectedContract);
  const vendorColor = useSelector((state: RootState) => state.app.selectedOrganization?.color);
  const profileID = useSelector((state: RootState) => state.authentication.user?.id);
  const meters = useSelector((state: RootState) => state.meters.meters);
  const loading = useSelector(
    (state: RootState) =>
      Boolean(state.loading.effects.meters.getMeters) ||
      Boolean(state.loading.effects.meters.getHistoryMeters),
  );
  const canDeclare = useDeclarationOpen();

  const contractID = contract?.contractId ?? contract?.id;
  const contractKey = String(contract?.id ?? '');
  const [metersType, setMetersType] = useState<MetersType>(params.showHistory === true ? 1 : 0);
  // Another contract offers its own objects and starts with all of them.
  const objectsList = useMemo(
    () => objectEntries(String(t('app_meters.ALL_OBJECTS')), contract?.objects),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [contractKey, t],
  );
  const [selectedObject, setSelectedObject] = useContractState<number | string | ''>(
    contractKey,
    '',
  );
  // Raised by every load, so the steps of a load that a newer one replaced stop.
  const generation = useRef(0);
  const choice = useRef({ metersType, selectedObject });

  const load = useCallback(
    async (type: MetersType, objectID: number | string | '') => {
      generation.current += 1;
      const started = generation.current;
      choice.current = { metersType: type, selectedObject: objectID };
      if (contractID === undefined || contractID === null) return;
      const query = { contractID, objectID };
      if (type === 1) await dispatch.meters.getHistoryMeters(query);
      else await dispatch.meters.getMeters(query);
      if (started !== generation.current) return;
      await dispatch.meters.canDeclare(contractID);
      if (started !== generation.current) return;
      try {
        await dispatch.meters.getDeclarationPeriod();
      } catch {
        // The stored period stays.
      }
    },
    [dispatch, contractID],
  );

  const shownFor = useRef(contractKey);
  // First shown, and again for another contract: none of the previous one's meters stay.
  useEffect(() => {
    dispatch.meters.resetMeters();
    // The previous contract's answer does not open declaring for this one.
    if (shownFor.current !== contractKey) dispatch.meters.setDeclarationStatus(false);
    shownFor.current = contractKey;
    void load(choice.current.metersType, '');
    // The contract's id, not each new copy of its record, decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contractKey]);

  // Nothing of this visit is shown on the next one.
  useEffect(
    () => () => {
      dispatch.meters.resetMeters();
    },
    [dispatch],
  );

  const onTabChange = (_: string | undefined, index: number) => {
    const type: MetersType = index === 1 ? 1 : 0;
    setMetersType(type);
    // The other tab's list is another kind of card: none of it may show under this tab.
    dispatch.meters.resetMeters();
    void load(type, selectedObject);
    logEvent('app_meters_list', {
      profileID,
      contractID,
      state: type === 0 ? 'Active' : 'Historical',
      channel: params.fromDashboard === true ? 'dashboard' : 'Vendor menu',
    });
  };

  const onObjectSelect = (_: string | undefined, value: unknown) => {
    const id = chosenId(value);
    setSelectedObject(id);
    void load(metersType, id);
  };

  const onRefresh = () => {
    void load(choice.current.metersType, choice.current.selectedObject);
  };

  const showUnwrapped = meters.length < 2;
  const renderMeterItem = ({ item }: { item: MeterGroup }) =>
    metersType === 0 ? (
      <ActiveMeters
        item={item}
        contractID={contractID}
        vendorColor={vendorColor}
        showUnwrapped={showUnwrapped}
        canDeclare={canDeclare}
      />
    ) : (
      <HistoryMeters
        item={item}
        contractID={contractID}
        vendorColor={vendorColor}
        showUnwrapped={showUnwrapped}
      />
    );

  const renderListEmptyComponent = () =>
    loading ? null : (
      <View style={styles.empty} testID="meters-empty">
        <Text size="16" color="GREY_TEXT">
          {t('app_meters.METERS_EMPTY')}
        </Text>
      </View>
    );

  return (
    <View style={styles.screen} testID="meters-screen">
      <Tabs
        data={[String(t('app_meters.METERS')), String(t('app_meters.DECLARTION_HISTORY'))]}
        selectedIndex={metersType}
        stateName="metersType"
        onTabChange={onTabChange}
        vendorColor={vendorColor}
      />
      <ObjectFilterDropDown
        entries={objectsList}
        selectedObject={selectedObject}
        placeholder={String(t('app_meters.ALL_OBJECTS'))}
        vendorColor={vendorColor}
        onSelect={onObjectSelect}
        style={styles.filter}
        testID="meters-object-filter"
      />
      <FlatList
        testID="meters-list"
        data={meters}
        // Cards of another tab or contract start afresh, without edits or marks of this one.
        keyExtractor={(item, index) => `${contractKey}-${metersType}-${index}-${item.fullAddress}`}
        renderItem={renderMeterItem}
        ListEmptyComponent={renderListEmptyComponent}
        contentContainerStyle={styles.content}
        ListFooterComponent={<LiveChatButtonSpacer />}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
      />
    </View>
  );
}

export default Meters;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND_2 },
  filter: { paddingHorizontal: wp('5%'), paddingTop: wp('4%'), zIndex: 10 },
  content: { padding: wp('5%'), flexGrow: 1 },
  empty: {
    backgroundColor: colors.WHITE,
    borderRadius: 20,
    padding: wp('5%'),
    alignItems: 'center',
  },
});
