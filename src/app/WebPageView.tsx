import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebView } from '../platform/webView';
import { colors } from '../ui/theme';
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
  const insets = useSafeAreaInsets();
  const [showLoader, setShowLoader] = useState(true);
  const systemUrl = address.kind === 'system' ? address.url : null;

  useEffect(() => {
    if (!systemUrl) return;
    Linking.openURL(systemUrl).catch(() => undefined);
    if (navigation.canGoBack()) navigation.goBack();
  }, [systemUrl, navigation]);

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
