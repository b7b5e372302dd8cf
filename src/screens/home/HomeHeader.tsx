/*
 * Draws a notification bell with an optional badge, and a button that toggles the drawer. It holds
 * no state: the count and the navigation handle come from the screen, and bellBadge turns the
 * count into the badge's text and measures. Both presses go out through that handle.
 */
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { RouteNames } from '../../app/RouteNames';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors, fonts } from '../../ui/theme';
import { bellBadge } from './bellBadge';

/**
 * Just the two calls used here are asked for, so any handle offering them will do.
 */
export interface HomeHeaderProps {
  /** The navigation handle of the screen whose header this is. */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;
  /**
   * May be absent or a string; bellBadge takes it as it comes.
   */
  count: number | string | null | undefined;
}

/** The right side of the home headers: the bell with the unread badge and the drawer button. */
export function HomeHeader({ navigation, count }: HomeHeaderProps) {
  const { t } = useTranslation();
  // A falsy result means no badge is drawn at all.
  const badge = bellBadge(count);
  // The overhang is negated to push the badge out past the bell's right edge: an overhang of 6
  // gives right: -6. The hitSlop of 8 widens the 25 point bell's touch area to 41 points each way.
  return (
    <View style={styles.row} testID="home-header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('app_accessibility.NOTIFICATIONS')}
        hitSlop={8}
        onPress={() => navigation.navigate(RouteNames.NOTIFICATIONS)}
        testID="home-header-bell"
      >
        <Image source={imageIndex.IC_BELL} style={styles.bell} resizeMode="contain" />
        {badge ? (
          <View
            style={[
              styles.badge,
              { right: -badge.overhang, minWidth: badge.minWidth, height: badge.height },
            ]}
            testID="home-header-badge"
          >
            <Text style={[styles.badgeText, { fontSize: badge.fontSize }]}>{badge.text}</Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('app_accessibility.OPEN_MENU')}
        hitSlop={8}
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        style={styles.menu}
        testID="header-menu"
      >
        <Image source={imageIndex.IC_BURGER} style={styles.menuIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

export default HomeHeader;

/**
 * The badge is positioned absolutely, so its changing width never moves the bell or the menu
 * button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  bell: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    top: -8,
    paddingHorizontal: 3,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.WHITE,
    backgroundColor: colors.RED_ERROR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.WHITE, fontFamily: fonts.mediumText },
  menu: { marginLeft: 10 },
  menuIcon: { width: 25, height: 25 },
});
