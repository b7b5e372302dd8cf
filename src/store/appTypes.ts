// Records of the app-wide context: general settings, the organization area's selection and
// the selected contract's unread marks.
import type { Contract } from './contractTypes';
import type { GroupContract, GroupSettings, ImageUrls, MenuItem } from './organizationTypes';

/** The general settings (GET settings/general); the fields the app reads. */
export interface AppSettings {
  /** Language codes on offer, joined by ";". */
  availableLanguages?: string;
  infoEmail?: string;
  appFaqUrl?: string;
  appPollFaqUrl?: string;
  userAgreementUrl?: string;
  termsAndConditionsUrl?: string;
  privacyUrl?: string;
  perlasTermsUrl?: string;
  publicSitePaymentsExternalUrl?: string;
  dwelvinPayAppFaqUrl?: string;
  fenwardeShowMoreUrl?: string;
  isAppleLoginEnabledForApp?: boolean;
  isFacebookLoginEnabledForApp?: boolean;
  isGoogleLoginEnabledForApp?: boolean;
  isRegistrationEnabledForApp?: boolean;
  [key: string]: unknown;
}

export interface LoginSettings {
  isAppleLoginEnabledForApp: boolean;
  isFacebookLoginEnabledForApp: boolean;
  isGoogleLoginEnabledForApp: boolean;
  isRegistrationEnabledForApp: boolean;
}

/** The organization whose area is open (the empty record when none). */
export interface SelectedOrganization {
  id?: number;
  title?: string;
  slug?: string;
  logo?: ImageUrls;
  subheaderLogo?: ImageUrls;
  color?: string;
  backgroundColor?: string;
  menuItemIconColor?: string;
  menuItemTextColor?: string;
  settings?: GroupSettings;
  contracts?: GroupContract[];
  /** Set when the area was entered through a community. */
  communityId?: number;
  [key: string]: unknown;
}

/** The selected contract, or the empty record when none is selected. */
export type SelectedContract = Partial<Contract>;

export type UnreadKind =
  | 'invoice'
  | 'helpDeskTasks'
  | 'yearlyReports'
  | 'meters'
  | 'polls'
  | 'messages'
  | 'newsMessages'
  | 'personalMessages'
  | 'plannedWork'
  | 'calculation';

/** The kinds that can be re-read one at a time. */
export type UnreadTypeKind = 'meters' | 'polls' | 'yearlyReports' | 'invoice' | 'helpDeskTasks';

export interface UnreadGroup {
  /** Ids of the unread items of the kind; a non-empty list gives its module a red dot. */
  ids: number[];
  /** yearlyReports only: ids of the document categories that hold unread documents. */
  categories?: number[];
}

/** Unread kind → its group, for the selected contract. `key` changes on every one-kind re-read. */
export type ContractUnreads = { [K in UnreadKind]?: UnreadGroup } & { key?: number };

export interface AppState {
  settings: AppSettings;
  language: string;
  selectedOrganization: SelectedOrganization;
  selectedContract: SelectedContract;
  vendorMenuItems: MenuItem[];
  vendorUnreads: ContractUnreads;
  communityName: string | null;
  perlasBackUrl: string | null;
  chatId: string | null;
}
