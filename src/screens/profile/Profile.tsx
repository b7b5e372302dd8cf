import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { consumeLinkParams } from '../../app/consumeLinkParams';
import { DEFAULT_LANGUAGE } from '../../config/constants';
import { namespacedTranslator } from '../../i18n/i18n';
import { deviceInfo } from '../../platform/deviceInfo';
import { select, type Dispatch, type RootState } from '../../store/store';
import { ProfileMenuList } from './ProfileMenuList';
import { profileLogout } from './profileLogout';
import { profileMenuRows, profileTabTarget, type ProfileMenuRow } from './profileMenuRows';

/** Parameters of the menu route: a "profile" link's `tab`. */
export interface ProfileRouteParams {
  tab?: string | null;
}

export interface ProfileProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate' | 'setParams'>;
  route: Pick<RouteProp<ParamListBase>, 'params'>;
}

/** The "profile" link's parameters that ask for one action. */
const PROFILE_LINK_FIELDS = ['tab'] as const;

/** A link's screen opens this long after the menu has seen the link. */
export const TAB_LINK_DELAY_MS = 100;

/** The profile tab's first screen: the menu rows, the support address and the version. */
export function Profile({ navigation, route }: ProfileProps) {
  const { t } = namespacedTranslator('app_profile_tab');
  const dispatch = useDispatch<Dispatch>();
  const settings = useSelector((state: RootState) => state.app.settings);
  const contractCount = useSelector((state: RootState) => state.contracts.length);
  const profileID = useSelector((state: RootState) => select.authentication.selectProfileId(state));

  const logout = useCallback(() => profileLogout(dispatch, profileID), [dispatch, profileID]);

  const rows = useMemo(
    () =>
      profileMenuRows({
        availableLanguages: settings?.availableLanguages,
        defaultLanguage: DEFAULT_LANGUAGE,
        contractCount,
        logout,
      }),
    [settings?.availableLanguages, contractCount, logout],
  );

  const tab = (route.params as ProfileRouteParams | undefined)?.tab;
  // Timers outlive a change of `tab` (the menu clears it at once) but not the menu itself.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const target = profileTabTarget(tab);
    if (!target) return;
    // Used once, so coming back to the menu or a reload does not open the screen again.
    consumeLinkParams(navigation, PROFILE_LINK_FIELDS);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Again once the navigator stands: a change made while a link still sets it up is lost.
      consumeLinkParams(navigation, PROFILE_LINK_FIELDS);
      navigation.navigate(target.route, target.params);
    }, TAB_LINK_DELAY_MS);
    timers.current.add(timer);
  }, [tab, navigation]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const onRowPress = (row: ProfileMenuRow) => {
    if (row.route) navigation.navigate(row.route as string);
    else if (typeof row.action === 'function') row.action();
  };

  const versionLine = `${t('APP_VERSION')}: ${deviceInfo.appVersion} (${deviceInfo.buildNumber})`;
  const infoEmail =
    settings && typeof settings.infoEmail === 'string' && settings.infoEmail !== ''
      ? settings.infoEmail
      : null;

  return (
    <ProfileMenuList
      rows={rows}
      t={t}
      onRowPress={onRowPress}
      infoEmail={infoEmail}
      versionLine={versionLine}
    />
  );
}

export default Profile;
