/*
 * Lists the menu rows of the right-hand drawer and turns a press on a row into a navigation call.
 * The selected organization in the store decides which menu is read, which logo is shown and which
 * function maps an item to its target. That mapping yields a plain target object, and one local
 * function carries it out on the drawer's navigation handle. The rows wait for the first paint,
 * while the header with the logo and the close control is drawn at once.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/store';
import type { MenuItem } from '../store/organizationTypes';
import { checkUnreads } from '../ui/appHelpers';
import { colors, wp } from '../ui/theme';
import { imageIndex } from '../ui/imageIndex';
import { DRAW_TURN, useAfterFirstPaint } from '../ui/useAfterFirstPaint';
import { DrawerItem } from './DrawerItem';
import { dashboardTarget, organizationTarget, type DrawerTarget } from './drawerNavigation';

const CLOSE_OUTLINE = require('../assets/images/close-outline.png');

/**
 * The drawer's panel: the home dashboard's menu while no organization is selected, else the
 * selected organization's full menu with its unread dots.
 */
export function HomeDrawer({ navigation }: DrawerContentComponentProps) {
  const { t } = useTranslation();
  const organization = useSelector((s: RootState) => s.app.selectedOrganization);
  const contract = useSelector((s: RootState) => s.app.selectedContract);
  const vendorMenuItems = useSelector((s: RootState) => s.app.vendorMenuItems);
  const vendorUnreads = useSelector((s: RootState) => s.app.vendorUnreads);
  const dashboardItems = useSelector((s: RootState) => s.organizations.dashboardHeaderItems);
  // The panel starts closed: its rows are drawn just after the first screen, not with it.
  const drawRows = useAfterFirstPaint(DRAW_TURN.drawerRows);

  // Tests for null and undefined instead of truthiness, so an organization with id 0 would still
  // count as selected.
  const hasOrganization = organization?.id !== undefined && organization?.id !== null;
  const logoUrl = organization?.logo?.png;
  // Three cases: an organization with a logo address shows that image, one without shows nothing,
  // and with no organization the app's own logo appears. The box around the image has a fixed
  // size, so the close control keeps its place in all three.
  const logo = hasOrganization ? (logoUrl ? { uri: logoUrl } : null) : imageIndex.LOGO;

  // A target of any other kind falls through both branches, so pressing such a row does nothing.
  const go = (target: DrawerTarget) => {
    if (target.kind === 'openDrawer') navigation.openDrawer();
    else if (target.kind === 'navigate') navigation.navigate(target.name, target.params);
  };

  const rows = (): MenuItem[] => {
    // Until the hook reports its turn the list is empty, whichever menu applies.
    if (!drawRows) return [];
    if (!hasOrganization) return dashboardItems ?? [];
    // An organization's missing or empty menu gives no rows; it does not fall back to the
    // dashboard's items.
    return vendorMenuItems ?? [];
  };

  return (
    <SafeAreaView style={styles.container} edges={['top', 'bottom']} testID="home-drawer">
      <ScrollView>
        <View style={styles.header}>
          <View style={styles.logoBox}>
            {logo ? <Image source={logo} style={styles.logo} resizeMode="contain" /> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('app_accessibility.CLOSE')}
            onPress={() => navigation.toggleDrawer()}
            hitSlop={12}
            testID="drawer-close"
          >
            <Image source={CLOSE_OUTLINE} style={styles.close} resizeMode="contain" />
          </Pressable>
        </View>
        {rows().map((item, index) => {
          const title = t(item.translationKey ?? '');
          // Dashboard rows pass no colour and no badge flag, so `DrawerItem` uses its blue arrow
          // and shows no dot.
          if (!hasOrganization) {
            return (
              <DrawerItem
                key={`${item.id ?? index}`}
                title={title}
                testID={`drawer-item-${index}`}
                onPress={() => go(dashboardTarget(item))}
              />
            );
          }
          // The key prefers the item's id and takes the position only when there is none, while
          // the test id is always the position. The target is worked out at the press, from the
          // contract of the latest rendering; `?? undefined` turns a null contract id into
          // undefined. The last argument lets the opened area step back through the drawer's own
          // handle.
          return (
            <DrawerItem
              key={`${item.id ?? index}`}
              title={title}
              testID={`drawer-item-${index}`}
              vendorColor={organization?.color}
              doShowBadge={checkUnreads(item, vendorUnreads)}
              onPress={() =>
                go(organizationTarget(item, contract?.id ?? undefined, () => navigation.goBack()))
              }
            />
          );
        })}
        <View style={styles.separator} />
      </ScrollView>
    </SafeAreaView>
  );
}

export default HomeDrawer;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp('5%'),
    paddingVertical: wp('4%'),
  },
  logoBox: { width: wp('35%'), height: wp('12%') },
  logo: { width: '100%', height: '100%' },
  close: { width: wp('6%'), height: wp('6%') },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.GREY_SEPERATOR },
});
