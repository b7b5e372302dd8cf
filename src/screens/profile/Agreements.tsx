/*
 * Shows the consents of the profile or those of the contracts, and keeps the selected tab's index
 * in local state. The route parameters give only the starting index; after that a tab press sets
 * it. Just the selected tab's component is mounted, so switching away from a tab unmounts it and
 * drops the state it held.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { namespacedTranslator } from '../../i18n/i18n';
import { Tabs } from '../../ui/controls/Tabs';
import { colors } from '../../ui/theme';
import { ContractsAgrements } from './ContractsAgrements';
import { ProfileConsents } from './ProfileConsents';
import type { LegalScreen } from './profileConsentRows';

export { SCREENS } from './profileConsentRows';

/** Parameters of the consents screen: any non-empty `mode` opens the contract tab. */
export interface AgreementsRouteParams {
  mode?: string | null;
}

export interface AgreementsProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;
  route: Pick<RouteProp<ParamListBase>, 'params'>;
}

/** The consents of the profile and of each contract, on two tabs. */
export function Agreements({ navigation, route }: AgreementsProps) {
  const { t } = namespacedTranslator('app_agreements_management');
  // Chosen once, when the screen is created; later parameters do not switch the tab.
  const [agreementsType, setAgreementsType] = useState(() => {
    const mode = (route.params as AgreementsRouteParams | undefined)?.mode;
    // A missing params object, null, an empty string and a value that is not a string all give 0,
    // the profile tab; mode 'x' gives 1, the contract tab.
    return typeof mode === 'string' && mode !== '' ? 1 : 0;
  });

  // The LegalScreen type limits the profile tab to the legal pages' route names; nothing is passed
  // along as parameters.
  const onRouteChange = (name: LegalScreen) => navigation.navigate(name);

  return (
    <View style={styles.screen} testID="agreements-screen">
      <Tabs
        data={[t('PROFILE'), t('CONTRACT')]}
        selectedIndex={agreementsType}
        stateName="agreementsType"
        onTabChange={(_name, index) => setAgreementsType(index)}
      />
      <View style={styles.content}>
        {agreementsType === 0 ? (
          <ProfileConsents navigate={onRouteChange} />
        ) : (
          <ContractsAgrements />
        )}
      </View>
    </View>
  );
}

export default Agreements;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { flex: 1 },
});
