/*
 * Draws the payment screen in a safe area, passing it a fixed route object in place of the real
 * route, together with the navigation of this tab.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../ui/theme';
import { Payment } from '../payments/Payment';

/**
 * Kept outside the component so that each render passes the same object.
 */
const PROVIDER_MODE = { params: { isPerlas: true } };

/** The services tab: the pay service's flow outside any organization. */
export function Services() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <SafeAreaView style={styles.container} testID="services">
      <StatusBar barStyle="dark-content" translucent={false} />
      <Payment route={PROVIDER_MODE} navigation={navigation} />
    </SafeAreaView>
  );
}

export default Services;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.WHITE },
});
