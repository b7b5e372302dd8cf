/*
 * Shows one contract's polls in a current and an ended tab, with an object filter, and opens a
 * question's details from a card or from a link. Refreshes, tab changes, filter changes and a new
 * contract go through getData, which loads page 1 and raises a generation number; onEndReached
 * appends further pages under the number it finds. An answer is applied only if that number is
 * unchanged and the screen is still mounted. Cards and links both navigate through openDetails.
 */
import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import type { PollGroup, PollQuestion } from '../../store/pollTypes';
import { select, type Dispatch, type RootState } from '../../store/store';
import { Tabs } from '../../ui/controls/Tabs';
import { Text } from '../../ui/controls/Text';
import { logEvent } from '../../ui/logEvent';
import { colors } from '../../ui/theme';
import { chosenId, objectEntries } from '../meters/objectFilter';
import { ObjectFilterDropDown } from '../meters/ObjectFilterDropDown';
import { useVendorLinkParams } from '../vendor/VendorRouteContext';
import { ActivePoll } from './ActivePoll';
import { HistoryPoll } from './HistoryPoll';
import type { PollContract } from './Poll';
import { linkParticipantId } from './pollRules';
import { LiveChatButtonSpacer } from '../vendor/LiveChatButtonSpacer';

export interface PollsRouteParams {
  fromDashboard?: boolean;
  contractId?: number;
}

const PAGE_SIZE = 20;

/**
 * A group is identified by its first question's id. The index is only a fallback for a group
 * without questions, since keys based on position shift when the list changes.
 */
const groupKey = (group: PollGroup, index: number) =>
  String(group.pollQuestions?.[0]?.id ?? `index-${index}`);

/** The selected contract's polls in two tabs, current and ended, paged as the list scrolls. */
export function Polls() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const { fromDashboard = false } = (route.params ?? {}) as PollsRouteParams;
  const dispatch = useDispatch<Dispatch>();
  const isFocused = useIsFocused();
  const link = useVendorLinkParams();
  const profileID = useSelector((state: RootState) => select.authentication.selectProfileId(state));
  const selectedContract = useSelector((state: RootState) => state.app.selectedContract);
  const organizationColor = useSelector(
    (state: RootState) => state.app.selectedOrganization?.color,
  );
  const loading = useSelector((state: RootState) =>
    Boolean(state.loading.effects.organizations.getPolls),
  );
  // With || an empty colour string falls back to the theme's blue as well.
  const vendorColor = organizationColor || colors.BLUE_MAIN;
  const contractId = (selectedContract as { contractId?: number } | undefined)?.contractId;

  // 0 is the current tab and 1 the ended one; the same number goes to the server as the history
  // parameter.
  const [pollsType, setPollsType] = useState(0);
  // The empty string means all objects and is left out of the query.
  const [selectedObject, setSelectedObject] = useState<number | string | ''>('');
  const [pollsList, setPollsList] = useState<PollGroup[]>([]);
  const [historyList, setHistoryList] = useState<PollGroup[]>([]);
  // Holds the last page that was loaded, not the next one: onEndReached asks for this number plus
  // one.
  const [pollsPageToLoad, setPollsPageToLoad] = useState(1);
  const [totalPollsPages, setTotalPollsPages] = useState(1);
  // A page answer for a list that has since been replaced (refresh, tab, filter) is dropped.
  const generation = useRef(0);
  // Turns false on unmount, so that a late answer neither sets state nor navigates.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // For the current tab without a filter this gives history 0, count 20 and the page, with no
  // objectId key at all.
  const query = useCallback(
    (tab: number, page: number, objectId: number | string | '') => ({
      contractId: contractId as number,
      ...(objectId === '' ? {} : { objectId }),
      history: tab,
      count: PAGE_SIZE,
      page,
    }),
    [contractId],
  );

  const setListOf = (tab: number) => (tab === 0 ? setPollsList : setHistoryList);

  const getData = useCallback(
    async (tab: number, objectId: number | string | '') => {
      if (contractId === undefined) return;
      // Raised before the request goes out, so older requests stop matching at once. If page 2 was
      // asked for under 4 and a refresh makes it 5, the late page 2 is dropped and not appended to
      // the new list.
      const mine = ++generation.current;
      try {
        const answer = await dispatch.organizations.getPolls(query(tab, 1, objectId));
        if (!mounted.current || mine !== generation.current) return;
        setListOf(tab)(answer?.data ?? []);
        // A missing, zero or non-numeric last_page becomes 1, which stops further paging.
        setTotalPollsPages(Number(answer?.meta?.last_page ?? 1) || 1);
        setPollsPageToLoad(1);
      } catch {
        // The list keeps what it showed.
      }
    },
    [contractId, dispatch, query],
  );

  // Clears the list before loading, so the spinner takes the list's place until the first page
  // arrives.
  const onRefresh = useCallback(() => {
    setListOf(pollsType)([]);
    setTotalPollsPages(1);
    setPollsPageToLoad(1);
    return getData(pollsType, selectedObject);
  }, [getData, pollsType, selectedObject]);

  // Holds the newest onRefresh, while cardRefresh below keeps one identity for the life of the
  // screen. A caller that holds on to cardRefresh therefore reloads the tab and filter selected
  // when it calls, not those from when it received the function.
  const refreshRef = useRef(onRefresh);
  // Has no dependency list, so the ref is renewed after every render.
  useEffect(() => {
    refreshRef.current = onRefresh;
  });
  const cardRefresh = useCallback(() => {
    refreshRef.current();
  }, []);

  const onEndReached = async () => {
    // With 3 pages, scrolling at page 3 ends here and sends nothing.
    if (pollsPageToLoad >= totalPollsPages || contractId === undefined) return;
    const tab = pollsType;
    const page = pollsPageToLoad + 1;
    // Read but not raised: a further page belongs to the list on screen and must not invalidate
    // it.
    const mine = generation.current;
    try {
      const answer = await dispatch.organizations.getPolls(query(tab, page, selectedObject));
      if (!mounted.current || mine !== generation.current) return;
      // Appends to the list as it is when the answer arrives, not as it was when the request was
      // sent.
      setListOf(tab)((current) => [...current, ...(answer?.data ?? [])]);
      // Moves on only after success, so a page that failed is asked for again at the next scroll
      // to the end.
      setPollsPageToLoad(page);
      setTotalPollsPages(Number(answer?.meta?.last_page ?? 1) || 1);
    } catch {
      // Nothing is appended.
    }
  };

  // First shown: the polls unread count, then the current tab.
  useEffect(() => {
    // The unread count is asked for by the record's id, while the lists use its contractId.
    const id = (selectedContract as { id?: number } | undefined)?.id;
    if (id !== undefined && id !== null) {
      Promise.resolve(dispatch.app.getVendorTypeUnreads({ contractId: id, type: 'polls' })).catch(
        () => undefined,
      );
    }
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The selected contract (a new record counts) starts the list afresh.
  const [listedContract, setListedContract] = useState(selectedContract);
  // Setting state during render makes React render again before showing anything, so the visible
  // tab never shows the old contract's polls under the new one. Storing the new contract first
  // makes the comparison equal next time; without that, the render would loop.
  if (listedContract !== selectedContract) {
    setListedContract(selectedContract);
    setListOf(pollsType)([]);
    setTotalPollsPages(1);
    setPollsPageToLoad(1);
  }
  useEffect(() => {
    // The list changes only when the answer arrives, not within this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    getData(pollsType, selectedObject);
    // Only the contract decides here; tab and filter changes load by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedContract]);

  // This is the area's main polls screen whenever it is in front.
  useEffect(() => {
    // The effect runs after every render, so the comparison below is what keeps mergeParams from
    // being called over and over.
    if (!isFocused) return;
    if (link.screen !== RouteNames.POLLS) {
      link.mergeParams({ screen: RouteNames.POLLS, nestedGoBack: null });
    }
  });

  // The target is the vendor route with the details as its nested screen; nestedGoBack takes this
  // screen's own navigation along, so going back is done from here.
  const openDetails = useCallback(
    (params: Record<string, unknown>) =>
      navigation.navigate(RouteNames.VENDOR, {
        screen: RouteNames.POLLS_DETAILS,
        nestedGoBack: () => navigation.goBack(),
        params,
      }),
    [navigation],
  );

  // A link to a poll opens its details once; the link's mode is consumed so nothing replays it.
  const { mode, contractId: linkContract, consumeOneOff } = link;
  useEffect(() => {
    if (mode === undefined || mode === null || mode === '') return;
    // Consumed before the mode is checked, so a malformed link is used up too and is not tried
    // again.
    consumeOneOff();
    const participantId = linkParticipantId(mode);
    // A mode that yields no participant id, such as '60x2', or a link without a contract ends here
    // without a request.
    if (participantId === null || linkContract === undefined || linkContract === null) return;
    Promise.resolve(
      dispatch.organizations.getPoll({ contractId: linkContract, participantId }),
    ).then(
      (group) => {
        // The answer is a whole group that may hold several questions; if the named one is not
        // among them, nothing opens.
        const question = group?.pollQuestions?.find((item) => item.id === participantId);
        // Consuming the mode can run this effect again while the request is pending, so there is
        // no cleanup that cancels it; only an unmounted screen drops the answer.
        if (!question || !mounted.current) return;
        openDetails({
          contractId: linkContract,
          pollId: question.id,
          type: group.type,
          fromDashboard: true,
          isMultiVote: (group.pollQuestions?.length ?? 0) > 1,
        });
      },
      () => undefined,
    );
  }, [mode, linkContract, consumeOneOff, dispatch, openDetails]);

  // Takes the tab first and returns the handler for the cards. The isHistory key is added only for
  // ended polls, so details of current ones receive no such param.
  const openPollDetails =
    (isHistory: boolean) =>
    (
      question: PollQuestion | undefined,
      contract: PollContract | undefined,
      isMultiVote: boolean,
    ) => {
      if (!question || !contract) return;
      openDetails({
        contractId: contract.contractId,
        pollId: question.id,
        type: question.poll?.type,
        fromDashboard: true,
        isMultiVote,
        ...(isHistory ? { isHistory: true } : {}),
      });
    };

  const onTabChange = (_: string | undefined, index: number) => {
    // Tapping the open tab again neither logs an event nor reloads the list.
    if (index === pollsType) return;
    setPollsType(index);
    setPollsPageToLoad(1);
    logEvent('app_votings_list', {
      profileID,
      contractID: contractId,
      state: index === 0 ? 'Active' : 'Historical',
      channel: fromDashboard ? 'dashboard' : 'Vendor menu',
    });
    // The new index is passed directly because pollsType keeps its old value until the next
    // render.
    getData(index, selectedObject);
  };

  const onObjectSelect = (_: string | undefined, value: number | string) => {
    const id = chosenId(value);
    setSelectedObject(id);
    setListOf(pollsType)([]);
    setTotalPollsPages(1);
    setPollsPageToLoad(1);
    // Passes the id just chosen, since selectedObject still holds the previous filter in this
    // call.
    getData(pollsType, id);
  };

  const objects = (selectedContract as { objects?: [] } | undefined)?.objects;
  const entries = useMemo(
    () => objectEntries(String(t('app_polls.ALL_OBJECTS')), objects),
    [objects, t],
  );
  const list = pollsType === 0 ? pollsList : historyList;
  const contract = selectedContract as PollContract;

  // A list with items stays visible while it loads; the spinner and the empty text appear only
  // when there is nothing to list, and the spinner comes first.
  return (
    <View style={styles.container} testID="polls-screen">
      <Tabs
        data={[String(t('app_polls.POLLS')), String(t('app_polls.ENDED_POLLS'))]}
        selectedIndex={pollsType}
        stateName="pollsType"
        onTabChange={onTabChange}
        vendorColor={vendorColor}
      />
      <ObjectFilterDropDown
        entries={entries}
        selectedObject={selectedObject}
        placeholder={String(t('app_polls.ALL_OBJECTS'))}
        vendorColor={vendorColor}
        onSelect={onObjectSelect}
        style={styles.filter}
        testID="polls-object-filter"
      />
      {list.length > 0 ? (
        <FlatList
          data={list}
          keyExtractor={groupKey}
          renderItem={({ item }) =>
            pollsType === 0 ? (
              <ActivePoll
                pollData={item}
                vendorColor={vendorColor}
                contract={contract}
                onRefresh={cardRefresh}
                openPollDetails={openPollDetails(false)}
              />
            ) : (
              <HistoryPoll
                pollData={item}
                vendorColor={vendorColor}
                contract={contract}
                openPollDetails={openPollDetails(true)}
              />
            )
          }
          onEndReached={onEndReached}
          onEndReachedThreshold={0.3}
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={onRefresh}
              tintColor={vendorColor}
              colors={[vendorColor]}
            />
          }
          contentContainerStyle={styles.content}
          ListFooterComponent={<LiveChatButtonSpacer />}
          testID={pollsType === 0 ? 'polls-active-list' : 'polls-history-list'}
        />
      ) : loading ? (
        <ActivityIndicator size="large" color={vendorColor} style={styles.spinner} />
      ) : (
        <Text size="14" color="GREY_TEXT" style={styles.empty} testID="polls-empty">
          {t('app_polls.empty_list')}
        </Text>
      )}
    </View>
  );
}

export default Polls;

/**
 * The filter's zIndex places it above the list that follows it in the same container.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.GREY_BACKGROUND_2 },
  filter: { paddingHorizontal: 20, marginTop: 12, zIndex: 2 },
  content: { paddingBottom: 30 },
  spinner: { marginTop: 40 },
  empty: { textAlign: 'center', marginTop: 40 },
});
