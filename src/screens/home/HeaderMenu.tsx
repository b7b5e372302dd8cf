/*
 * Lays out menu entries as rows of tiles on a coloured panel and carries out their presses. The
 * entries arrive as a prop; rowsOf cuts them into rows, renderItem draws each tile, and TileIcon
 * picks how its picture is drawn. A press is turned into a target by quickMenuTarget, and
 * handleItemPress acts on the target's kind.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { MenuItem } from '../../store/organizationTypes';
import { Text } from '../../ui/controls/Text';
import { imageByName } from '../../ui/imageIndex';
import { colors, fonts } from '../../ui/theme';
import { quickMenuTarget } from './quickMenuTarget';
import { remoteImage } from './remoteImage';

export interface HeaderMenuProps {
  /** A key of the app_home_tab texts. */
  title?: string;
  /**
   * Fills both the panel and the strip beneath it, so the two read as one surface.
   */
  backgroundColor: string;
  /** Border about each tile's icon box; none when not given. */
  borderColor?: string;
  data: MenuItem[];
}

const COLUMNS = 3;
/**
 * Passed to SvgUri so that an icon that fails to load is ignored and its tile keeps its label and
 * press.
 */
const ignoreSvgError = () => undefined;

/**
 * Slices the list in steps of COLUMNS: seven items are cut at 0, 3 and 6 into rows of 3, 3 and 1.
 * An empty list gives no rows.
 */
function rowsOf<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += COLUMNS) rows.push(items.slice(i, i + COLUMNS));
  return rows;
}

function TileIcon({ item }: { item: MenuItem }) {
  const iconUrl = item.iconUrl ?? '';
  // Matches ".svg" anywhere in the address, so one with a query after the extension counts too.
  // Such files need SvgUri because Image does not draw SVG.
  if (iconUrl.includes('.svg')) {
    const source = remoteImage(iconUrl);
    // Without a usable address an empty view of the same 50 by 50 size keeps the icon box from
    // collapsing.
    return source?.uri ? (
      <SvgUri uri={source.uri} width={50} height={50} fill="black" onError={ignoreSvgError} />
    ) : (
      <View style={styles.svg} />
    );
  }
  // An entry without an iconUrl falls back to a bundled picture looked up by its icon name.
  const source = iconUrl ? remoteImage(iconUrl) : imageByName(item.icon);
  return <Image source={source} style={styles.image} resizeMode="contain" />;
}

/** The dashboard's quick menu: a coloured panel of tiles, three to a row. */
export const HeaderMenu = memo(function HeaderMenu({
  title,
  backgroundColor,
  borderColor,
  data,
}: HeaderMenuProps) {
  const navigation = useNavigation();
  const { t } = useTranslation();

  const handleItemPress = useCallback(
    (item: MenuItem) => {
      const target = quickMenuTarget(item);
      // Kinds other than drawer and navigate fall through, so a press on such a tile does nothing.
      if (target.kind === 'drawer') navigation.dispatch(DrawerActions.toggleDrawer());
      else if (target.kind === 'navigate') {
        // Routes of other navigators (the tabs) are found by the navigators above this one.
        (navigation.navigate as (name: string, params?: object) => void)(
          target.name,
          target.params,
        );
      }
    },
    [navigation],
  );

  const renderItem = (item: MenuItem, index: number) => {
    // The translation key doubles as the default text, so an untranslated entry shows its key.
    const key = item.translationKey ?? '';
    return (
      <Pressable
        key={`${item.id}-${index}`}
        accessibilityRole="button"
        onPress={() => handleItemPress(item)}
        style={styles.tile}
        testID={`quick-menu-item-${index}`}
      >
        <View style={[styles.iconBox, borderColor ? { borderWidth: 1, borderColor } : null]}>
          <TileIcon item={item} />
        </View>
        <Text font="boldText" size="16" style={styles.label}>
          {String(t(key, { defaultValue: key }))}
        </Text>
      </Pressable>
    );
  };

  // Tiles are numbered across rows: the third tile of the second row is 1 * 3 + 2 = 5, giving
  // quick-menu-item-5.
  return (
    <View testID="quick-menu">
      <View style={[styles.panel, { backgroundColor }]}>
        {title ? (
          <Text font="boldText" size="23" style={styles.title} testID="quick-menu-title">
            {String(t(`app_home_tab.${title}`, { defaultValue: title }))}
          </Text>
        ) : null}
        {rowsOf(data).map((row, rowIndex) => (
          <View key={rowIndex} style={[styles.row, rowIndex > 0 && styles.nextRow]}>
            {row.map((item, column) => renderItem(item, rowIndex * COLUMNS + column))}
          </View>
        ))}
      </View>
      {/* Reaches down behind the first block, which overlaps it. */}
      <View style={[styles.strip, { backgroundColor }]} />
    </View>
  );
});

export default HeaderMenu;

const styles = StyleSheet.create({
  panel: { paddingTop: 20, paddingBottom: 51 },
  title: { textAlign: 'center', color: colors.BLACK, marginBottom: 16, fontFamily: fonts.boldText },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  nextRow: { marginTop: 18 },
  tile: { width: '33%', alignItems: 'center' },
  iconBox: { backgroundColor: colors.WHITE, borderRadius: 20, padding: 12 },
  svg: { width: 50, height: 50 },
  image: { width: 55, height: 55 },
  label: { textAlign: 'center', color: colors.BLACK, marginTop: 8 },
  strip: { height: 34 },
});
