/*
 * Shows the FAQ page whose address comes from the stored app settings, under a header with a back
 * button. The address and the language are read from the store and joined by `payPageAddress`, so
 * a change of either gives the web view a new address.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { WebPageView } from '../../app/WebPageView';
import type { RootState } from '../../store/store';
import { MyHeader } from '../../ui/controls/MyHeader';
import { imageIndex } from '../../ui/imageIndex';
import { colors, hp } from '../../ui/theme';
import { payPageAddress } from './payPageAddress';

/** The terminal service's page: the app's FAQ under a header with the terminal's icon. */
export function Terminal() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const back = String(t('app_services_tab.BACK'));
  // The settings may be absent; the address is then undefined and `payPageAddress` answers with
  // kind "none" instead of a page.
  const appFaqUrl = useSelector((state: RootState) => state.app.settings?.appFaqUrl);
  const language = useSelector((state: RootState) => state.app.language);
  return (
    <SafeAreaView style={styles.container} testID="terminal">
      <MyHeader
        titleIcon={imageIndex.IC_SERVICE_TERMINAL}
        backgroundColor={colors.WHITE}
        showLeftButton
        leftButtonLabel={back}
        leftIcon={imageIndex.IC_ARROW_LEFT}
        leftIconTintColor={colors.BLUE_MAIN}
        onLeftButton={() => navigation.goBack()}
      />
      <View style={styles.content}>
        <WebPageView address={payPageAddress(appFaqUrl, { lang: language })} />
      </View>
    </SafeAreaView>
  );
}

export default Terminal;

/**
 * The content takes a share of the screen height rather than flexing into what the header leaves.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  content: { height: hp('91%'), backgroundColor: colors.GREY_BACKGROUND },
});
