/*
 * Draws a page of two text cards in the selected organization's colours and replaces the route's
 * header to match. The organization comes from the store; its logo decides whether the header is
 * touched at all. `HeaderLogo` and `BackArrow` are factories: a layout effect calls them with the
 * current logo and route, and the navigator renders the components they return.
 */
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store/store';
import { Text } from '../../ui/controls/Text';
import { colors, fonts } from '../../ui/theme';
import { remoteImage } from '../home/remoteImage';
import { getT } from '../../i18n/i18n';

const ARROW_LEFT = require('../../assets/images/arrow-left.png');

/**
 * The callback is optional and arrives through untyped route parameters, so its type is checked
 * again at the press.
 */
interface SelfServiceParams {
  nestedGoBack?: () => void;
}

/** The header title: the organization's sub-header logo (not a touch target). */
export function HeaderLogo(uri: string) {
  return function SelfServiceHeaderLogo() {
    // When no source can be made from the address, the title stays empty.
    const source = remoteImage(uri);
    return source ? <Image source={source} style={styles.logo} resizeMode="contain" /> : null;
  };
}

/** The header-left renderer: the route's `nestedGoBack` when set, else a plain back. */
export function BackArrow(
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack'>,
  route: { params?: object },
) {
  return function SelfServiceBackArrow() {
    const onPress = () => {
      // The parameters are read at the press, but from the route object captured when the arrow
      // was built; that is why the effect lists `route` among its dependencies.
      const nestedGoBack = (route.params as SelfServiceParams | undefined)?.nestedGoBack;
      if (typeof nestedGoBack === 'function') nestedGoBack();
      else navigation.goBack();
    };
    // The label comes from `getT()` rather than a hook, and is looked up each time the arrow
    // renders.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={getT()('app_accessibility.BACK')}
        onPress={onPress}
        testID="self-service-back"
      >
        <Image source={ARROW_LEFT} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    );
  };
}

/**
 * The organization's self-service page as it stands for now: a title and two cards, by invoice
 * and by apartment, in the organization's colours; their buttons have no action yet.
 */
export function SelfServiceScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute();
  const organization = useSelector((s: RootState) => s.app.selectedOrganization);
  const logo = organization?.subheaderLogo?.png;
  const headerColor = organization?.color;

  // A layout effect sets the options before the screen is painted, which avoids showing the
  // default header first.
  useLayoutEffect(() => {
    // Without a logo no options are set, so the header and its back button stay as the navigator
    // has them.
    if (!logo) return;
    // The built-in back button is hidden because `headerLeft` takes its place; with both shown
    // there could be two arrows.
    navigation.setOptions({
      headerStyle: headerColor ? { backgroundColor: headerColor } : undefined,
      headerTitleAlign: 'center',
      title: '',
      headerBackTitle: '',
      headerLeft: BackArrow(navigation, route),
      headerBackVisible: false,
      headerTitle: HeaderLogo(logo),
    });
  }, [navigation, route, logo, headerColor]);

  // Passed to the translations as the `org` value; an organization without a title gives an empty
  // string.
  const org = { org: organization?.title ?? '' };
  // Null leaves the button with the blue of `styles.button`; a colour set here wins because it
  // comes later in the style array.
  const buttonColour = organization?.backgroundColor
    ? { backgroundColor: organization.backgroundColor }
    : null;
  // A plain function called while drawing, not a component, so defining it anew each time does not
  // remount the cards.
  const card = (textKey: string, testID: string) => (
    <View style={styles.card} testID={testID}>
      <Text size="16" color="GREY_TEXT_3" style={styles.cardText}>
        {t(textKey, org)}
      </Text>
      <Pressable accessibilityRole="button" style={[styles.button, buttonColour]}>
        <Text color="WHITE" style={styles.buttonText}>
          {t('app_selfservice.submit')}
        </Text>
      </Pressable>
    </View>
  );

  // The outer view carries the organization's colour and the panel starts 25 below its top, so the
  // colour shows as a band above the panel and behind its rounded corners.
  return (
    <View
      style={[
        styles.screen,
        organization?.backgroundColor ? { backgroundColor: organization.backgroundColor } : null,
      ]}
      testID="self-service"
    >
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text font="mediumText" style={styles.title}>
            {t('app_selfservice.title')}
          </Text>
          {card('app_selfservice.fromInvoice', 'self-service-invoice')}
          {card('app_selfservice.fromAppartment', 'self-service-apartment')}
        </ScrollView>
      </View>
    </View>
  );
}

export default SelfServiceScreen;

const styles = StyleSheet.create({
  logo: { width: 160, height: 35 },
  arrow: { width: 22, height: 18 },
  screen: { flex: 1 },
  panel: {
    flex: 1,
    marginTop: 25,
    backgroundColor: colors.GREY_BACKGROUND_2,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingTop: 39,
  },
  content: { paddingHorizontal: 20, alignItems: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
  card: {
    width: '100%',
    backgroundColor: colors.WHITE,
    borderRadius: 20,
    padding: 20,
    marginTop: 20,
    alignItems: 'center',
  },
  cardText: { fontSize: 16, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    borderRadius: 25,
    paddingVertical: 15,
    marginTop: 18,
    alignItems: 'center',
    backgroundColor: colors.BLUE_MAIN,
  },
  buttonText: { fontFamily: fonts.mediumText, fontSize: 15 },
});
