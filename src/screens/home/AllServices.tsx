/*
 * Draws a partner's services as one scrolling list of cards, filled page by page from the redux
 * store. Mounting and pulling down both go through refresh, while nearing the end goes through
 * onScroll, scrollFetch and pullServices, which ask the store model for a further page. The
 * component holds no services of its own: it draws what the model leaves in the store. The model's
 * loading flag and a local ref together keep scroll requests from overlapping.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { PageMode } from '../../store/pageMode';
import type { PartnerService } from '../../store/partnerService';
import type { Dispatch, RootState } from '../../store/store';
import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { Text } from '../../ui/controls/Text';
import { isCloseToBottom } from '../../ui/appHelpers';
import { imageIndex } from '../../ui/imageIndex';
import { colors, wp } from '../../ui/theme';
import { openTarnholmService } from './openTarnholmService';
import { remoteImage } from './remoteImage';
import { showLoadError } from './showLoadError';
import { LiveChatButtonSpacer } from '../vendor/LiveChatButtonSpacer';

/**
 * The position is part of the key in case an id occurs twice in the list: id 7 at positions 0 and
 * 12 gives "7-0" and "7-12", where the id alone would give React two equal keys.
 */
const keyOf = (service: PartnerService, index: number) => `${service.id}-${index}`;

/** The partner firm's whole catalogue, ten services a page, the next page on scrolling to the end. */
export const AllServices = memo(function AllServices() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  // Beside the selectors, the store itself lets handlers read the state at the moment they run.
  const store = useStore<RootState>();
  const profileID = useSelector((state: RootState) => state.authentication.user?.id);
  const organization = useSelector((state: RootState) => state.app.selectedOrganization);
  const services = useSelector((state: RootState) => state.tarnholm.services);
  const page = useSelector((state: RootState) => state.tarnholm.page);
  const lastPage = useSelector((state: RootState) => state.tarnholm.lastPage);
  const loading = useSelector(
    (state: RootState) => state.loading.effects.tarnholm.getTarnholmServices,
  );
  // Kept as state because the footer spinner has to be redrawn when it changes; the ref below
  // carries the same fact for the guards.
  const [scrollFetching, setScrollFetching] = useState(false);
  // Read by handlers that run before a new drawing.
  const scrollFetchingRef = useRef(false);

  // Asks the store on each call. The rendered loading value would be stale in a handler that runs
  // after a request has started but before the next render.
  const isLoading = useCallback(
    () => store.getState().loading.effects.tarnholm.getTarnholmServices,
    [store],
  );

  const refresh = useCallback(
    (byUser: boolean) => {
      // A load already under way, a scrolled page included, turns this call into a no-op, even
      // when the user pulled.
      if (isLoading()) return;
      // A failed first page keeps the list as it was.
      Promise.resolve(dispatch.tarnholm.getTarnholmServices('refresh')).catch((error) => {
        // The load on mount fails silently; a message appears only after the user's own pull.
        if (byUser) showLoadError(error, t);
      });
    },
    [dispatch, isLoading, t],
  );

  useEffect(() => {
    refresh(false);
    // Once, when the catalogue opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pullServices = useCallback(
    async (mode: PageMode) => {
      // scrollFetch raises the ref before it calls this, so here the loading flag decides. It was
      // seen false in the same synchronous run, so the request goes out.
      if (isLoading() && scrollFetchingRef.current) return;
      // Awaited so that a rejection reaches scrollFetch, whose catch reports it.
      await dispatch.tarnholm.getTarnholmServices(mode);
    },
    [dispatch, isLoading],
  );

  const scrollFetch = useCallback(async () => {
    const { page: held, lastPage: last } = store.getState().tarnholm;
    // Stops while any load runs and once the last page is held: page 2 of 3 goes on, page 3 of 3
    // returns.
    if (isLoading() || scrollFetchingRef.current || held === last) return;
    // Raised before the first await, so another scroll event arriving in the meantime already
    // finds it set.
    scrollFetchingRef.current = true;
    setScrollFetching(true);
    try {
      await pullServices('scroll');
    } catch (error) {
      // The list stays as it was; the next scroll to the end asks for the page again.
      showLoadError(error, t);
    } finally {
      // Lowered after success and failure alike; left up, it would block each later page.
      scrollFetchingRef.current = false;
      setScrollFetching(false);
    }
  }, [isLoading, pullServices, store, t]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The promise can be dropped because scrollFetch catches its own load errors.
      if (isCloseToBottom(nativeEvent)) void scrollFetch();
    },
    [scrollFetch],
  );

  const renderServiceItem = useCallback(
    ({ item }: { item: PartnerService }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => openTarnholmService(navigation, item, organization, profileID)}
        style={styles.card}
        testID={`all-services-item-${item.id}`}
      >
        <Image
          source={remoteImage(item.thumbnail?.url)}
          style={styles.picture}
          resizeMode="cover"
        />
        <Text font="boldText" size="20" style={styles.title}>
          {item.title}
        </Text>
        <View style={styles.more}>
          <Text font="mediumText" size="16" color="BLUE_MAIN">
            {String(t('app_home_tab.MORE'))}
          </Text>
          <Image source={imageIndex.IC_ARROW_RIGHT} style={styles.arrow} resizeMode="contain" />
        </View>
      </Pressable>
    ),
    [navigation, organization, profileID, t],
  );

  const renderHeader = (
    <Text font="boldText" size="23" style={styles.header}>
      {String(t('app_home_tab.TH_SERVICES'))}
    </Text>
  );

  // Both conditions are needed: loading alone is also true during a refresh, which has the pull
  // indicator and should not add a spinner at the end of the list.
  const renderLoader =
    loading && scrollFetching ? (
      <ActivityIndicator style={styles.loader} testID="all-services-loader" />
    ) : null;

  return (
    <FlatList
      testID="all-services"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={Array.isArray(services) ? services : []}
      keyExtractor={keyOf}
      renderItem={renderServiceItem}
      ListHeaderComponent={renderHeader}
      ListFooterComponent={
        <>
          {renderLoader}
          <LiveChatButtonSpacer />
        </>
      }
      onScroll={onScroll}
      scrollEventThrottle={100}
      // Paging state is read from the store; these make the list redraw when it changes.
      extraData={`${page}/${lastPage}`}
      refreshControl={
        <RefreshControl
          refreshing={!!loading}
          onRefresh={() => refresh(true)}
          colors={[colors.BLUE_MAIN]}
          tintColor={colors.BLUE_MAIN}
          testID="all-services-refresh"
        />
      }
    />
  );
});

export default AllServices;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  content: { paddingHorizontal: wp(5), paddingBottom: wp(8) },
  header: { textAlign: 'center', marginVertical: wp(5) },
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: wp(4),
  },
  picture: { width: '100%', height: wp(50), backgroundColor: colors.GREY_INACTIVE_BUTTON },
  title: { textAlign: 'left', marginHorizontal: wp(4), marginTop: wp(3) },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: wp(4),
    marginTop: wp(2),
    marginBottom: wp(4),
  },
  arrow: { width: 14, height: 14, marginLeft: 8, tintColor: colors.BLUE_MAIN },
  loader: { height: 60 },
});
