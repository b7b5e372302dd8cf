import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';

import { consumeLinkParams } from '../../app/consumeLinkParams';
import { RouteNames, type HomeStackParamList } from '../../app/RouteNames';
import type { Dispatch, RootState } from '../../store/store';
import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { colors } from '../../ui/theme';
import { backArrowAction } from './backArrowAction';
import { CollapsibleList } from './CollapsibleList';
import { setOrg } from './resolveVendorLink';
import { resolutionKey, resolvedAtStart } from './startLinkResolution';
import { ONE_OFF_LINK_FIELDS, vendorLinkStatus, type VendorRouteParams } from './vendorLink';
import { VendorRouteContext, type VendorRouteValue } from './VendorRouteContext';

const ARROW_LEFT = require('../../assets/images/arrow-left.png');

type HomeNavigation = NativeStackNavigationProp<HomeStackParamList, typeof RouteNames.VENDOR>;
type Props = NativeStackScreenProps<HomeStackParamList, typeof RouteNames.VENDOR>;
type VendorRoute = Props['route'];

const paramsOf = (route: VendorRoute): VendorRouteParams =>
  (route.params ?? {}) as VendorRouteParams;

/**
 * The header title: the organization's sub-header logo; pressing it brings the dashboard back
 * and drops every other field of the route.
 */
export function HeaderLogo(uri: string, navigation: HomeNavigation) {
  return function HeaderLogoTitle() {
    return (
      <Pressable
        accessibilityRole="imagebutton"
        onPress={() =>
          navigation.navigate(RouteNames.VENDOR, { screen: RouteNames.VENDOR_HOME, pop: true })
        }
        testID="vendor-header-logo"
      >
        <Image source={{ uri }} style={styles.logo} resizeMode="contain" />
      </Pressable>
    );
  };
}

function BackArrowButton({
  navigation,
  route,
  canGoBack,
}: {
  navigation: HomeNavigation;
  route: VendorRoute;
  canGoBack: boolean;
}) {
  const { t } = useTranslation();
  const tint = useSelector((s: RootState) => s.app.selectedOrganization?.menuItemTextColor);
  const onPress = () => {
    const params = paramsOf(route);
    switch (backArrowAction(params, canGoBack)) {
      case 'nested':
        params.nestedGoBack?.();
        break;
      case 'back':
        navigation.goBack();
        break;
      default:
        navigation.replace(RouteNames.HOME);
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('app_accessibility.BACK')}
      hitSlop={{ top: 20, bottom: 20, left: 30, right: 30 }}
      onPress={onPress}
      testID="vendor-back"
    >
      <Image
        source={ARROW_LEFT}
        style={[styles.arrow, tint ? { tintColor: tint } : null]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** The header-left renderer, acting on the route's fields as they are when it is built. */
export function BackArrow(navigation: HomeNavigation, route: VendorRoute) {
  const canGoBack = navigation.canGoBack();
  return function VendorBackArrow() {
    return <BackArrowButton navigation={navigation} route={route} canGoBack={canGoBack} />;
  };
}

/**
 * The organization area (route `VENDOR`). It owns the route's header, resolves an organization
 * link into the selected organization and contract, and draws the area's shell. A link whose
 * fields fail the check, or whose group is not one of the user's, opens nothing and sends
 * nothing: the area is left at once.
 */
export function Vendor({ navigation, route }: Props) {
  const params = paramsOf(route);
  const dispatch = useDispatch<Dispatch>();
  const groups = useSelector((s: RootState) => s.organizations.organizations);
  const selectedOrganization = useSelector((s: RootState) => s.app.selectedOrganization);
  const block = useSelector((s: RootState) =>
    s.organizations.organizationBlocks.find((entry) => entry.id === selectedOrganization?.id),
  );
  // Groups load only for a user with the "Owner" role: without it there is nothing to wait for.
  // A profile whose roles are not read yet (a restored copy before the user sync) may still
  // bring the role, so a link waits for it rather than being refused.
  const groupsMayArrive = useSelector((s: RootState) => {
    const user = s.authentication.user;
    if (user?.id === null || user?.id === undefined || !Array.isArray(user.roles)) return true;
    return user.roles.some((role) => role?.name === 'Owner');
  });

  const status = vendorLinkStatus(params, groups, groupsMayArrive);
  const lastResolved = useRef('');

  // The resolution: started (not awaited) by every drawing whose screen or link differs from
  // the one last resolved while the user's groups were known; a start at this link may have
  // resolved it already.
  useEffect(() => {
    if (status === 'refused') return;
    const key = resolutionKey(params);
    if (key === lastResolved.current) return;
    if (groups.length > 0) lastResolved.current = key;
    if (resolvedAtStart(params)) return;
    setOrg(params, dispatch).catch(() => undefined);
  });

  // A refused link is left at once: back where the user came from, else the home dashboard.
  // The step waits one turn: on the first mount the stacks above have not yet taken in their
  // own first state, and an action sent before that is lost.
  useEffect(() => {
    if (status !== 'refused') return undefined;
    const timer = setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace(RouteNames.HOME);
    }, 0);
    return () => clearTimeout(timer);
  }, [status, navigation]);

  // Leaving the area empties the selection, so the next visit starts afresh.
  useEffect(
    () => () => {
      dispatch.app.resetSelected();
    },
    [dispatch],
  );

  const logoUri = block?.subheaderLogo?.png;
  const headerBackground = block?.backgroundColor ?? colors.BLUE_MAIN;
  useLayoutEffect(() => {
    if (logoUri) {
      navigation.setOptions({
        headerStyle: { backgroundColor: headerBackground },
        headerTitleAlign: 'center',
        title: '',
        headerBackTitle: '',
        headerBackVisible: false,
        headerTitle: HeaderLogo(logoUri, navigation),
        headerLeft: BackArrow(navigation, route),
      });
    }
    // Always a fresh arrow, so that it acts on the route's current fields.
    navigation.setOptions({ headerLeft: BackArrow(navigation, route) });
  }, [navigation, route, logoUri, headerBackground]);

  const consumeOneOff = useCallback(
    () => consumeLinkParams(navigation, ONE_OFF_LINK_FIELDS),
    [navigation],
  );
  const mergeParams = useCallback(
    (fields: Partial<VendorRouteParams>) =>
      navigation.setParams(fields as HomeStackParamList['self_service']),
    [navigation],
  );
  const routeValue = useMemo<VendorRouteValue>(
    () => ({ params, consumeOneOff, mergeParams }),
    // `params` is a new record whenever the route's parameters change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [route.params, consumeOneOff, mergeParams],
  );

  if (status === 'refused') return <View style={styles.fill} testID="vendor-refused" />;
  if (status === 'waiting') {
    return (
      <View style={styles.fill} testID="vendor-waiting">
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <VendorRouteContext.Provider value={routeValue}>
      <CollapsibleList />
    </VendorRouteContext.Provider>
  );
}

export default Vendor;

const styles = StyleSheet.create({
  logo: { width: 160, height: 35 },
  arrow: { width: 22, height: 18 },
  fill: { flex: 1, backgroundColor: colors.GREY_BACKGROUND_2 },
});
