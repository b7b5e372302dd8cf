/*
 * Draws the dashboard from the store and runs the loads that fill it. Mounting and pulling down
 * both call syncData, which runs the loads in order and reports a result instead of throwing on a
 * failed load; a pull then also syncs the user. dashboardBlockContent maps each block's type to a
 * component, and presses on organizations and offers come back to handlers here, which update the
 * store before they navigate. Handlers read the store directly where a rendered value could be out
 * of date.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { RouteNames, type HomeStackParamList } from '../../app/RouteNames';
import { APP_ID_LT, bundleID } from '../../config/constants';
import type { Offer } from '../../store/offerTypes';
import type { DashboardBlock } from '../../store/organizationTypes';
import type { Dispatch, RootState } from '../../store/store';
import { logEvent } from '../../ui/logEvent';
import { colors } from '../../ui/theme';
import { DRAW_TURN, useAfterFirstPaint } from '../../ui/useAfterFirstPaint';
import { dashboardBlockContent } from './dashboardBlockContent';
import { Fenwarde } from './Fenwarde';
import { HeaderMenu } from './HeaderMenu';
import { dashboardLoads, runLoadsInOrder, type LoadsResult } from './homeLoads';
import { OffersBlock } from './OffersBlock';
import { FENWARDE_TILE_ID, OrganizationsBlock } from './OrganizationsBlock';
import { quickMenuEntries } from './quickMenuTarget';
import { selectedOrganizationFor, type OrganizationTileRecord } from './selectedOrganizationFor';
import { showLoadError } from './showLoadError';
import { Tarnholm } from './Tarnholm';

const isLtEdition = bundleID === APP_ID_LT;
/**
 * The position keeps keys distinct should the server send the same block id twice.
 */
const blockKey = (block: DashboardBlock, index: number) => `${block.id}-${index}`;
// A phone's first screen holds the quick menu and about two blocks; the rest follow just after.
const FIRST_SCREEN_BLOCKS = 2;

/** The home tab's dashboard: the quick menu, then one block per dashboard block, in server order. */
export const Home = memo(function Home() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();

  const profileID = useSelector((state: RootState) => state.authentication.user?.id);
  const language = useSelector((state: RootState) => state.app.language);
  const mainOrganization = useSelector((state: RootState) => state.organizations.mainOrganization);
  const organizations = useSelector((state: RootState) => state.organizations.organizations);
  const organizationBlocks = useSelector(
    (state: RootState) => state.organizations.organizationBlocks,
  );
  const dashboardHeaderItems = useSelector(
    (state: RootState) => state.organizations.dashboardHeaderItems,
  );
  const dashboardBlocks = useSelector((state: RootState) => state.organizations.dashboardBlocks);
  const dashboardOffers = useSelector((state: RootState) => state.offers.dashboardOffers);
  const fenwardeShowMoreUrl = useSelector(
    (state: RootState) => state.app.settings?.fenwardeShowMoreUrl,
  );
  const features = useSelector((state: RootState) => state.authentication.features);

  // The refresh indicator stays on while any load sequence runs (mount and pull may overlap).
  const [runningSequences, setRunningSequences] = useState(0);
  // A count is needed because a flag would go off with the first sequence to end: mount makes it
  // 1, a pull 2, and when the mount's loads finish it is 1, still on.
  const isSync = runningSequences > 0;
  // A ref, so a second press before the next render already sees the change.
  const openingOffer = useRef(false);

  const syncData = useCallback(async (): Promise<LoadsResult> => {
    setRunningSequences((count) => count + 1);
    // The await in the return below matters: without it, finally would run as soon as the loads
    // had started and the indicator would go off at once.
    try {
      // A failed load ends the sequence; everything shown stays as it was.
      return await runLoadsInOrder(dashboardLoads(dispatch));
    } finally {
      // The updater form works on the latest count, so overlapping sequences do not overwrite each
      // other; the count never drops below 0.
      setRunningSequences((count) => Math.max(0, count - 1));
    }
  }, [dispatch]);

  /** A failure the user should hear of; none after a sign-out (an expired session). */
  const reportFailure = useCallback(
    (error: unknown) => {
      // The token is read when the failure arrives, since the session may have ended while the
      // request was under way.
      if (store.getState().authentication.token) showLoadError(error, t);
    },
    [store, t],
  );

  const onRefresh = useCallback(async () => {
    const result = await syncData();
    // A failed load arrives as a result, not as an exception. Returning here skips the user sync,
    // so one pull shows one error at most.
    if (!result.ok) {
      reportFailure(result.error);
      return;
    }
    try {
      await dispatch.authentication.syncUser();
    } catch (error) {
      reportFailure(error);
    }
  }, [dispatch, reportFailure, syncData]);

  useEffect(() => {
    // The result is dropped, so a failed load on mount shows no message, unlike a failed pull.
    void syncData();
    // Sent without waiting for the loads, which have only just been started.
    dispatch.app.resetSelected();
    // Once per showing of the main app: the dashboard stays mounted under the home stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onOrganizationItemPress = useCallback(
    async (record: OrganizationTileRecord) => {
      // This tile is told apart by its reserved id and has to be handled first, because it is no
      // group the store could select.
      if (record.id === FENWARDE_TILE_ID) {
        // Without an address in the settings the press does nothing.
        if (fenwardeShowMoreUrl) {
          navigation.navigate(RouteNames.WEB_SCREEN, { customUrl: fenwardeShowMoreUrl });
        }
        return;
      }
      // Only a strict true opens the choice of communities; a record where the field is absent
      // goes straight to selection.
      if (record.showOrganizationsPage === true) {
        navigation.navigate(RouteNames.COMMUNITY_SELECTION, { organizationID: record.id });
        return;
      }
      // The groups and blocks as the store holds them at the press.
      const { organizations: groups, organizationBlocks: blocks } = store.getState().organizations;
      // Awaited so that the selection is in the store before the vendor screen opens.
      await dispatch.app.setSelectedOrganization(selectedOrganizationFor(record, groups, blocks));
      navigation.navigate(RouteNames.VENDOR);
    },
    [dispatch, fenwardeShowMoreUrl, navigation, store],
  );

  const onOfferPress = useCallback(
    async (offer: Offer) => {
      // Further presses, on other offers too, are ignored while one offer is being fetched.
      if (openingOffer.current) return;
      openingOffer.current = true;
      try {
        // The details route gets no params, so the offer has to be fetched before the navigation.
        await dispatch.offers.getOffer(offer.id);
      } catch (error) {
        reportFailure(error);
        // Leaves before the event and the navigation; finally still runs and lets the next press
        // through.
        return;
      } finally {
        openingOffer.current = false;
      }
      logEvent('app_special_offer_open', { profileID, offerID: offer.id });
      // The details belong to the offers tab's stack, which takes the navigation.
      (navigation.navigate as (name: string) => void)(RouteNames.OFFERS_DETAILS);
    },
    [dispatch, navigation, profileID, reportFailure],
  );

  // Needs both the edition and the user's feature list. The array check covers a list that has not
  // been loaded.
  const showFenwarde = isLtEdition && Array.isArray(features) && features.includes('fenwarde');
  const drawAllBlocks = useAfterFirstPaint(DRAW_TURN.dashboardBlocks);

  // This function gets a new identity whenever a value it draws from changes, and it is also the
  // list's extraData, so such a change redraws the rows.
  const renderDashboardBlock = useCallback(
    ({ item, index }: { item: DashboardBlock; index: number }) => {
      // With three blocks, indexes 0 and 1 are drawn at once and index 2 stays empty until
      // drawAllBlocks turns true.
      if (index >= FIRST_SCREEN_BLOCKS && !drawAllBlocks) return null;
      switch (dashboardBlockContent(item.type, isLtEdition)) {
        case 'organizations':
          return (
            <OrganizationsBlock
              mainOrganization={mainOrganization}
              data={organizations}
              blocks={organizationBlocks}
              showFenwarde={showFenwarde}
              onItemPress={onOrganizationItemPress}
            />
          );
        case 'tarnholm':
          return <Tarnholm />;
        case 'fenwarde':
          return <Fenwarde />;
        case 'offers':
          return (
            <OffersBlock
              data={dashboardOffers}
              selectedLanguage={language}
              onItemPress={onOfferPress}
            />
          );
        // A type without content here draws nothing, so an unfamiliar block from the server leaves
        // the others in place.
        default:
          return null;
      }
    },
    [
      dashboardOffers,
      drawAllBlocks,
      language,
      mainOrganization,
      onOfferPress,
      onOrganizationItemPress,
      organizationBlocks,
      organizations,
      showFenwarde,
    ],
  );

  // Memoized together with the header element, so a change in blocks, offers or the indicator does
  // not redraw the menu.
  const headerItems = useMemo(() => quickMenuEntries(dashboardHeaderItems), [dashboardHeaderItems]);
  const ListHeaderComponent = useMemo(
    () => (
      <HeaderMenu
        title="DASHBOARD_TITLE"
        backgroundColor="#FFD700"
        borderColor="#FBB800"
        data={headerItems}
      />
    ),
    [headerItems],
  );

  return (
    <FlatList
      testID="home-dashboard"
      style={styles.list}
      data={Array.isArray(dashboardBlocks) ? dashboardBlocks : []}
      keyExtractor={blockKey}
      renderItem={renderDashboardBlock}
      ListHeaderComponent={ListHeaderComponent}
      // The blocks read more than their own entry.
      extraData={renderDashboardBlock}
      refreshControl={
        <RefreshControl
          refreshing={isSync}
          onRefresh={onRefresh}
          colors={[colors.BLUE_MAIN]}
          tintColor={colors.BLUE_MAIN}
          testID="home-refresh"
        />
      }
    />
  );
});

export default Home;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
});
