/*
 * Draws a card with one partner's services and, when the settings hold an address for it, a link
 * to the full catalogue. Services and address come from the redux store and are only read here, so
 * loading them is left to others. A press on a service or on the link ends in the same web screen,
 * each with its own customUrl.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { RouteNames, type HomeStackParamList } from '../../app/RouteNames';
import type { PartnerService } from '../../store/partnerService';
import type { RootState } from '../../store/store';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { logEvent } from '../../ui/logEvent';
import { partnerCardStyle as card } from './partnerCardStyle';
import { PartnerServiceRows } from './PartnerServiceRows';

/**
 * Defined outside the component so that PartnerServiceRows gets the same function on every render.
 */
const pictureOf = (service: PartnerService) => service.imagePath;

/** The second partner brand's widget: its few services and a link to its full catalogue page. */
export const Fenwarde = memo(function Fenwarde() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { t } = useTranslation();
  const profileID = useSelector((state: RootState) => state.authentication.user?.id);
  const services = useSelector((state: RootState) => state.fenwarde.services);
  // Optional chaining covers the time before settings exist; the link is then left out.
  const showMoreUrl = useSelector((state: RootState) => state.app.settings?.fenwardeShowMoreUrl);

  const openService = useCallback(
    (service: PartnerService) => {
      // Logged before the navigation, with the service's id. profileID is undefined when no user
      // is held.
      logEvent('app_fenwarde', { profileID, serviceID: service.id });
      navigation.navigate(RouteNames.WEB_SCREEN, { customUrl: service.externalUrl });
    },
    [navigation, profileID],
  );

  // The rows get an empty list whenever the store holds something other than an array, so the logo
  // and titles still show.
  return (
    <View style={card.card} testID="fenwarde-widget">
      <Image source={imageIndex.FENWARDE_LOGO} style={styles.logo} resizeMode="contain" />
      <Text font="boldText" size="18" color="BLUE_MAIN" style={card.title}>
        {String(t('app_home_tab.FENWARDE_SERVICES'))}
      </Text>
      <Text font="boldText" size="20" color="BLACK_TEXT" style={card.subtitle}>
        {String(t('app_home_tab.FENWARDE_PROMO_TITLE'))}
      </Text>
      <PartnerServiceRows
        services={Array.isArray(services) ? services : []}
        pictureOf={pictureOf}
        onPress={openService}
        testIDPrefix="fenwarde-service"
      />
      {showMoreUrl ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate(RouteNames.WEB_SCREEN, { customUrl: showMoreUrl })}
          style={card.link}
          testID="fenwarde-all-services"
        >
          <Text font="boldText" size="16" color="BLUE_MAIN">
            {String(t('app_home_tab.ALL_SERVICES'))}
          </Text>
          <Image source={imageIndex.IC_ARROW_RIGHT} style={card.linkArrow} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
});

export default Fenwarde;

const styles = StyleSheet.create({
  logo: { width: 80, height: 43, alignSelf: 'center' },
});
