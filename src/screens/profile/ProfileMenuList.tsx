/*
 * Draws the menu from ready-made rows and reports a press by handing the whole row back, leaving
 * navigation and actions to the caller. It holds no state: texts come through `t`, icons through
 * imageIndex, and the footer shows the optional address and the version line.
 */
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors, fonts, textSizes } from '../../ui/theme';
import type { ProfileMenuRow } from './profileMenuRows';

export interface ProfileMenuListProps {
  /**
   * Each row's `name` serves as list key, test id suffix and translation key, so names must be
   * unique within the list.
   */
  rows: ProfileMenuRow[];
  t: (key: string) => string;
  onRowPress: (row: ProfileMenuRow) => void;
  /** The support address; null or "" shows none. */
  infoEmail: string | null;
  /**
   * Shown as given, already translated and assembled, and drawn even when the address is not.
   */
  versionLine: string;
}

/** The profile menu as drawn: the rows, then the support address and the version line. */
export function ProfileMenuList({
  rows,
  t,
  onRowPress,
  infoEmail,
  versionLine,
}: ProfileMenuListProps) {
  // Address and version are the list's footer, so they scroll with the rows and appear even when
  // `rows` is empty.
  return (
    <FlatList
      testID="profile-menu"
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.name}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <TouchableOpacity
          testID={`profile-row-${item.name}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => onRowPress(item)}
        >
          <Image source={imageIndex[item.icon]} style={styles.icon} resizeMode="contain" />
          <Text size="18" font="mediumText" style={styles.rowText}>
            {t(item.name)}
          </Text>
          <Image source={imageIndex.IC_ARROW_RIGHT} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
      )}
      ListFooterComponent={
        <View style={styles.foot}>
          {infoEmail ? (
            <View style={styles.emailRow} testID="profile-info-email">
              <View style={styles.emailBox}>
                <Image source={imageIndex.IC_EMAIL} style={styles.emailIcon} resizeMode="contain" />
              </View>
              <Text font="mediumText" size="15">
                {infoEmail}
              </Text>
            </View>
          ) : null}
          <Text testID="profile-version" style={styles.version}>
            {versionLine}
          </Text>
        </View>
      }
    />
  );
}

/**
 * Kept at module level so that its type stays the same between renders and the lines are not
 * remounted. FlatList puts it only between rows: three rows get two lines, with none before the
 * footer.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The row text takes the free width, which pushes the arrow to the right edge whatever the length
 * of the title.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    paddingHorizontal: 20,
    paddingVertical: 18,
  },
  icon: { width: 24, height: 24 },
  rowText: { flex: 1, marginLeft: 16 },
  arrow: { width: 16, height: 16, tintColor: colors.BLUE_MAIN },
  separator: { height: 2, backgroundColor: colors.GREY_BACKGROUND },
  foot: { paddingVertical: 24, alignItems: 'center' },
  emailRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  emailBox: {
    backgroundColor: colors.WHITE,
    borderRadius: 6,
    padding: 6,
    marginRight: 10,
  },
  emailIcon: { width: 18, height: 18 },
  version: {
    textAlign: 'center',
    fontFamily: fonts.regularText,
    color: colors.GREY_TEXT,
    fontSize: textSizes.TEXT_14,
  },
});
