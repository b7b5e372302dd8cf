/*
 * Builds one list of tiles from the main organization, the user's groups and an optional
 * contractor finder, then draws each as a pressable row. The groups are joined by id with the
 * dashboard blocks, which supply the flag that selects a tile's label. A press returns the tile's
 * record to the parent, which decides where to go. The finder travels as a record holding just a
 * fixed id, and the drawing code recognizes it by that id.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { namespacedTranslator } from '../../i18n/i18n';
import type {
  MainOrganization,
  OrganizationBlock,
  OrganizationGroup,
} from '../../store/organizationTypes';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors, hp, wp } from '../../ui/theme';
import { remoteImage } from './remoteImage';
import type { OrganizationTileRecord } from './selectedOrganizationFor';

/** The id of the contractor-finder tile's record. */
export const FENWARDE_TILE_ID = 'fenwarde';

export interface OrganizationsBlockProps {
  mainOrganization?: MainOrganization | null;
  data: readonly OrganizationGroup[];
  blocks: readonly OrganizationBlock[];
  showFenwarde: boolean;
  onItemPress: (record: OrganizationTileRecord) => void;
}

/**
 * The React key is held apart from the record because the record is passed unchanged to the press
 * handler.
 */
type Tile = { key: string; record: OrganizationTileRecord };

/**
 * A plain truthiness test would also reject a numeric id of 0, which counts as set here.
 */
const isSet = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The main organization first, then every other group of the user, then the contractor finder. */
function organizationTiles(
  main: MainOrganization | null | undefined,
  data: readonly OrganizationGroup[],
  blocks: readonly OrganizationBlock[],
  showFenwarde: boolean,
): Tile[] {
  const tiles: Tile[] = [];
  // An empty object counts as no main organization, so it neither gets a tile nor hides a group.
  const hasMain = !!main && Object.keys(main).length > 0;
  if (hasMain) tiles.push({ key: 'main', record: main });
  (data ?? []).forEach((group, index) => {
    // The main organization may also be among the groups, and its second appearance is dropped.
    // With main id 10 and groups 10, 12 and null, the tiles are main and 12.
    if (!isSet(group.id) || (hasMain && group.id === main.id)) return;
    // A group without a matching block keeps its tile; its flag is then undefined, which leads to
    // the self-service label.
    const block = blocks.find((entry) => entry.id === group.id);
    tiles.push({
      key: String(index),
      record: { ...group, showOrganizationsPage: block?.showOrganizationsPage },
    });
  });
  if (showFenwarde) tiles.push({ key: String(tiles.length + 1), record: { id: FENWARDE_TILE_ID } });
  return tiles;
}

/** The dashboard's tiles of the user's organizations; presses go to the dashboard. */
export const OrganizationsBlock = memo(function OrganizationsBlock({
  mainOrganization,
  data,
  blocks,
  showFenwarde,
  onItemPress,
}: OrganizationsBlockProps) {
  const { t } = namespacedTranslator('app_home_tab');
  // The fallback for blocks is applied here because the tile builder searches that list directly,
  // while it guards the group list itself.
  const tiles = organizationTiles(mainOrganization, data, blocks ?? [], showFenwarde);

  const renderTile = ({ key, record }: Tile) => {
    // This one comparison drives both the label and the picture, so the finder's record needs
    // neither a logo nor a flag.
    const isFenwarde = record.id === FENWARDE_TILE_ID;
    // Only a strict true selects the community label; undefined and false both give self-service.
    // The main organization's flag is read from its own record, since it is not joined with a
    // block.
    const label = isFenwarde
      ? t('FIND_CONTRACTOR')
      : t(record.showOrganizationsPage === true ? 'SELECT_COMMUNITY' : 'GO_TO_SELF_SERVICE');
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        onPress={() => onItemPress(record)}
        style={styles.tile}
        testID={`organization-tile-${String(record.id)}`}
      >
        {isFenwarde ? (
          <Image
            source={imageIndex.FENWARDE_LOGO}
            style={styles.fenwardeLogo}
            resizeMode="contain"
          />
        ) : (
          <Image source={remoteImage(record.logo?.png)} style={styles.logo} resizeMode="contain" />
        )}
        <Text font="mediumText" size="16" color="BLUE_MAIN" style={styles.label} numberOfLines={2}>
          {label}
        </Text>
        <Image source={imageIndex.IC_ARROW_RIGHT} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    );
  };

  return (
    <View style={styles.panel} testID="organizations-block">
      {tiles.map(renderTile)}
    </View>
  );
});

export default OrganizationsBlock;

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.GREY_BACKGROUND,
    borderTopLeftRadius: wp(10),
    borderTopRightRadius: wp(10),
    marginTop: -17,
    paddingTop: wp(6),
    paddingHorizontal: wp(5),
    paddingBottom: wp(4),
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    borderRadius: wp(10),
    paddingHorizontal: wp(5),
    paddingVertical: wp(3),
    marginBottom: wp(3),
  },
  logo: { width: wp(30), height: hp(7) },
  fenwardeLogo: { width: wp(13), height: hp(7) },
  label: { flex: 1, textAlign: 'right', marginHorizontal: wp(2) },
  arrow: { width: 16, height: 16, tintColor: colors.BLUE_MAIN },
});
