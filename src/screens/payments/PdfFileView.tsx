/*
 * Shows a PDF that arrives as base64 in the route params and puts a save button in the navigator's
 * header. A press hands the file to downloadPerlasPDF, whose callback ends the busy state and
 * reports the result in a toast. The header is set again whenever the downloading state changes,
 * which is how the button follows the save.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { PdfView } from '../../platform/pdfView';
import { downloadPerlasPDF, type PerlasPdf } from '../../ui/fileDownload';
import { colors } from '../../ui/theme';
import { HeaderDownloadButton } from '../../ui/controls/HeaderDownloadButton';

export interface PdfFileViewRouteParams {
  base64?: PerlasPdf;
}

/** A PDF the pay service's widget handed over: shown, and saved on the device from the header. */
export function PdfFileView() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // The params are undefined when the screen is opened without any; the empty object keeps the
  // destructuring from throwing.
  const { base64 } = (route.params ?? {}) as PdfFileViewRouteParams;
  const { t } = useTranslation();
  const [downloading, setDownloading] = useState(false);
  // A ref changes at once, while state is seen after the next render. Two quick presses could both
  // read downloading as false.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because Strict Mode in development runs the cleanup and then the effect once
    // more, which would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const downloadPDF = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    void downloadPerlasPDF(base64, (error) => {
      busy.current = false;
      // The save can outlast the screen. The state update is then skipped, but the toast still
      // tells the user the result.
      if (mounted.current) setDownloading(false);
      Toast.show(
        error
          ? {
              type: 'error',
              text1: String(
                t('app_services_tab.SAVE_ERROR', { defaultValue: 'Nepavyko išsaugoti failo' }),
              ),
            }
          : { type: 'success', text1: String(t('app_services_tab.SAVED_SUCCESS')) },
      );
    });
  }, [base64, t]);

  // The header keeps the element it was given, so downloading and downloadPDF must be in the
  // dependencies; otherwise it would go on showing an old state.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerStyle: { backgroundColor: colors.BLUE_MAIN },
      headerTintColor: colors.WHITE,
      headerRight: () => (
        <HeaderDownloadButton
          downloading={downloading}
          onPress={downloadPDF}
          label={String(t('app_services_tab.DOWNLOAD'))}
          testIDPrefix="pdf-file"
        />
      ),
    });
  }, [navigation, downloading, downloadPDF, t]);

  const data = typeof base64?.data === 'string' ? base64.data : '';
  return (
    <View style={styles.container} testID="pdf-file">
      {data !== '' ? (
        <PdfView
          testID="pdf-file-viewer"
          source={{ base64: data }}
          style={styles.viewer}
          onError={() => undefined}
        />
      ) : null}
    </View>
  );
}

export default PdfFileView;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  viewer: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
});
