import type { SelectedOrganization } from '../../store/appTypes';
import type {
  MainOrganization,
  OrganizationBlock,
  OrganizationGroup,
} from '../../store/organizationTypes';

/** The record of an organization tile: a group, or the main organization. */
export type OrganizationTileRecord = Omit<MainOrganization, 'id'> & { id?: number | string };

/**
 * The selected organization for a pressed tile. The main organization is taken from the user's
 * own group of that id (its contracts), or, without a contract there, from its block; the
 * colours always come from the block (empty without one).
 */
export function selectedOrganizationFor(
  pressed: OrganizationTileRecord,
  organizations: readonly OrganizationGroup[],
  blocks: readonly OrganizationBlock[],
): SelectedOrganization {
  const base: OrganizationTileRecord | undefined =
    pressed.isMain === true ? organizations.find((group) => group.id === pressed.id) : pressed;
  const blockId = base ? base.id : pressed.id;
  const block = blocks.find((entry) => entry.id === blockId);
  return {
    ...((base ?? block ?? {}) as SelectedOrganization),
    color: block?.color,
    backgroundColor: block?.backgroundColor,
    menuItemIconColor: block?.menuItemIconColor,
    menuItemTextColor: block?.menuItemTextColor,
  };
}
