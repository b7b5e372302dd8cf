/*
 * Turns a resolved address into one of three results: a web view under a loading spinner, a notice
 * that the page is not available, or a hand-over to the system. The address's `kind` picks the
 * branch, and the hooks run first whatever the kind. The only state is the spinner flag, which the
 * web view's load event clears.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebView } from '../platform/webView';
import { colors, fonts, textSizes, wp } from '../ui/theme';
import type { PageAddress } from './webPageAddress';

interface Props {
  address: PageAddress;
  /** Keeps the bottom safe-area inset free below the page. */
  bottomInset?: boolean;
}

/**
 * One web page filling the screen, with a spinner until its first successful load. A mail or
 * phone address goes to the system instead, and the screen closes.
 */
export function WebPageView({ address, bottomInset = false }: Props) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Goes from true to false once and is not set again, so a different address shown by the same
  // mounted view loads without a spinner.
  const [showLoader, setShowLoader] = useState(true);
  // Reduced to a string or null so that the effect depends on the URL's text: an address object
  // rebuilt on a later render with the same URL does not open it a second time.
  const systemUrl = address.kind === 'system' ? address.url : null;

  useEffect(() => {
    if (!systemUrl) return;
    // The screen closes without waiting for this promise, so it also closes when the system cannot
    // open the address; the rejection is swallowed.
    Linking.openURL(systemUrl).catch(() => undefined);
    if (navigation.canGoBack()) navigation.goBack();
  }, [systemUrl, navigation]);

  // No address for the page (a setting the server did not send): nothing would ever load.
  if (address.kind === 'none') {
    return (
      <View style={[styles.container, styles.notice]} testID="web-page-none">
        <Text style={styles.noticeText}>{t('app_screen_notices.PAGE_NOT_AVAILABLE')}</Text>
        {navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={styles.back}
            testID="web-page-back"
          >
            <Text style={styles.backText}>{t('app_screen_notices.GO_BACK')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // A system address reaches this return too: no web view mounts, and the spinner stays until the
  // effect has closed the screen.
  return (
    <View
      style={[styles.container, bottomInset && { paddingBottom: insets.bottom }]}
      testID="web-page"
    >
      {address.kind === 'page' ? (
        <WebView
          source={{ uri: address.url }}
          style={styles.page}
          testID="web-page-view"
          automaticallyAdjustContentInsets={false}
          contentInsetAdjustmentBehavior="never"
          onLoad={() => setShowLoader(false)}
        />
      ) : null}
      {showLoader ? (
        <View style={styles.loader} testID="web-page-loader">
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  page: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  notice: { alignItems: 'center', justifyContent: 'center', padding: wp('8%') },
  noticeText: {
    textAlign: 'center',
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK_TEXT,
    marginBottom: wp('5%'),
  },
  back: {
    paddingHorizontal: wp('6%'),
    paddingVertical: 12,
    borderRadius: 100,
    backgroundColor: colors.BLUE_MAIN,
  },
  backText: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_16, color: colors.WHITE },
  loader: {
    position: 'absolute',
    top: '10%',
    bottom: '10%',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.GREY_BACKGROUND,
  },
});
