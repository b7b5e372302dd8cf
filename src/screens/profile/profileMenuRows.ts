import { RouteNames, type RouteName } from '../../app/RouteNames';
import type { ImageId } from '../../ui/imageIndex';

/** One entry of the profile menu; `name` is its text key and its list key. */
export interface ProfileMenuRow {
  name: string;
  route?: RouteName;
  action?: () => void;
  icon: ImageId;
}

/** What decides which rows show. */
export interface ProfileMenuInput {
  availableLanguages: unknown;
  defaultLanguage: string;
  contractCount: number;
  logout: () => void;
}

/**
 * The language codes the settings offer: the text split at every ";" (empty pieces count), or
 * the default language alone when the settings hold no text.
 */
export function languagesOnOffer(availableLanguages: unknown, defaultLanguage: string): string[] {
  if (typeof availableLanguages === 'string' && availableLanguages !== '') {
    return availableLanguages.split(';');
  }
  return [defaultLanguage];
}

/** The menu rows in their order, hidden ones left out. */
export function profileMenuRows({
  availableLanguages,
  defaultLanguage,
  contractCount,
  logout,
}: ProfileMenuInput): ProfileMenuRow[] {
  const rows: (ProfileMenuRow | false)[] = [
    { name: 'MY_INFO_MENIU_ITEM', route: RouteNames.PERSONAL_DATA, icon: 'IC_PROFILE' },
    { name: 'AGREEMENTS_MANAGEMENT_MENIU_ITEM', route: RouteNames.AGREEMENTS, icon: 'IC_SETTINGS' },
    { name: 'FAQ_MENIU_ITEM', route: RouteNames.FAQ_WEBVIEW_MODAL, icon: 'IC_FAQ' },
    contractCount > 0 && {
      name: 'MY_CONTRACTS_MENIU_ITEM',
      route: RouteNames.CONTRACTS,
      icon: 'IC_CONTRACTS',
    },
    {
      name: 'PRIVACY_POLICY_MENIU_ITEM',
      route: RouteNames.PRIVACY_WEBVIEW_MODAL,
      icon: 'IC_PRIVACY',
    },
    languagesOnOffer(availableLanguages, defaultLanguage).length >= 2 && {
      name: 'LANGUAGE_SCREEN_TITLE',
      route: RouteNames.LANGUAGE,
      icon: 'IC_LANGUAGE',
    },
    { name: 'LOGOUT_MENIU_ITEM', action: logout, icon: 'IC_LOGOUT' },
  ];
  return rows.filter((row): row is ProfileMenuRow => row !== false);
}

/** The screen a "profile" link's `tab` opens, with its parameters; null for any other value. */
export function profileTabTarget(tab: unknown): {
  route: typeof RouteNames.PERSONAL_DATA | typeof RouteNames.AGREEMENTS;
  params?: { mode: 'contract' };
} | null {
  if (tab === 'profile') return { route: RouteNames.PERSONAL_DATA };
  if (tab === 'profile-consent') return { route: RouteNames.AGREEMENTS };
  if (tab === 'contract-consent')
    return { route: RouteNames.AGREEMENTS, params: { mode: 'contract' } };
  return null;
}
