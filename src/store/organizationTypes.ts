// Server records of organization groups, their organizations (communities), the user's
// contracts as listed under a group, and the home dashboard. Fields are those the app reads.

export interface ContractObject {
  id: number;
  address: string;
  /** True while the contract covers the object. */
  isActive: boolean;
}

export interface GroupSettings {
  helpDeskEnabled?: boolean;
  appFaqUrl?: string | null;
  liveChatEnabled?: boolean;
  contractRegisterEnabled?: boolean;
  contactPhone?: string | null;
  contactEmail?: string | null;
  /** Date window in which the bill widget shows its notice. */
  lastInvoiceNotificationFrom?: string | null;
  lastInvoiceNotificationTo?: string | null;
  /** The Perlas widget links to the group's bills. */
  billLinkEnabled?: boolean;
}

/** Switches of one organization (GET organizations/{id}/settings), spread over its contracts. */
export interface OrganizationSettings {
  liveChat?: boolean;
  showHelpDeskCategories?: boolean;
  isDwelvinPayEnabled?: boolean;
  isHideFundBalance?: boolean;
  contractBillEmailDelivery?: boolean;
  contractNewsletter?: boolean;
  organizationAirshipEnabled?: boolean;
  contractCompanyName?: boolean;
  contractFirstName?: boolean;
  contractLastName?: boolean;
  contractEmail?: boolean;
  contractPhone?: boolean;
}

export interface ContractName {
  id: number;
  name: string;
}

/** A contract as the group list sends it, before the merge. */
export interface ListedContract {
  id: number;
  organizationId: number;
  username?: string;
  contractName?: ContractName | null;
  objects?: ContractObject[];
}

/**
 * A contract as kept under its group: the listed fields without `id`, its organization's
 * settings over them, and `contractId` (the listed id). It has no `id` of its own.
 */
export type GroupContract = Omit<ListedContract, 'id'> &
  OrganizationSettings & {
    contractId: number;
  };

export interface ImageUrls {
  png?: string;
  svg?: string;
}

/** One administration group as the app presents it (all groups). */
export interface OrganizationBlock {
  id: number;
  title: string;
  /** Deep links name a group by it; text keys are built from it. */
  slug: string;
  isMain?: boolean;
  /** Choosing the group first lists its communities. */
  showOrganizationsPage?: boolean;
  logo?: ImageUrls;
  subheaderLogo?: ImageUrls;
  color?: string;
  backgroundColor?: string;
  menuItemIconColor?: string;
  menuItemTextColor?: string;
  settings?: GroupSettings;
}

/** The same group with the user's contracts. */
export interface OrganizationGroup {
  id: number;
  title: string;
  slug: string;
  isMain?: boolean;
  logo?: ImageUrls;
  color?: string;
  settings?: GroupSettings;
  contracts: GroupContract[];
}

/** The main block merged over the user's group of the same id (the block wins). */
export type MainOrganization = Partial<OrganizationGroup> & Partial<OrganizationBlock>;

/** A group contract with its group's fields (except `contracts`) over it: `id` is the group's. */
export type FlatContract = Omit<GroupContract, 'id'> & Omit<OrganizationGroup, 'contracts'>;

/** An organization inside a group; its `id` is the `organizationId` of its contracts. */
export interface Community {
  id: number;
  name: string;
  group: {
    id: number;
    title: string;
    color?: string;
    backgroundColor?: string;
    menuItemIconColor?: string;
    menuItemTextColor?: string;
  };
}

export type DashboardBlockType =
  | 'my_organizations'
  | 'organization_groups'
  | 'dwelvin_pay'
  | 'services'
  | 'fenwarde'
  | 'special_offers';

export interface DashboardBlock {
  id: number;
  type: DashboardBlockType;
}

/** "module" opens an organization module; other values open a page; "DRAWER" is the app's own. */
export type MenuItemType = 'module' | 'link' | 'DRAWER' | (string & {});

export interface MenuItem {
  id: number | string;
  type: MenuItemType;
  /** A vendor module key. */
  module?: string | null;
  iconUrl?: string | null;
  /** An image-index key, on the app's own entries only. */
  icon?: string;
  translationKey?: string;
  externalUrl?: string | null;
  publicSiteUrl?: string | null;
}

export type BannerType = 'with_contract' | 'without_contract';

export interface PromotionalBannerText {
  language: string;
  title?: string;
  subTitle?: string;
  content?: string;
  listItems?: string[];
  buttonText?: string;
  buttonUrl?: string;
}

export interface PromotionalBanner {
  enabled: boolean;
  type: BannerType;
  image?: { url: string };
  metadata: PromotionalBannerText[];
}
