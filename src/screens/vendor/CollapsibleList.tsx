/*
 * Lays a sliding panel with the organization's screens over a grid of menu tiles, and keeps the
 * selected contract and its menu in step. Organization, contract, menu and unread counts come from
 * the store; an effect selects a first contract when none is chosen and asks for the menu. The
 * panel's place is a resting offset plus the current drag, and taps, drags and tile presses all
 * move it through `setResting`. Pressing a tile first closes the panel, then navigates to the
 * target worked out for that tile.
 */
import { DrawerActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  PanGestureHandler,
  State,
  type PanGestureHandlerStateChangeEvent,
} from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgUri } from 'react-native-svg';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { RouteNames, type VendorStackParamList } from '../../app/RouteNames';
import type { Dispatch, RootState } from '../../store/store';
import type { MenuItem } from '../../store/organizationTypes';
import { findFullContractInfo } from '../../ui/appHelpers';
import { Text } from '../../ui/controls/Text';
import { imageByName, imageIndex } from '../../ui/imageIndex';
import { colors } from '../../ui/theme';
import { menuTiles, tileHasDot, tileTarget } from './menuTiles';
import { VendorScreens } from './VendorScreens';
import {
  LIVE_CHAT_BUTTON_MARGIN,
  LIVE_CHAT_BUTTON_SIZE,
  LiveChatButtonRoomContext,
  NO_LIVE_CHAT_BUTTON_ROOM,
  liveChatButtonRoom,
} from './liveChatButtonRoom';

const MENU_IMAGE = require('../../assets/images/menu.png');

/** The panel's resting offsets: up (the menu covered) and down (its first rows uncovered). */
export const PANEL_UP = 0;
export const PANEL_DOWN = 280;

// Space under the panel's screens, above the area's bottom edge (and the safe-area inset).
const BODY_BOTTOM = 20;

/**
 * Accepts http and https in either letter case; a relative path or another scheme is refused, as
 * is a value that is not a string.
 */
const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\//i.test(value);

/**
 * The children are drawn inside the panel, below the organization stack; the route name is passed
 * on to that stack.
 */
interface Props {
  children?: ReactNode;
  initialRouteName?: keyof VendorStackParamList;
}

/**
 * The organization area's shell: the menu grid of the selected contract with its unread dots,
 * the sliding panel over it that holds the organization stack, and the live-chat button. It
 * also makes sure a contract of the selected organization is selected and its menu loaded.
 */
export function CollapsibleList({ children, initialRouteName }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const dispatch = useDispatch<Dispatch>();
  // The store itself is needed after an await, when the values selected at render time may be out
  // of date.
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();

  const organization = useSelector((s: RootState) => s.app.selectedOrganization);
  const contract = useSelector((s: RootState) => s.app.selectedContract);
  const menuItems = useSelector((s: RootState) => s.app.vendorMenuItems);
  const unreads = useSelector((s: RootState) => s.app.vendorUnreads);
  const communityName = useSelector((s: RootState) => s.app.communityName);
  const mainBackground = useSelector(
    (s: RootState) => s.organizations.mainOrganization?.backgroundColor,
  );

  // The panel: a resting offset plus the running drag, shown within 0…280 by a difference clamp
  // (moving back from beyond a bound takes effect at once).
  const resting = useRef(PANEL_UP);
  // Created in a state initializer, so the same animated values live through every render.
  const [base] = useState(() => new Animated.Value(PANEL_UP));
  const [drag] = useState(() => new Animated.Value(0));
  // Example: from 0, a drag to 350 shows 280, and moving the finger back to 340 shows 270.
  const position = useMemo(
    () => Animated.diffClamp(Animated.add(base, drag), PANEL_UP, PANEL_DOWN),
    [base, drag],
  );
  // Whether the panel rests down, for assistive technology and tests.
  const [isDown, setIsDown] = useState(false);

  // The one place that changes where the panel rests. The ref lets the callbacks read the latest
  // offset without being rebuilt, the animated values move the view, and the state renders the
  // up/down flag.
  const setResting = useCallback(
    (offset: number) => {
      resting.current = offset;
      base.setValue(offset);
      // The finished drag is now part of `base`; left in place it would count twice, 120 + 120 for
      // a drag of 120.
      drag.setValue(0);
      // A panel left partway, say at 120, counts as down.
      setIsDown(offset > PANEL_UP);
    },
    [base, drag],
  );

  // With `true` it closes whatever the position. Without an argument it flips: from 0 to 280, and
  // from any other offset, such as 120, back to 0.
  const toggle = useCallback(
    (close?: boolean) => {
      if (close) setResting(PANEL_UP);
      else setResting(resting.current !== PANEL_UP ? PANEL_UP : PANEL_DOWN);
    },
    [setResting],
  );

  // Writes the finger's vertical movement straight into `drag`, so the panel follows without a
  // render per move.
  const onGestureEvent = useMemo(
    () => Animated.event([{ nativeEvent: { translationY: drag } }], { useNativeDriver: false }),
    [drag],
  );

  const onHandlerStateChange = useCallback(
    (event: PanGestureHandlerStateChangeEvent) => {
      // An old state of ACTIVE means a real drag has just ended. The panel stays where it was
      // released, with no snapping: resting at 0 and dragged by 120, it rests at 120.
      if (event.nativeEvent.oldState === State.ACTIVE) {
        setResting(resting.current + event.nativeEvent.translationY);
      }
    },
    [setResting],
  );

  const organizationContracts = organization?.contracts ?? [];
  // Without contracts the handle is not drawn, so the panel can be neither dragged nor tapped
  // open.
  const hasContracts = organizationContracts.length > 0;

  // The contract whose menu this shell asked for last: the selection that follows its own
  // choice of the first contract does not ask again.
  const menuAskedFor = useRef<number | undefined>(undefined);
  // Checked after each wait that leads to a selection or a panel move, so a shell that has gone
  // does neither.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Contract and menu: runs whenever the selected contract or organization is replaced.
  useEffect(() => {
    // Two cases: with no contract selected, the first one is chosen and its menu loaded; with one
    // selected, just its menu is loaded. An organization without contracts does nothing.
    const asyncEffect = async () => {
      const contracts = organization?.contracts ?? [];
      if (!contract?.contractId && contracts.length > 0) {
        const first = await findFullContractInfo(contracts[0].contractId);
        // With no details found, nothing is selected; the effect tries again when the contract or
        // organization is replaced.
        if (!first || !mounted.current) return;
        // Must come before the selection: `selectContract` replaces the contract and runs this
        // effect again while this run is still waiting. With id 7, that second run finds 7 marked
        // and stops, so the menu is asked for once.
        menuAskedFor.current = first.id;
        await dispatch.app.selectContract(first);
        // Awaited before the panel slides down, so the menu request is over by the time the grid
        // is uncovered.
        await dispatch.app.getVendorMenuItems(first.contractId ?? first.id);
        // Uncover the menu only while this contract is still the one chosen.
        if (mounted.current && store.getState().app.selectedContract?.id === first.id) toggle();
        return;
      }
      if (contract?.contractId && contracts.length > 0) {
        // The undefined check keeps an empty mark from matching a contract without an id.
        if (menuAskedFor.current !== undefined && menuAskedFor.current === contract.id) {
          // The mark absorbs a single run: once cleared, the next replacement of the same contract
          // asks for the menu again.
          menuAskedFor.current = undefined;
          return;
        }
        menuAskedFor.current = contract.id;
        await dispatch.app.getVendorMenuItems(contract.contractId);
      }
    };
    // A failed load is dropped silently, so the panel is not moved and the screens in it stay
    // usable.
    asyncEffect().catch(() => undefined);
    // Keyed on the records themselves: a replaced selection runs it again.
  }, [contract, organization, dispatch, store, toggle]);

  const homeGoBack = useCallback(() => navigation.goBack(), [navigation]);

  // The panel closes first, since the screen being opened may be in the stack it carries.
  const onTilePress = (tile: MenuItem) => {
    toggle(true);
    const target = tileTarget(tile, contract?.id, homeGoBack);
    switch (target.kind) {
      case 'drawer':
        navigation.dispatch(DrawerActions.openDrawer());
        break;
      case 'offers':
        // The offers screen sits inside another stack, so that stack is opened and told which
        // screen to show.
        navigation.navigate(RouteNames.SPECIAL_STACK, { screen: RouteNames.OFFERS });
        break;
      case 'web':
        navigation.navigate(RouteNames.WEB_MODAL, { customUrl: target.customUrl });
        break;
      case 'vendor':
        // `pop`: an open screen of that name is gone back to rather than opened twice.
        navigation.navigate(RouteNames.VENDOR, { ...target.params, pop: true });
        break;
      // Any other kind of target just closes the panel.
      default:
        break;
    }
  };

  // Tile colours belong to the organization, with theme colours when it sets none.
  const iconColor = organization?.menuItemIconColor ?? colors.BLUE_MAIN;
  const textColor = organization?.menuItemTextColor ?? colors.BLACK_TEXT;

  // The whole menu and the unread counts go in along with the tile, because the dot is decided
  // from all three.
  const renderMenuBadge = (item: MenuItem, key: string) =>
    tileHasDot(item, menuItems, unreads) ? (
      <View key={key} style={styles.badge} testID={`vendor-menu-dot-${item.module ?? item.id}`} />
    ) : null;

  // A named icon takes precedence over an address: if the name has no local image nothing is
  // drawn, even when `iconUrl` is set. The address is used just for items without a name.
  const renderIcon = (item: MenuItem) => {
    const local = item.icon ? imageByName(item.icon) : undefined;
    if (item.icon) {
      return local ? (
        <Image
          source={local}
          style={[styles.moreIcon, { tintColor: iconColor }]}
          resizeMode="contain"
        />
      ) : null;
    }
    return isWebAddress(item.iconUrl) ? (
      <SvgUri uri={item.iconUrl} width={56} height={50} fill={iconColor} />
    ) : null;
  };

  // Draws nothing until a menu is in the store. The index in each key keeps keys distinct should
  // an id occur twice, and a tile without a translation key gets an empty label.
  const renderMenuList = () => {
    if (!menuItems) return null;
    return (
      <View style={styles.grid} testID="vendor-menu">
        {menuTiles(menuItems).map((item, index) => (
          <Pressable
            key={`${item.id}-${index}`}
            accessibilityRole="button"
            onPress={() => onTilePress(item)}
            style={styles.tile}
            testID={`vendor-menu-${item.module ?? item.id}`}
          >
            <View style={styles.tileBox}>
              {renderMenuBadge(item, `badge-${index}`)}
              {renderIcon(item)}
            </View>
            <Text
              font="mediumText"
              size="16"
              color={textColor}
              style={styles.tileLabel}
              numberOfLines={2}
            >
              {item.translationKey ? t(item.translationKey) : ''}
            </Text>
          </Pressable>
        ))}
      </View>
    );
  };

  // Both must agree: the organization's setting and the selected contract.
  const showsLiveChat = Boolean(organization?.settings?.liveChatEnabled && contract?.liveChat);
  // The button floats over the screens' bottom right corner: they keep it free of controls.
  const chatRoom = useMemo(
    () =>
      showsLiveChat ? liveChatButtonRoom(BODY_BOTTOM + insets.bottom) : NO_LIVE_CHAT_BUTTON_ROOM,
    [showsLiveChat, insets.bottom],
  );

  const liveChatButton = () => {
    // `showsLiveChat` already implies an organization; testing it here as well lets the colour
    // below be read without a null check.
    if (!organization || !showsLiveChat) return null;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('app_accessibility.LIVE_CHAT')}
        activeOpacity={0.8}
        onPress={() => navigation.navigate(RouteNames.LIVE_CHAT)}
        style={[styles.chat, { backgroundColor: organization.color ?? colors.BLUE_MAIN }]}
        testID="vendor-live-chat"
      >
        <Image source={imageIndex.IC_HEADPHONES} style={styles.chatIcon} resizeMode="contain" />
      </TouchableOpacity>
    );
  };

  // The organization's own colour, then the main organization's, then the theme's. It also borders
  // the handle, so the two always match.
  const areaBackground = organization?.backgroundColor ?? mainBackground ?? colors.BLUE_MAIN;

  // Order gives the layers: grid, panel, chat button on top. The panel's layer passes touches
  // through where the panel has slid away, so the tiles can be pressed. The handle lies outside
  // the body, whose hidden overflow would cut off its upper half. Its drag starts after 8 units of
  // vertical movement, which leaves shorter touches to the button as taps.
  return (
    <View style={[styles.area, { backgroundColor: areaBackground }]} testID="vendor-area">
      {renderMenuList()}
      <View style={styles.panelLayer} pointerEvents="box-none">
        <Animated.View
          style={[styles.panel, { transform: [{ translateY: position }] }]}
          testID="vendor-panel"
          // Where the panel stands, for tests (a data attribute in the browser build); no
          // screen-reader attribute describes a panel.
          {...({ dataSet: { panel: isDown ? 'down' : 'up' } } as object)}
        >
          <View style={[styles.body, { paddingBottom: BODY_BOTTOM }]}>
            {communityName ? (
              <View style={styles.community} testID="vendor-community-name">
                <Text font="mediumText" size="16" color="BLACK_TEXT" style={styles.centred}>
                  {communityName}
                </Text>
              </View>
            ) : null}
            <View style={styles.stack}>
              <LiveChatButtonRoomContext.Provider value={chatRoom}>
                <VendorScreens initialRouteName={initialRouteName} />
              </LiveChatButtonRoomContext.Provider>
            </View>
            {children}
            <View style={{ height: insets.bottom }} />
          </View>
          {hasContracts ? (
            <PanGestureHandler
              activeOffsetY={[-8, 8]}
              onGestureEvent={onGestureEvent}
              onHandlerStateChange={onHandlerStateChange}
            >
              <Animated.View style={styles.handleHolder}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('app_accessibility.OPEN_MENU')}
                  hitSlop={25}
                  onPress={() => toggle()}
                  style={[styles.handle, { borderColor: areaBackground }]}
                  testID="vendor-panel-handle"
                >
                  <Image source={MENU_IMAGE} style={styles.handleIcon} resizeMode="contain" />
                </Pressable>
              </Animated.View>
            </PanGestureHandler>
          ) : null}
        </Animated.View>
      </View>
      {liveChatButton()}
    </View>
  );
}

export default CollapsibleList;

/**
 * The sizes fit `PANEL_DOWN`. Rows of three tiles span 30 to 140 and 160 to 270; the layer starts
 * at 25, so a lowered panel begins at 305 and its handle, 25 higher, at 280, just below the second
 * row. Changing tile height, gap or padding means checking that offset again.
 */
const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 30, rowGap: 20 },
  tile: { width: '33.333%', height: 110, alignItems: 'center' },
  tileBox: {
    width: 70,
    height: 70,
    borderRadius: 20,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { height: 40, textAlign: 'center' },
  moreIcon: { width: 46, height: 10 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FF0000',
    zIndex: 1,
  },
  panelLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 25 },
  panel: { flex: 1 },
  body: {
    flex: 1,
    backgroundColor: colors.GREY_BACKGROUND_2,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingTop: 39,
    overflow: 'hidden',
  },
  community: {
    backgroundColor: colors.WHITE,
    borderRadius: 9,
    marginHorizontal: 24,
    marginBottom: 8,
    paddingVertical: 8,
  },
  centred: { textAlign: 'center' },
  stack: { flex: 1 },
  handleHolder: { position: 'absolute', top: -25, left: 0, right: 0, alignItems: 'center' },
  handle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleIcon: { width: 22, height: 22 },
  chat: {
    position: 'absolute',
    right: LIVE_CHAT_BUTTON_MARGIN,
    bottom: LIVE_CHAT_BUTTON_MARGIN,
    width: LIVE_CHAT_BUTTON_SIZE,
    height: LIVE_CHAT_BUTTON_SIZE,
    borderRadius: LIVE_CHAT_BUTTON_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatIcon: { width: 35, height: 35, tintColor: colors.WHITE },
});
