import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import { ITEM_TYPE_BILLS } from '../../config/constants';
import type { BillHistoryEntry } from '../../store/billTypes';
import type { Dispatch, RootState } from '../../store/store';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { Item } from '../../ui/Item';
import { logEvent } from '../../ui/logEvent';
import { SvgIcons } from '../../ui/SvgIcons';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import { showLoadError } from '../home/showLoadError';
import { billHistoryPaging, type BillHistoryPaging } from './billHistoryPaging';
import { BillsWidget } from './BillsWidget';
import { LiveChatButtonSpacer } from '../vendor/LiveChatButtonSpacer';

type ContractPaging = BillHistoryPaging & { contractId: number | undefined };

const fresh = (contractId: number | undefined): ContractPaging => ({
  ...billHistoryPaging.initial(),
  contractId,
});

export interface BillsRouteParams {
  contractId?: number;
  /** Opened from the last-bill card of the organization's dashboard. */
  fromDashboard?: boolean;
}

/**
 * The selected contract's bill history under its last-bill card: invoices and payments in the
 * server's order, ten a page, the next page behind a show-more button. The history lives in
 * this screen only; leaving it discards what was loaded.
 */
export function Bills() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as BillsRouteParams;
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const contract = useSelector((state: RootState) => state.app.selectedContract);
  const vendorColor = useSelector((state: RootState) => state.app.selectedOrganization?.color);
  const profileID = useSelector((state: RootState) => state.authentication.user?.id);
  const loading = useSelector(
    (state: RootState) => state.loading.effects.organizations.getBillsHistory,
  );

  // The history of the selected contract; a deep link may open the screen before the area has
  // selected it, so nothing is asked for until it is known.
  const contractId = contract?.contractId ?? contract?.id;

  const [paging, setPaging] = useState<ContractPaging>(() => fresh(contractId));
  // The paging as of the latest change, for loads started between drawings.
  const pagingRef = useRef(paging);
  // Raised by a refresh, so a page asked for before it is not appended to the new list.
  const generation = useRef(0);
  const running = useRef(false);

  const applyPaging = (next: ContractPaging) => {
    pagingRef.current = next;
    setPaging(next);
  };

  // Another contract's history starts from its first page.
  const shown = paging.contractId === contractId ? paging : fresh(contractId);

  /** `byUser`: a press or a pull, whose failure the user is told of. */
  const getBills = useCallback(
    (byUser = false) => {
      if (contractId === undefined || contractId === null) return Promise.resolve();
      if (pagingRef.current.contractId !== contractId) {
        // Another contract: what is still on its way belongs to the old one.
        generation.current += 1;
        running.current = false;
        pagingRef.current = fresh(contractId);
      }
      const current = pagingRef.current;
      if (running.current || !billHistoryPaging.hasMore(current)) return Promise.resolve();
      const started = generation.current;
      running.current = true;
      return Promise.resolve(
        dispatch.organizations.getBillsHistory({
          contractId,
          page: current.page,
          count: current.count,
        }),
      )
        .then(
          (answer) => {
            if (started !== generation.current) return;
            applyPaging({
              ...billHistoryPaging.afterAnswer(pagingRef.current, answer),
              contractId,
            });
          },
          // A failed page changes nothing: the same page is asked for on the next press.
          (error: unknown) => {
            if (byUser) showLoadError(error, t);
            return false;
          },
        )
        .finally(() => {
          if (started === generation.current) running.current = false;
        });
    },
    [dispatch, contractId, t],
  );

  const logged = useRef(false);
  useEffect(() => {
    if (contractId === undefined || contractId === null) return;
    getBills();
    if (logged.current) return;
    logged.current = true;
    logEvent('app_bills', {
      profileID,
      contractID: contractId,
      channel: params.fromDashboard === true ? 'dashboard' : 'Vendor menu',
    });
    // Runs when the contract becomes known or changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contractId]);

  const onRefresh = () => {
    generation.current += 1;
    running.current = false;
    const previous = pagingRef.current;
    const started = generation.current;
    // The list on screen stays until the first page's answer replaces it, so a failed refresh
    // keeps what was shown (and "show more" goes on from where it was).
    pagingRef.current = fresh(contractId);
    void getBills(true).then((result) => {
      if (result === false && started === generation.current) pagingRef.current = previous;
    });
  };

  const openBillFile = (billId: number) => {
    navigation.navigate(RouteNames.BILLS_FILE, { contractId, billId });
  };

  const renderShowMore = () => {
    if (!billHistoryPaging.hasMore(shown) || loading) return null;
    return (
      <Pressable
        testID="bills-show-more"
        accessibilityRole="button"
        style={styles.showMore}
        onPress={() => getBills(true)}
      >
        <Text style={styles.showMoreText}>{t('app_bills.SHOW_MORE')}</Text>
        <SvgIcons
          type={imageIndex.SVG_ARROW_DOWN}
          width={wp('4%')}
          height={wp('4%')}
          color={colors.BLACK_TEXT}
        />
      </Pressable>
    );
  };

  const renderBillItem = ({ item, index }: { item: BillHistoryEntry; index: number }) => (
    <Item
      type={ITEM_TYPE_BILLS}
      item={item}
      isFirst={index === 0}
      vendorColor={vendorColor}
      openBillFile={() => openBillFile(item.id)}
    />
  );

  const renderListHeader = () => (
    <View style={styles.header}>
      <BillsWidget contract={contract} hideHistory />
    </View>
  );

  return (
    <FlatList
      testID="bills-history"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={shown.bills}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderBillItem}
      ListHeaderComponent={renderListHeader()}
      ListFooterComponent={
        <>
          {renderShowMore()}
          <LiveChatButtonSpacer />
        </>
      }
      refreshControl={<RefreshControl refreshing={Boolean(loading)} onRefresh={onRefresh} />}
    />
  );
}

export default Bills;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  content: { paddingTop: 10, paddingBottom: wp('8%') },
  header: { paddingHorizontal: 24, marginBottom: wp('5%') },
  showMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: wp('2%'),
    paddingVertical: wp('4%'),
    marginTop: wp('2%'),
  },
  showMoreText: {
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK_TEXT,
  },
});
