/*
 * Shows the stored offers as a list that grows while scrolling, reloads on a pull and opens an
 * offer on a press. The rows come from the store, and the handlers only start loads there, so an
 * arriving page reaches the screen through the selectors. Refresh and scroll share one loading
 * flag; local state tells the two apart for the footer, and refs shut out repeated scrolls and
 * taps. Opening an offer loads it into the store before navigating, because the details screen
 * reads it from there.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import { ITEM_TYPE_SPECIAL_OFFER } from '../../config/constants';
import { namespacedTranslator } from '../../i18n/i18n';
import type { Offer } from '../../store/offerTypes';
import type { Dispatch, RootState } from '../../store/store';
import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { isCloseToBottom } from '../../ui/appHelpers';
import { imageIndex } from '../../ui/imageIndex';
import { Item } from '../../ui/Item';
import { logEvent } from '../../ui/logEvent';
import { colors, fonts, hp, textSizes, wp } from '../../ui/theme';
import { showLoadError } from '../home/showLoadError';

/**
 * The position as key keeps rows apart even if the same offer comes in two pages. It also means
 * that a row is reused for whatever offer takes its place after a refresh.
 */
const keyOf = (_offer: Offer, index: number) => String(index);

/** The special offers in the app's language, a page at a time; a press opens one. */
export function Offers() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Bound to the offers group: the rows look their tag text up by its bare key.
  const { t } = namespacedTranslator('app_offers_tab');
  // Not bound to a group, for the load error toast, which is given this translator instead of the
  // one above.
  const { t: i18nT } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const offers = useSelector((state: RootState) => state.offers.offers);
  const page = useSelector((state: RootState) => state.offers.page);
  const lastPage = useSelector((state: RootState) => state.offers.lastPage);
  const language = useSelector((state: RootState) => state.app.language);
  const profileID = useSelector((state: RootState) => state.authentication.user?.id);
  // True during a refresh as well as during a scroll load, since both run the same effect.
  const loading = Boolean(
    useSelector((state: RootState) => state.loading.effects.offers.getOffers),
  );
  // State, not only a ref, because the footer has to be redrawn when a scroll load starts and
  // ends.
  const [scrollFetching, setScrollFetching] = useState(false);
  // Scroll events come faster than a redraw: the ref keeps a second page load from starting.
  const fetchingRef = useRef(false);
  // Holds off a second tap while an offer loads, which would otherwise load it again and open the
  // details twice.
  const opening = useRef(false);

  const onRefresh = useCallback(() => {
    if (loading) return;
    // Not awaited: the spinner follows the loading flag; a failure keeps the list shown.
    dispatch.offers.getOffers('refresh').catch((error: unknown) => showLoadError(error, i18nT));
  }, [dispatch, loading, i18nT]);

  // Does nothing during any list load or once the last page is held: page 1 of 2 loads more, page
  // 2 of 2 stops. A last page of null equals no page number, so it does not stop the load.
  const scrollFetch = useCallback(async () => {
    if (loading || fetchingRef.current || page === lastPage) return;
    // Set before the first await, so the next scroll event already finds it.
    fetchingRef.current = true;
    setScrollFetching(true);
    try {
      await dispatch.offers.getOffers('scroll');
    } catch {
      // the list keeps what it held; reaching the end again tries once more
    } finally {
      // Cleared after a failure too, or the list could never load another page.
      fetchingRef.current = false;
      setScrollFetching(false);
    }
  }, [dispatch, lastPage, loading, page]);

  const openOffer = useCallback(
    async (offer: Offer) => {
      // Dropped, not queued: a tap on another offer during the load is ignored as well.
      if (opening.current) return;
      opening.current = true;
      try {
        await dispatch.offers.getOffer(offer.id);
      } catch (error) {
        showLoadError(error, i18nT);
        // Stays on the list, with neither event nor navigation; the finally block still frees the
        // next tap.
        return;
      } finally {
        opening.current = false;
      }
      logEvent('app_special_offer_open', { profileID, offerID: offer.id });
      // The badge of the tab follows the opened offer; a failed count keeps the old one.
      dispatch.notifications.getNotificationCount('specialOffers').catch(() => undefined);
      // Comes after the load has succeeded, so the details screen never opens on the previously
      // stored offer.
      navigation.navigate(RouteNames.OFFERS_DETAILS);
    },
    [dispatch, i18nT, navigation, profileID],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The promise can be left alone, because the scroll load catches its own failure.
      if (isCloseToBottom(event.nativeEvent)) void scrollFetch();
    },
    [scrollFetch],
  );

  // Kept between renders until the language, the translator or the open handler changes, which
  // spares the list needless redraws of its rows.
  const renderOfferItem = useCallback(
    ({ item }: { item: Offer }) => (
      <Item
        type={ITEM_TYPE_SPECIAL_OFFER}
        item={item}
        propT={t}
        selectedLanguage={language}
        onItemPress={openOffer as (arg?: unknown) => void}
      />
    ),
    [language, openOffer, t],
  );

  // While a load runs the empty message is withheld, so it does not appear before the answer is
  // known. The footer needs both flags, which keeps it away during a refresh. Scroll events arrive
  // at most about every 100 ms.
  return (
    <FlatList
      testID="offers-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={offers}
      keyExtractor={keyOf}
      renderItem={renderOfferItem}
      onScroll={onScroll}
      scrollEventThrottle={100}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
      ListEmptyComponent={loading ? null : <EmptyOffers label={t('NO_OFFERS_LABEL')} />}
      ListFooterComponent={
        loading && scrollFetching ? (
          <View style={styles.loader} testID="offers-loader">
            <ActivityIndicator />
          </View>
        ) : null
      }
    />
  );
}

/**
 * Receives its text ready translated and depends on no store state.
 */
function EmptyOffers({ label }: { label: string }) {
  return (
    <View style={styles.empty} testID="offers-empty">
      <Image source={imageIndex.IC_DISCOUNT_INACTIVE} resizeMode="contain" style={styles.icon} />
      <Text style={styles.emptyText}>{label}</Text>
    </View>
  );
}

/**
 * The empty state has a fixed height of 80% of the screen, which gives its centring room to work
 * in, since the list's content does not stretch by itself.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  content: { paddingBottom: wp('5%') },
  loader: { height: hp('10%'), justifyContent: 'center' },
  empty: { height: hp('80%'), alignItems: 'center', justifyContent: 'center' },
  icon: { width: wp('20%'), height: wp('20%') },
  emptyText: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_20,
    color: colors.GREY_TEXT,
    textAlign: 'center',
  },
});

export default Offers;
