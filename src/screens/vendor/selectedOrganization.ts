// The selected organization's record, built in one place for each way into the organization
// area. Each builder spreads its sources in a fixed order: a later source wins a shared field.
import type { SelectedOrganization } from '../../store/appTypes';
import type {
  Community,
  OrganizationBlock,
  OrganizationGroup,
} from '../../store/organizationTypes';

type ColourSource = Pick<
  OrganizationBlock,
  'color' | 'backgroundColor' | 'menuItemIconColor' | 'menuItemTextColor'
>;

const colours = (source: ColourSource | undefined | null) => ({
  color: source?.color,
  backgroundColor: source?.backgroundColor,
  menuItemIconColor: source?.menuItemIconColor,
  menuItemTextColor: source?.menuItemTextColor,
});

/**
 * Through a link: the resolved group (or, for the main group, the user's group of that id),
 * then the block's four colours, which win over the group's; without a block they are unset.
 */
export function organizationFromLink(
  base: Partial<OrganizationGroup> | Partial<OrganizationBlock>,
  block: OrganizationBlock | undefined | null,
): SelectedOrganization {
  return { ...base, ...colours(block) } as SelectedOrganization;
}

/**
 * From the list of groups: the block, then the user's group of that id (it wins every shared
 * field), then the block's id and its four colours again.
 */
export function organizationFromGroupChoice(
  block: OrganizationBlock,
  userGroup: Partial<OrganizationGroup> | undefined | null,
): SelectedOrganization {
  return {
    ...block,
    ...(userGroup ?? {}),
    id: block.id,
    ...colours(block),
  } as SelectedOrganization;
}

/**
 * From a group's list of organizations: the community's group, then the user's group with its
 * contracts narrowed to this organization (only an absent `contracts` when the user has no
 * such group), then the group's id, the organization's id as `communityId`, and the group's
 * colour, title and other colours.
 */
export function organizationFromCommunityChoice(
  community: Community,
  narrowedUserGroup: Partial<OrganizationGroup> | undefined | null,
): SelectedOrganization {
  const group = community.group;
  const hasUserGroup =
    Boolean(narrowedUserGroup) && Object.keys(narrowedUserGroup ?? {}).length > 0;
  return {
    ...group,
    ...(hasUserGroup ? narrowedUserGroup : { contracts: undefined }),
    id: group.id,
    communityId: community.id,
    color: group.color,
    title: group.title,
    backgroundColor: group.backgroundColor,
    menuItemIconColor: group.menuItemIconColor,
    menuItemTextColor: group.menuItemTextColor,
  } as SelectedOrganization;
}
