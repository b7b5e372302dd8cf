/*
 * Keeps the inbox's filters, checks and loading flags in component state, while the messages and
 * page numbers come from the Redux store. A change of filters or contract redraws the component,
 * an effect then calls loadFirstPage, and the answer comes back through the store to MessageList.
 * Refs hold the newest values and the guards of running loads, so callbacks can keep their
 * identity and still see current data. Handlers that change the filters call userLoad first, so
 * that a failure of the following load is reported. Pressing a row or arriving by a link leads to
 * the notification screen.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useIsFocused,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator as SmallSpinner, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import { RouteNames } from '../../app/RouteNames';
import { APP_ID_LT, bundleID } from '../../config/constants';
import type { MessageFilter, MessageQueryParams } from '../../store/messageTypes';
import { store, type Dispatch, type RootState } from '../../store/store';
import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { FilterChipRow } from '../../ui/controls/FilterChipRow';
import { SelectAllRow } from '../../ui/controls/SelectAllRow';
import { logEvent } from '../../ui/logEvent';
import { colors, wp } from '../../ui/theme';
import { useVendorLinkParams } from '../vendor/VendorRouteContext';
import { BottomControls } from './BottomControls';
import { Filter } from './Filter';
import {
  checkAllUnread,
  type CheckedMessages,
  countChecked,
  type FilterChip,
  filterChips,
  mergeFilters,
  readMarkBatch,
  toggleChecked,
  withoutChip,
} from './messageInboxRules';
import { MessageList, type RowOrganization } from './MessageList';
import { TopMenu } from './TopMenu';

interface Props {
  route: RouteProp<ParamListBase, string>;
  navigation: NavigationProp<ParamListBase>;
  /** In the organization's area the list is the selected contract's; elsewhere all messages. */
  inArea?: boolean;
}

/**
 * Shared constants keep one identity. A fresh object made inside the organization selector would
 * look like a change after every store update and cause needless redraws.
 */
const NO_CHECKS: CheckedMessages = {};
const NO_ORGANIZATION: RowOrganization = {};

/** The message inbox: filters, paging, batch mark-as-read, and the message a link names. */
export function Messages({ route, navigation, inArea = false }: Props) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const isFocused = useIsFocused();
  const link = useVendorLinkParams();

  const messages = useSelector((state: RootState) => state.messages.messages);
  const page = useSelector((state: RootState) => state.messages.page);
  const lastPage = useSelector((state: RootState) => state.messages.lastPage);
  const organization = useSelector(
    (state: RootState) => (state.app.selectedOrganization as RowOrganization) ?? NO_ORGANIZATION,
  );
  // The id is read without a null check, so the store must hold an object here, even when no
  // contract is selected.
  const selectedContractId = useSelector(
    (state: RootState) => (state.app.selectedContract as { id?: number }).id,
  );
  const profileId = useSelector(store.select.authentication.selectProfileId);
  const contractId = inArea ? selectedContractId : undefined;
  const color = organization.color || colors.BLUE_MAIN;

  const filterData = (route.params as { filterData?: MessageFilter } | undefined)?.filterData;
  // The caller's filters are copied for the first render; later ones arrive through the effect
  // that watches filterData.
  const [filters, setFilters] = useState<MessageFilter>(() => ({ ...(filterData ?? {}) }));
  const [showFilter, setShowFilter] = useState(false);
  const [checked, setChecked] = useState<CheckedMessages>(NO_CHECKS);
  const [allSelected, setAllSelected] = useState(false);
  const [pageLoading, setPageLoading] = useState(false);
  const [moreLoading, setMoreLoading] = useState(false);
  const [pullRefreshing, setPullRefreshing] = useState(false);
  const [marking, setMarking] = useState(false);

  // The checks and the select-all flag are separate states, so both are reset together.
  const clearChecks = useCallback(() => {
    setChecked(NO_CHECKS);
    setAllSelected(false);
  }, []);

  // The values as drawn last, for loads and handlers: a load reads them when it is sent, not
  // when it was asked for.
  const latest = useRef({
    query: {} as MessageQueryParams,
    page,
    lastPage,
    messages,
    checked,
  });
  // Has no dependency list, so it runs after every commit. Layout effects run before ordinary
  // ones, which means the loading effect further down already finds the new filters here; with
  // useEffect this would rest on the order of the declarations.
  useLayoutEffect(() => {
    latest.current = { query: { ...filters, contractId }, page, lastPage, messages, checked };
  });

  // First-page loads run one at a time; one asked for meanwhile runs after, with the newest
  // filters, so the list always ends on the answer for the current filters and contract.
  const refresh = useRef({ running: false, again: false, userStarted: false });
  // A ref and not state, because a second scroll event can arrive before a redraw and must see the
  // flag at once.
  const moreRunning = useRef(false);

  // Joins calls instead of queueing them: if the filters change twice while a load is running, one
  // more load follows, and it carries the second change.
  const loadFirstPage = useCallback(async () => {
    if (refresh.current.running) {
      refresh.current.again = true;
      return;
    }
    refresh.current.running = true;
    setPageLoading(true);
    let failed = false;
    try {
      do {
        // Reset before the request, so a call made during the wait is noticed by the loop
        // condition. The failure flag is reset as well, so the last attempt alone decides whether
        // a toast appears.
        refresh.current.again = false;
        failed = false;
        await dispatch.messages
          .fetchMessages({ mode: 'refresh', queryParams: { ...latest.current.query, page: 1 } })
          .catch((error: unknown) => {
            // The end of the session is not counted as a failed load, so no toast appears after a
            // logout.
            failed = !isSessionEnded(error);
          });
      } while (refresh.current.again);
    } finally {
      // Runs after the last round of the loop. The select-all flag is dropped because it may not
      // hold for the newly loaded rows.
      refresh.current.running = false;
      setPageLoading(false);
      setPullRefreshing(false);
      setAllSelected(false);
    }
    // A load the user asked for (a filter change, a pull) says when it failed; the list stays.
    if (failed && refresh.current.userStarted) {
      Toast.show({ type: 'error', text1: t('app_messages.LOAD_FAIL') });
    }
    // Cleared at the end and not by calls that return early, so a user's load that joined a
    // running one is still reported.
    refresh.current.userStarted = false;
  }, [dispatch, t]);

  // Only sets the mark and loads nothing. It has to come before the load it belongs to, which for
  // filter changes starts after the redraw.
  const userLoad = useCallback(() => {
    refresh.current.userStarted = true;
  }, []);

  const scrollFetch = useCallback(async () => {
    // Stops repeated scroll events from asking for the same page twice, and keeps paging from
    // mixing with a first-page load that is replacing the list.
    if (moreRunning.current || refresh.current.running) return;
    const { page: loaded, lastPage: last } = latest.current;
    // A null last page is treated as unknown and lets the request through. With page 1 of 2
    // loaded, page 2 is asked for; with 2 of 2, nothing is.
    if (last !== null && loaded >= last) return;
    moreRunning.current = true;
    setMoreLoading(true);
    try {
      await dispatch.messages
        .fetchMessages({
          mode: 'scroll',
          queryParams: { ...latest.current.query, page: loaded + 1 },
        })
        .catch(() => undefined);
    } finally {
      // Released after a failure too. The error itself is silent, and a later scroll event may try
      // again.
      moreRunning.current = false;
      setMoreLoading(false);
    }
  }, [dispatch]);

  useEffect(() => {
    logEvent('app_messages_list', { profileID: profileId });
    // Once per showing of the inbox.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new `filterData` from the caller replaces the filters.
  const firstFilterData = useRef(filterData);
  // The comparison is by identity. On the first run both sides are the same object, so the filters
  // set by useState are kept and no second load is caused.
  useEffect(() => {
    if (firstFilterData.current === filterData) return;
    firstFilterData.current = filterData;
    setFilters({ ...(filterData ?? {}) });
    clearChecks();
  }, [filterData, clearChecks]);

  // Also makes the first load on mount. Filters are compared by identity, so setting a new but
  // equal object loads again; a new t does so too, since loadFirstPage depends on it.
  useEffect(() => {
    void loadFirstPage();
  }, [filters, contractId, loadFirstPage]);

  // A link's message opens once; the link's fields are consumed so no later visit replays it.
  const openedLinkId = useRef<string | undefined>(undefined);
  const { msgId, category, consumeOneOff } = link;
  // Waits until the inbox has focus. The id is remembered before consumeOneOff is called, so a
  // redraw caused by consuming the link can't open the message twice. Navigation follows after the
  // fetch succeeds; on failure the user stays in the inbox.
  useEffect(() => {
    if (!isFocused || !msgId || msgId === openedLinkId.current) return;
    openedLinkId.current = msgId;
    consumeOneOff();
    const type = String(category ?? '');
    dispatch.messages
      .fetchMessage({ type, id: msgId })
      .then(() => navigation.navigate(RouteNames.NOTIFICATION, { type, messageId: msgId }))
      .catch(() => undefined);
  }, [isFocused, msgId, category, consumeOneOff, dispatch, navigation]);

  // The update works from the current state, so the callback needs no dependencies and the
  // memoised rows are not redrawn because of it.
  const onCheckboxPress = useCallback((id: number) => {
    setChecked((current) => toggleChecked(current, id));
  }, []);

  const handleMessagePress = useCallback(
    (id: number) => {
      // Looks in the ref and not in the rendered messages, so the callback stays the same when the
      // list changes. An id no longer in the list is ignored.
      const entry = latest.current.messages.find((message) => message.id === Number(id));
      if (!entry) return;
      dispatch.messages.markMessageRead(entry.id);
      navigation.navigate(RouteNames.NOTIFICATION, { type: entry.type, messageId: entry.id });
      // onCheckboxPress toggles, so without this test opening an unchecked message would check it.
      if (latest.current.checked[entry.id]) onCheckboxPress(entry.id);
    },
    [dispatch, navigation, onCheckboxPress],
  );

  // Selecting replaces the checks with all unread messages of the loaded pages; pressing again
  // while the flag is set clears every check.
  const onSelectAllPress = () => {
    if (allSelected) {
      clearChecks();
      return;
    }
    setChecked(checkAllUnread(messages));
    setAllSelected(true);
  };

  // The pull flag is lowered at the end of loadFirstPage, even when this call merely joins a
  // running load. While it is set, the list stays drawn and shows its own spinner.
  const onRefresh = useCallback(() => {
    if (pullRefreshing) return;
    setPullRefreshing(true);
    clearChecks();
    userLoad();
    void loadFirstPage();
  }, [pullRefreshing, clearChecks, loadFirstPage, userLoad]);

  const onMarkAsReadPress = async () => {
    if (marking) return;
    // Built before the request is sent. An empty batch ends here, without a request.
    const batch = readMarkBatch(messages, checked);
    if (batch.reads.length === 0) return;
    setMarking(true);
    try {
      await dispatch.messages.sendProfileReads(batch);
    } catch (error) {
      // On failure the checks stay, so the same selection can be sent again. The finally block
      // runs despite the return and enables the button.
      if (!isSessionEnded(error)) Toast.show({ type: 'error', text1: t('app_messages.READ_FAIL') });
      return;
    } finally {
      setMarking(false);
    }
    clearChecks();
    void loadFirstPage();
    // The bell counts every unread message, so it is asked again; best effort.
    dispatch.notifications.getNotificationsCount().catch(() => undefined);
  };

  const chips = useMemo(() => filterChips(filters), [filters]);

  // Sends no request itself: the new filters object triggers the loading effect, and userLoad has
  // already marked that load as the user's.
  const handleSingleFilterCancel = useCallback(
    (chip: FilterChip) => {
      userLoad();
      setFilters((current) => withoutChip(current, chip));
      clearChecks();
    },
    [clearChecks, userLoad],
  );

  const handleCancelAllFilters = useCallback(() => {
    userLoad();
    setFilters({});
    clearChecks();
  }, [clearChecks, userLoad]);

  const applyFilters = useCallback(
    (record: MessageFilter) => {
      userLoad();
      setFilters((current) => mergeFilters(current, record));
      clearChecks();
    },
    [clearChecks, userLoad],
  );

  // One toggle serves both the round button and the closeFilter of the open sheet.
  const handleFilterButton = useCallback(() => setShowFilter((shown) => !shown), []);

  const checkedCount = countChecked(checked);
  const footer =
    moreLoading && !pullRefreshing ? (
      <SmallSpinner color={color} style={styles.more} testID="messages-more" />
    ) : null;

  // An open sheet takes the place of the chips, list and bottom controls, but the checks live in
  // this component and survive it. A load that is not a pull swaps the list for a spinner, which
  // unmounts it.
  return (
    <View style={styles.screen} testID="messages-screen">
      <TopMenu
        title={String(t('app_messages.SCREEN_TITLE'))}
        showFilter={showFilter}
        handleFilterButton={handleFilterButton}
        color={color}
      />
      {showFilter ? (
        <Filter
          filters={filters}
          applyFilters={applyFilters}
          closeFilter={handleFilterButton}
          color={color}
          showType={bundleID === APP_ID_LT}
          allObjects={!inArea}
        />
      ) : (
        <>
          <FilterChipRow
            chips={chips}
            color={color}
            backgroundColor={organization.backgroundColor}
            handleSingleFilterCancel={handleSingleFilterCancel}
            handleCancelAllFilters={handleCancelAllFilters}
            clearAllLabel={String(t('app_requests_tab.FILTERS_CLEAN_ALL'))}
            removeLabel={String(t('app_messages.REMOVE_FILTER'))}
          />
          {checkedCount > 0 ? (
            <SelectAllRow
              allSelected={allSelected}
              checkedCount={checkedCount}
              onSelectAllPress={onSelectAllPress}
              label={String(t('app_messages.SELECT_ALL'))}
              color={color}
            />
          ) : null}
          {pageLoading && !pullRefreshing ? (
            <ActivityIndicator color={color} testID="messages-loading" />
          ) : (
            <MessageList
              messages={messages}
              checkedMessages={checked}
              organization={organization}
              t={t}
              handleMessagePress={handleMessagePress}
              onCheckboxPress={onCheckboxPress}
              onNearEnd={scrollFetch}
              refreshing={pullRefreshing}
              onRefresh={onRefresh}
              footer={footer}
            />
          )}
          {checkedCount > 0 ? (
            <BottomControls onMarkAsReadPress={onMarkAsReadPress} color={color} busy={marking} />
          ) : null}
        </>
      )}
    </View>
  );
}

/** The inbox inside an organization's area: the selected contract's messages. */
export function AreaMessages(props: Omit<Props, 'inArea'>) {
  // Written after the spread, so inArea wins over anything in the props.
  return <Messages {...props} inArea />;
}

export default Messages;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND_2 },
  more: { marginVertical: wp('4%') },
});
