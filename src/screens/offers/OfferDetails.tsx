import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import { namespacedTranslator } from '../../i18n/i18n';
import type { LocalizedOffer } from '../../store/offerTypes';
import { select, type Dispatch, type RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { logEvent } from '../../ui/logEvent';
import { openExternalLink } from '../../ui/openExternalLink';
import { colors, wp } from '../../ui/theme';
import { OfferBlocks } from './OfferBlocks';
import { orderAction } from './orderAction';
import { showLinkError, showOrderError, showOrderSuccess } from './orderToasts';

export interface OfferDetailsViewProps {
  offer: LocalizedOffer;
  /** An order is being sent: the button is grey, spins and ignores presses. */
  loading: boolean;
  onOrderPress: () => void | Promise<void>;
}

/** The offer's content blocks with the order button below them, always in view. */
export function OfferDetailsView({ offer, loading, onOrderPress }: OfferDetailsViewProps) {
  const { t } = namespacedTranslator('app_offers_tab');
  const action = orderAction(offer);
  return (
    <View style={styles.page} testID="offer-details">
      <ScrollView contentContainerStyle={styles.content}>
        {/* A newly opened offer starts at its first picture with every tab closed. */}
        <OfferBlocks key={String(offer.id)} content={offer.content} />
      </ScrollView>
      {action ? (
        <View style={styles.buttonBox}>
          <Button
            testID="offer-order-button"
            title={offer.buttonText ?? ''}
            accessibilityLabel={offer.buttonText || t('OFFER')}
            loading={loading}
            onPress={onOrderPress}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The opened offer in the app's language; the caller has loaded it before coming here. */
export function OfferDetails() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = namespacedTranslator();
  const dispatch = useDispatch<Dispatch>();
  const offer = useSelector((state: RootState) => select.offers.selectOffer(state));
  const profileID = useSelector((state: RootState) => state.authentication.user?.id);
  const loading = useSelector((state: RootState) => state.loading.effects.offers.submitOffer);
  // Set at the press, before the loading flag reaches this screen, so a second tap sends nothing.
  const sending = useRef(false);

  const submitOrder = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    const offerID = offer.id;
    try {
      // The order's own answer decides; the re-read that follows it never fails the order.
      await dispatch.offers.submitOffer();
    } catch (error) {
      showOrderError(error, t);
      return;
    } finally {
      sending.current = false;
    }
    logEvent('app_special_offer_order_success', { profileID, offerID });
    showOrderSuccess(t);
  }, [dispatch, offer.id, profileID, t]);

  const onOrderPress = useCallback(async () => {
    switch (orderAction(offer)) {
      case 'order':
        return submitOrder();
      case 'link':
        if (!(await openExternalLink(offer.externalLink))) showLinkError(t);
        return;
      case 'form':
        navigation.navigate(RouteNames.OFFERS_FORM);
        return;
      default:
        return;
    }
  }, [navigation, offer, submitOrder, t]);

  return <OfferDetailsView offer={offer} loading={Boolean(loading)} onOrderPress={onOrderPress} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingTop: 20 },
  buttonBox: { width: '90%', margin: wp('5%'), alignSelf: 'center' },
});

export default OfferDetails;
