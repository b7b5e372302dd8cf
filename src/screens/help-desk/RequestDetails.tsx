/*
 * Loads one ticket into the store when the screen opens and draws it from there as a header and a
 * thread of messages. Opening, retrying and pulling to refresh all go through `getTicket`, whose
 * flag decides whether a failure becomes a full-screen notice or just a toast. The render then
 * picks the first state that applies: spinner, failure notice, empty view, thread. Closing the
 * screen clears the stored ticket, since the store slot is shared between openings.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import { namespacedTranslator } from '../../i18n/i18n';
import type { MediaFile } from '../../store/mediaFile';
import { select, type Dispatch, type RootState } from '../../store/store';
import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { Button } from '../../ui/controls/Button';
import { Text } from '../../ui/controls/Text';
import { useOrganizationColor } from '../../ui/controls/useOrganizationColor';
import { downloadPDF } from '../../ui/fileDownload';
import { logEvent } from '../../ui/logEvent';
import { openExternalLink } from '../../ui/openExternalLink';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import { TicketDetailsHeader } from './TicketDetailsHeader';
import { TicketMessageCard } from './TicketMessageCard';
import { shownFileName, ticketThread, type ThreadEntry } from './ticketThread';

interface RequestDetailsParams {
  ticketDetailsId?: number | string;
}

/** One help-desk ticket: its header, then the organization's replies and the request itself. */
export function RequestDetails() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ DETAILS: RequestDetailsParams | undefined }, 'DETAILS'>>();
  const ticketId = route.params?.ticketDetailsId;
  // `t` resolves keys within this screen's own namespace, while `tAll` takes full keys such as
  // `app_home_tab.DEFAULT_ERROR_TITLE`.
  const { t } = namespacedTranslator('app_requests_details');
  const { t: tAll } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();
  const color = useOrganizationColor();
  const ticket = useSelector((s: RootState) => s.requests.ticket);
  const hasLogo = useSelector((s: RootState) => Boolean(s.app.selectedOrganization.logo));
  const profileId = useSelector(select.authentication.selectProfileId);

  // The first load shows a spinner alone; a pull refresh keeps the thread on screen.
  const [busy, setBusy] = useState(true);
  // The first load failed: no ticket to show, so the screen says so and offers to try again.
  const [loadFailed, setLoadFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Doubles the `refreshing` state because a ref changes at once, while state is seen only after
  // the next render. Two pulls in between would otherwise both start a load.
  const refreshingRef = useRef(false);
  // Tells a late answer that the screen has gone, so it neither shows a toast nor sets state.
  const mounted = useRef(true);

  const getTicket = useCallback(
    async (refresh: boolean) => {
      // Turns the outcome into a boolean instead of letting it throw, so the logging and the flag
      // resets below run after a failure too.
      const failed = await Promise.resolve(dispatch.requests.fetchTicket(ticketId ?? '')).then(
        () => false,
        // A dropped late answer of an ended session is no failure to tell.
        (error: unknown) => !isSessionEnded(error),
      );
      // A pulled refresh says so in a toast; a first load that fails shows its notice instead.
      if (failed && refresh && mounted.current) {
        Toast.show({ type: 'error', text1: tAll('app_home_tab.DEFAULT_ERROR_TITLE') });
      }
      // Read straight from the store: the `ticket` from the selector belongs to the render that
      // created this callback and would be out of date after the await.
      const stored = store.getState().requests.ticket;
      // Logged after failures as well, with empty strings for what is not stored. A retry passes
      // `false`, so it counts as another opening.
      logEvent(refresh ? 'app_ticket_refreshed' : 'app_ticket_opened', {
        profileID: profileId,
        ticketID: ticketId,
        status: stored?.stage?.name ?? '',
        category: stored?.category?.translationKey ?? '',
        contractID: stored?.contract?.id ?? '',
      });
      // Cleared after success and failure alike; if it stayed set, every later pull would be
      // ignored.
      refreshingRef.current = false;
      if (mounted.current) {
        // A refresh leaves the flag alone, so a failed one keeps the thread on screen. A first
        // load or retry overwrites it, which is how a good retry removes the notice.
        setLoadFailed((was) => (refresh ? was : failed));
        setBusy(false);
        setRefreshing(false);
      }
    },
    [dispatch, store, ticketId, profileId, tAll],
  );

  useEffect(() => {
    // Set again here because the cleanup turns it off, and React's strict mode in development runs
    // the cleanup and the effect a second time on the same ref.
    mounted.current = true;
    // A failed fetch is already handled inside; this only keeps anything else thrown there from
    // becoming an unhandled rejection.
    getTicket(false).catch(() => undefined);
    return () => {
      mounted.current = false;
      // The next opening starts from an empty screen, never from this ticket.
      dispatch.requests.resetTicket();
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout effect runs before the screen is painted, so the header does not flash in its default
  // colour. Without a logo the header is left as it is.
  useLayoutEffect(() => {
    if (hasLogo) navigation.setOptions({ headerStyle: { backgroundColor: color } });
  }, [hasLogo, color, navigation]);

  const onRefresh = () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    getTicket(true).catch(() => undefined);
  };

  const onRetry = () => {
    // The spinner is checked before the failure notice, so this hides the notice and its button
    // while loading, even though `loadFailed` is still true.
    setBusy(true);
    getTicket(false).catch(() => undefined);
  };

  const onOpenImage = (file: MediaFile) => {
    openExternalLink(file.url).catch(() => undefined);
  };
  const onOpenFile = (file: MediaFile) => {
    // `||` rather than `??`, so an empty name also falls back to `file`.
    downloadPDF(file.url, shownFileName(file.fileName) || 'file', (error) => {
      if (error) Toast.show({ type: 'error', text1: tAll('app_home_tab.DEFAULT_ERROR_TITLE') });
    }).catch(() => undefined);
  };

  if (busy) {
    return (
      <View style={styles.screen} testID="request-details-loading">
        <ActivityIndicator color={color} />
      </View>
    );
  }
  if (loadFailed) {
    return (
      <View style={[styles.screen, styles.notice]} testID="request-details-failed">
        <Text style={styles.noticeText}>{tAll('app_screen_notices.TICKET_LOAD_FAIL')}</Text>
        <Button
          title={tAll('app_screen_notices.RETRY')}
          onPress={onRetry}
          testID="request-details-retry"
        />
      </View>
    );
  }
  const thread = ticketThread(ticket);
  // Also reached without any notice when the session ended during the load, as that is not counted
  // as a failure and leaves no ticket to show.
  if (!ticket || thread === null)
    return <View style={styles.screen} testID="request-details-empty" />;

  // Takes the last character only: `Stage 3` gives `3` and the key `TICKET_STAGE_3`. This relies
  // on one-digit stages; a missing name gives an empty text and no lookup.
  const stageDigit = (ticket.stage?.name ?? '').slice(-1);
  const stageText = stageDigit ? tAll(`app_requests_tab.TICKET_STAGE_${stageDigit}`) : '';
  const userName = `${ticket.contract?.firstName ?? ''} ${ticket.contract?.lastName ?? ''}`;
  const groupTitle = ticket.contract?.organization?.group?.title ?? '';

  // The request has a fixed key and the replies are keyed by position, so after a refresh the rows
  // at the same positions are updated in place.
  return (
    <View style={styles.screen} testID="request-details">
      <FlatList<ThreadEntry>
        data={thread}
        keyExtractor={(item, index) => (item.isInitMessage ? 'request' : `reply-${index}`)}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={<TicketDetailsHeader ticket={ticket} t={t} stageText={stageText} />}
        renderItem={({ item }) => (
          <TicketMessageCard
            item={item}
            author={item.isInitMessage ? userName : groupTitle}
            repliedLabel={t('REPLIED')}
            onOpenImage={onOpenImage}
            onOpenFile={onOpenFile}
          />
        )}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={color}
            colors={[color]}
          />
        }
      />
    </View>
  );
}

export default RequestDetails;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: wp('4%') },
  notice: { justifyContent: 'center', padding: wp('8%') },
  noticeText: {
    textAlign: 'center',
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK_TEXT,
    marginBottom: wp('5%'),
  },
});
