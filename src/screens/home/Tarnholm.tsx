/*
 * Shows a short selection of partner services from the store, with a link to the full list. The
 * selected organization steers the widget: it colours the title, goes along when a service is
 * opened, and decides which of two routes the link takes. Drawing the tiles is left to the shared
 * rows component, and opening a service to a helper that also receives the user's id.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import type { PartnerService } from '../../store/partnerService';
import type { RootState } from '../../store/store';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors } from '../../ui/theme';
import { hasSelectedOrganization, openTarnholmService } from './openTarnholmService';
import { partnerCardStyle as card } from './partnerCardStyle';
import { PartnerServiceRows } from './PartnerServiceRows';

export interface TarnholmProps {
  /** Replaces the card's own look. */
  style?: StyleProp<ViewStyle>;
  /**
   * Extra props are accepted so that a caller can spread a wider set; the component reads only the
   * style.
   */
  [other: string]: unknown;
}

/**
 * Four services fill exactly two rows of two.
 */
const SHOWN = 4;
const pictureOf = (service: PartnerService) => service.thumbnail?.url;

/** The partner firm's widget: its first four services and a link to its catalogue. */
export const Tarnholm = memo(function Tarnholm({ style }: TarnholmProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = useTranslation();
  const profileID = useSelector((state: RootState) => state.authentication.user?.id);
  const organization = useSelector((state: RootState) => state.app.selectedOrganization);
  const services = useSelector((state: RootState) => state.tarnholm.services);
  // Anything but an array in the store is treated as empty; the heading and the link still show,
  // just without tiles.
  const shown = (Array.isArray(services) ? services : []).slice(0, SHOWN);
  const selected = hasSelectedOrganization(organization);

  const openWeb = useCallback(
    (service: PartnerService) => openTarnholmService(navigation, service, organization, profileID),
    [navigation, organization, profileID],
  );

  const openAllServices = useCallback(() => {
    // Without a selected organization the list opens as an ordinary screen of the home stack. With
    // one, it opens inside the organization's area, as a nested screen of the vendor route.
    if (!selected) {
      navigation.navigate(RouteNames.TH_SERVICES);
      return;
    }
    navigation.navigate(RouteNames.VENDOR, {
      screen: RouteNames.TH_SERVICES_VENDOR,
      // Bound to this widget's navigation object, so calling it from the nested screen goes back
      // from here and not within the inner navigator.
      nestedGoBack: () => navigation.goBack(),
    });
  }, [navigation, selected]);

  // An organization with a missing or empty colour also ends at the main blue.
  const titleColor = (selected && organization?.color) || colors.BLUE_MAIN;

  return (
    <View style={style ?? card.card} testID="tarnholm-widget">
      <Image source={imageIndex.TH_LOGO} style={styles.logo} resizeMode="contain" />
      <Text font="boldText" size="18" color={titleColor} style={card.title}>
        {String(t('app_home_tab.TH_SERVICES'))}
      </Text>
      <Text font="boldText" size="20" color="BLACK_TEXT" style={card.subtitle}>
        {String(t('app_home_tab.TH_PROMO_TITLE'))}
      </Text>
      <PartnerServiceRows
        services={shown}
        pictureOf={pictureOf}
        onPress={openWeb}
        testIDPrefix="tarnholm-service"
      />
      <Pressable
        accessibilityRole="link"
        onPress={openAllServices}
        style={card.link}
        testID="tarnholm-all-services"
      >
        <Text font="boldText" size="16" color="BLUE_MAIN">
          {String(t('app_home_tab.ALL_SERVICES'))}
        </Text>
        <Image source={imageIndex.IC_ARROW_RIGHT} style={card.linkArrow} resizeMode="contain" />
      </Pressable>
    </View>
  );
});

export default Tarnholm;

const styles = StyleSheet.create({
  logo: { width: 200, height: 29, alignSelf: 'center' },
});
