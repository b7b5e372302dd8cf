/*
 * Shows one of three web pages of the pay service under a header with a back button. The route
 * parameters choose the variant, which in turn picks the header title, the setting that holds the
 * address and the test id. payPageAddress combines that setting with the app language, and
 * WebPageView displays the result. Settings and language are read through store selectors, so the
 * address is worked out again when either changes.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { WebPageView } from '../../app/WebPageView';
import { namespacedTranslator } from '../../i18n/i18n';
import { select, type RootState } from '../../store/store';
import { MyHeader } from '../../ui/controls/MyHeader';
import { imageIndex } from '../../ui/imageIndex';
import { logEvent } from '../../ui/logEvent';
import { colors, hp } from '../../ui/theme';
import { payPageAddress, payPageVariant } from './payPageAddress';

/**
 * Keyed by variant; the values are text keys in the app_agreements_management group, not the
 * titles themselves.
 */
const TITLES = { terms: 'PERLAS_TERMS', aboutUs: 'ABOUT_US', faq: 'PERLAS_FAQ' } as const;

/** The pay service's FAQ, its terms or its about-us page, in the app's language. */
export function PerlasFaq() {
  const navigation = useNavigation();
  const route = useRoute();
  // An opening without parameters passes undefined here and gets the faq variant.
  const variant = payPageVariant(route.params as { isTerms?: boolean; aboutUs?: boolean });
  const { t } = namespacedTranslator('app_agreements_management');
  // The back label lives in another text group, so it is looked up by its full key rather than
  // through t.
  const back = String(useTranslation().t('app_services_tab.BACK'));
  const settings = useSelector((state: RootState) => state.app.settings);
  const language = useSelector((state: RootState) => state.app.language);
  const profileID = useSelector((state: RootState) => select.authentication.selectProfileId(state));

  // Logs the profile id known at the first drawing; a later change of id sends no second event.
  useEffect(() => {
    logEvent('dwelvin_pay_faq', { profileID });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setting =
    variant === 'terms'
      ? settings?.perlasTermsUrl
      : variant === 'aboutUs'
        ? settings?.publicSitePaymentsExternalUrl
        : settings?.dwelvinPayAppFaqUrl;
  // Only the about-us address is marked as a folder, which puts a slash between its path and the
  // query.
  const address = payPageAddress(setting, {
    lang: language,
    hideHeader: true,
    folder: variant === 'aboutUs',
  });

  return (
    <SafeAreaView style={styles.container} testID={`perlas-faq-${variant}`}>
      <MyHeader
        title={String(t(TITLES[variant]))}
        showLeftButton
        leftButtonLabel={back}
        leftIcon={imageIndex.IC_ARROW_LEFT}
        onLeftButton={() => navigation.goBack()}
      />
      <View style={styles.content}>
        <WebPageView address={address} />
      </View>
    </SafeAreaView>
  );
}

export default PerlasFaq;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  content: { height: hp('90%'), backgroundColor: colors.GREY_BACKGROUND },
});
