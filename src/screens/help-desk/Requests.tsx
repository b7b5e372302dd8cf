/*
 * Keeps a paged ticket list in step with the filters, the selected contract and the user's pulls.
 * The tickets live in the redux store; filters, checks and loading flags live here. Each ticket
 * load goes through `getTickets`: 'refresh' starts again at page 1, 'scroll' asks for the page
 * after the stored one. Changing a filter only sets state, and an effect then hands the new
 * filters over and reloads. Refs carry what handlers must know before the next redraw, and the
 * `finally` of `getTickets` releases the loading ones.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import { RouteNames } from '../../app/RouteNames';
import { ITEM_TYPE_REQUEST } from '../../config/constants';
import { namespacedTranslator } from '../../i18n/i18n';
import { isDigitsId } from '../../store/linkInput';
import type { PageMode } from '../../store/pageMode';
import { select, type Dispatch, type RootState } from '../../store/store';
import type { Ticket, TicketFilter } from '../../store/ticketTypes';
import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { Button } from '../../ui/controls/Button';
import { FilterChipRow } from '../../ui/controls/FilterChipRow';
import { SelectAllRow } from '../../ui/controls/SelectAllRow';
import { Text } from '../../ui/controls/Text';
import { useOrganizationColor } from '../../ui/controls/useOrganizationColor';
import { ItemRow } from '../../ui/Item';
import { logEvent } from '../../ui/logEvent';
import { colors, hp, textSizes, wp } from '../../ui/theme';
import { showLoadError } from '../home/showLoadError';
import { useVendorLinkParams } from '../vendor/VendorRouteContext';
import type { NewRequestParams } from './NewRequest';
import { RequestsTopMenu } from './RequestsTopMenu';
import { TicketFilterSheet } from './TicketFilterSheet';
import {
  filterChips,
  mergeFilters,
  removeChip,
  ticketQueryParams,
  type FilterChip,
} from './ticketListFilters';
import { LiveChatButtonSpacer } from '../vendor/LiveChatButtonSpacer';
import { useLiveChatButtonBarStyle } from '../vendor/liveChatButtonRoom';

/** A link's "create" waits this long after focus, so the list's own navigation settles first. */
export const CREATE_LINK_DELAY_MS = 1000;

/**
 * FlatList keys are strings, so id 42 becomes "42".
 */
const keyOf = (ticket: Ticket) => String(ticket.id);

/**
 * The user's help-desk requests with the open organization under the selected contract: paged,
 * filtered, checked and marked read; leads to a ticket's details and to the new-request form.
 */
export function Requests() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isFocused = useIsFocused();
  const { t } = namespacedTranslator('app_requests_tab');
  const { t: tAll } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  // Gives `getTickets` the page and contract of the moment it runs, not those of the render that
  // created it.
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const barRoom = useLiveChatButtonBarStyle();
  const color = useOrganizationColor();
  const link = useVendorLinkParams();

  const tickets = useSelector((s: RootState) => s.requests.tickets);
  // Read once here and handed to the rows, so no row subscribes to the store.
  const organization = useSelector((s: RootState) => s.app.selectedOrganization);
  // An organization without settings, or with the flag unset, counts as not taking requests.
  const helpDeskEnabled = organization.settings?.helpDeskEnabled === true;
  const contractId = useSelector((s: RootState) => s.app.selectedContract.contractId);
  const organizationId = useSelector((s: RootState) => s.app.selectedContract.organizationId);
  const profileId = useSelector(select.authentication.selectProfileId);
  const categoryNeeded = Boolean(
    useSelector(select.authentication.selectFeatures).serviceDeskCategory,
  );

  const [showFilter, setShowFilter] = useState(false);
  // Replaced by a new object on a change, not edited in place: the reload effect compares it by
  // identity.
  const [filters, setFilters] = useState<TicketFilter>({});
  // Ticket id to check state. Unchecking leaves the id in the map with `false`.
  const [checked, setChecked] = useState<Record<number, boolean>>({});
  // Set by the select-all box, not derived from `checked`. A next page can bring unread rows that
  // nobody has checked, so a finished load drops it.
  const [allSelected, setAllSelected] = useState(false);
  const [pageLoading, setPageLoading] = useState(false);
  const [moreLoading, setMoreLoading] = useState(false);
  // Both pull flags rise and fall together: this one empties the list and hides the footer
  // spinner, `refreshing` drives the RefreshControl.
  const [pullRefreshing, setPullRefreshing] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [marking, setMarking] = useState(false);

  // Guards read by handlers before the next redraw: one next page, one pull, one mark at a time.
  const moreRef = useRef(false);
  // True from a pull until no refresh is running; another pull in that time is ignored.
  const pullRef = useRef(false);
  // A count, not a flag, because refreshes can overlap: a filter change during a pull takes it 1,
  // 2, 1, 0, and the spinners stop only at 0.
  const refreshRef = useRef(0);
  const markingRef = useRef(false);
  // Passing the filters through a ref keeps `getTickets` the same function when they change, and
  // lets a next page use the filters of the last reload.
  const filtersRef = useRef(filters);
  // The last link mode acted on. The link effect runs after every redraw, so without this the same
  // mode could be handled twice.
  const handledLinkMode = useRef<string | undefined>(undefined);
  const createTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  // With {12: true, 15: false} the count is 1. Above zero it brings up the select-all row and the
  // mark-as-read bar.
  const checkedCount = Object.values(checked).filter(Boolean).length;

  // Raises the guards and spinners, dispatches the fetch and undoes both in `finally`. Failures
  // are shown here and not passed on. Refreshes are not blocked by one another or by a running
  // next page; only 'scroll' gives way.
  const getTickets = useCallback(
    async (mode: PageMode) => {
      if (mode === 'scroll') {
        // A next page while the first one loads would be counted from the old list.
        if (moreRef.current || refreshRef.current > 0) return;
        // Set in the same synchronous run as the check above, so a second end-reached event before
        // the redraw finds it taken.
        moreRef.current = true;
        setMoreLoading(true);
      }
      const isRefresh = mode === 'refresh';
      if (isRefresh || pullRef.current) setPageLoading(true);
      if (isRefresh) refreshRef.current += 1;
      const { page, lastPage } = store.getState().requests;
      const contract = store.getState().app.selectedContract;
      try {
        // Inside the `try` on purpose of the guard: this return still passes through `finally`,
        // which frees `moreRef`. Page 3 of 3 sends nothing, page 2 of 3 asks for page 3, and a
        // `lastPage` not yet known lets the request through.
        if (mode === 'scroll' && lastPage && page === lastPage) return;
        await dispatch.requests.fetchTickets({
          mode,
          queryParams: ticketQueryParams(filtersRef.current, contract, isRefresh ? 1 : page + 1),
        });
      } catch (error) {
        // A load that fails after the screen is gone shows nothing.
        if (mounted.current) showLoadError(error, tAll);
      } finally {
        if (isRefresh) refreshRef.current -= 1;
        if (mode === 'scroll') moreRef.current = false;
        // A next page that ends while a refresh still runs sees a count above 0, so it leaves the
        // refresh's spinners alone.
        const settled = refreshRef.current === 0;
        if (settled) pullRef.current = false;
        if (mounted.current) {
          if (settled) {
            setPageLoading(false);
            setPullRefreshing(false);
            setRefreshing(false);
          }
          setMoreLoading(false);
          setAllSelected(false);
        }
      }
    },
    [dispatch, store, tAll],
  );
  const getTicketsRef = useRef(getTickets);
  // Kept current for the callback handed to the new-request form, which outlives this render.
  useEffect(() => {
    getTicketsRef.current = getTickets;
  });

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false.
    mounted.current = true;
    logEvent('app_tickets_list', { profileID: profileId });
    return () => {
      mounted.current = false;
      if (createTimer.current) clearTimeout(createTimer.current);
    };
    // Logged once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // First shown, and again whenever the filters or the selected contract change.
  useEffect(() => {
    // Must come before the load, which reads the filters from this ref as soon as it starts.
    filtersRef.current = filters;
    getTickets('refresh').catch(() => undefined);
  }, [filters, contractId, organizationId, getTickets]);

  const clearChecks = () => {
    setChecked({});
    setAllSelected(false);
  };

  // Serves the pull gesture and also the reload after marking as read. The checks go first, since
  // the reloaded list may hold other tickets.
  const onRefresh = () => {
    if (pullRef.current) return;
    pullRef.current = true;
    setPullRefreshing(true);
    setRefreshing(true);
    clearChecks();
    getTickets('refresh').catch(() => undefined);
  };

  // Does not load by itself: the new `filters` value triggers the reload effect. Checks made under
  // the old filters are dropped.
  const changeFilters = (next: TicketFilter) => {
    setFilters(next);
    clearChecks();
  };

  // The form's refresh callback goes through `getTicketsRef`, so it runs the latest `getTickets`
  // however long the form stays open.
  const openNewRequest = useCallback(() => {
    const params: NewRequestParams = {
      refreshRequestsScreen: () => {
        getTicketsRef.current('refresh').catch(() => undefined);
      },
    };
    navigation.navigate(RouteNames.VENDOR, {
      screen: RouteNames.NEW_REQUEST,
      nestedGoBack: () => navigation.goBack(),
      params,
    });
  }, [navigation]);

  const openTicket = useCallback(
    (id: number) => navigation.navigate(RouteNames.REQUEST_DETAILS, { ticketDetailsId: id }),
    [navigation],
  );

  // On focus and on every redraw while focused: this is the area's main help-desk screen, and a
  // link's mode is acted on once, then consumed so nothing replays it.
  useEffect(() => {
    if (!isFocused) return;
    // The comparison matters: this effect has no dependency list, so writing the params each time
    // could redraw the screen without end.
    if (link.screen !== RouteNames.REQUESTS) {
      link.mergeParams({ screen: RouteNames.REQUESTS, nestedGoBack: null });
    }
    const mode = link.mode;
    if (mode === undefined || mode === null || mode === '' || mode === handledLinkMode.current) {
      return;
    }
    if (mode === 'create') {
      // Recorded before the link is consumed, so a redraw in between cannot start a second timer.
      handledLinkMode.current = mode;
      link.consumeOneOff();
      createTimer.current = setTimeout(openNewRequest, CREATE_LINK_DELAY_MS);
    } else if (isDigitsId(mode)) {
      // With no tickets loaded the mode is left unrecorded and unconsumed. When tickets arrive the
      // screen redraws, this effect runs again and the ticket opens.
      if (tickets.length === 0) return;
      handledLinkMode.current = mode;
      link.consumeOneOff();
      openTicket(Number(mode));
    } else {
      // A mode that is neither "create" nor an id opens nothing, but is still consumed so it does
      // not linger in the params.
      handledLinkMode.current = mode;
      link.consumeOneOff();
    }
  });

  // The updater form makes quick taps build on each other. An id not yet in the map turns to true.
  const onCheckboxPress = (id: number) =>
    setChecked((current) => ({ ...current, [id]: !current[id] }));

  const onSelectAllPress = () => {
    if (allSelected) {
      clearChecks();
      return;
    }
    // Adds the unread tickets among the loaded pages to the existing checks. With five loaded,
    // three of them unread, and one read ticket already checked, four end up checked.
    setChecked((current) => {
      const next = { ...current };
      for (const ticket of tickets) if (!ticket.isRead) next[ticket.id] = true;
      return next;
    });
    setAllSelected(true);
  };

  const onMarkAsReadPress = async () => {
    if (markingRef.current) return;
    // Walks the loaded tickets rather than the keys of `checked`, so an id that is no longer in
    // the list is not sent.
    const reads = tickets
      .filter((ticket) => checked[ticket.id])
      .map((ticket) => ({ type: 'helpDeskTasks', id: ticket.id }));
    markingRef.current = true;
    setMarking(true);
    try {
      await dispatch.requests.sendProfileReads({ reads });
      // The refresh clears the checks, which also takes the button away. After a failure they
      // stay, so the user can press again.
      if (mounted.current) onRefresh();
    } catch (error) {
      if (mounted.current && !isSessionEnded(error)) {
        Toast.show({ type: 'error', text1: t('READ_FAIL') });
      }
    } finally {
      markingRef.current = false;
      if (mounted.current) setMarking(false);
    }
  };

  // Marks the ticket as read in the store before navigating, without waiting for the details
  // screen.
  const handleTicketPress = (id: number) => {
    dispatch.requests.markTicketRead(id);
    openTicket(id);
  };

  const onSingleFilterCancel = (chip: FilterChip) => changeFilters(removeChip(filters, chip));

  // True for a reload of any cause, but not for a next page, which keeps the rows and shows a
  // spinner in the footer.
  const loadingRows = pageLoading || pullRefreshing;
  const header = (
    <View>
      <RequestsTopMenu
        showFilter={showFilter}
        helpDeskEnabled={helpDeskEnabled}
        handleFilterButton={() => setShowFilter((open) => !open)}
        handleRegisterPress={openNewRequest}
        registerLabel={t('NEW_TICKET_BUTTON_TITLE')}
        filterLabel={t('FILTERS')}
      />
      {showFilter ? (
        <TicketFilterSheet
          filters={filters}
          applyFilters={(applied) => changeFilters(mergeFilters(filters, applied))}
          closeFilter={() => setShowFilter(false)}
        />
      ) : (
        <>
          <FilterChipRow
            chips={filterChips(filters)}
            color={color}
            backgroundColor={organization.backgroundColor}
            handleSingleFilterCancel={onSingleFilterCancel}
            handleCancelAllFilters={() => changeFilters({})}
            clearAllLabel={t('FILTERS_CLEAN_ALL')}
            removeLabel={tAll('app_messages.REMOVE_FILTER')}
            style={styles.flush}
          />
          {checkedCount > 0 ? (
            <SelectAllRow
              allSelected={allSelected}
              checkedCount={checkedCount}
              onSelectAllPress={onSelectAllPress}
              label={t('SELECT_ALL')}
              color={color}
              style={styles.flush}
            />
          ) : null}
          {loadingRows ? (
            <ActivityIndicator color={color} style={styles.bigSpinner} testID="requests-loading" />
          ) : null}
        </>
      )}
    </View>
  );

  // Rows are held back, not deleted: the store keeps them, and they return once the sheet closes
  // or the load ends.
  const rows = showFilter || loadingRows ? [] : tickets;
  // `renderItem` is a new function on each redraw, which makes FlatList draw its rows again when
  // only `checked` has changed. A memoized one would need `checked` among its dependencies.
  return (
    <View style={styles.screen} testID="requests">
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        ListEmptyComponent={
          showFilter || loadingRows ? null : (
            <Text style={styles.empty} testID="requests-empty">
              {t('NO_MESSAGES')}
            </Text>
          )
        }
        ListFooterComponent={
          <>
            {moreLoading && !pullRefreshing && !showFilter ? (
              <ActivityIndicator size="small" color={color} style={styles.moreSpinner} />
            ) : null}
            <LiveChatButtonSpacer />
          </>
        }
        renderItem={({ item }) => (
          <View testID={`request-row-${item.id}`}>
            <ItemRow
              t={tAll}
              selectedOrganization={organization}
              type={ITEM_TYPE_REQUEST}
              item={item}
              propT={t}
              categoryNeeded={categoryNeeded}
              isChecked={checked[item.id] === true}
              onItemPress={() => handleTicketPress(item.id)}
              onCheckboxPress={() => onCheckboxPress(item.id)}
            />
          </View>
        )}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          // With the sheet open the list is empty and its end is in view at once, so end-reached
          // events are ignored.
          if (!showFilter) getTickets('scroll').catch(() => undefined);
        }}
        refreshControl={
          showFilter ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={color}
              colors={[color]}
            />
          )
        }
      />
      {checkedCount > 0 && !showFilter ? (
        <View style={[styles.bottom, barRoom]}>
          <Button
            testID="requests-mark-read"
            title={t('SELECT_AS_READ')}
            loading={marking}
            onPress={onMarkAsReadPress}
          />
        </View>
      ) : null}
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

export default Requests;

/**
 * `flexGrow` on the content lets a short or empty list still fill the height of the view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND_2 },
  content: { padding: wp('4%'), flexGrow: 1 },
  // The list's own padding already sets the rows in.
  flush: { paddingHorizontal: 0 },
  bigSpinner: { height: hp('66%') },
  moreSpinner: { height: hp('10%') },
  empty: {
    textAlign: 'center',
    fontSize: textSizes.TEXT_20,
    color: colors.GREY_TEXT,
    marginTop: hp('10%'),
  },
  bottom: {
    paddingHorizontal: wp('4%'),
    paddingVertical: 10,
    backgroundColor: colors.GREY_BACKGROUND_2,
  },
});
