/*
 * Shows one bill's PDF and lets the user save it. On mounting, the screen asks the store's
 * getBillFileUrl for the address; a usable one goes into fileUrl, which brings up the viewer and
 * is what the header's button downloads. Failures of either step meet in showFileError. Two refs
 * guard the asynchronous parts: mounted drops answers that arrive after the screen has gone, and
 * busy lets one download run at a time.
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
import { useDispatch, useSelector } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import { PdfView } from '../../platform/pdfView';
import { flattenContracts } from '../../store/organizations';
import type { Dispatch, RootState } from '../../store/store';
import { downloadPDF } from '../../ui/fileDownload';
import { logEvent } from '../../ui/logEvent';
import { colors } from '../../ui/theme';
import { HeaderDownloadButton } from '../../ui/controls/HeaderDownloadButton';

/**
 * Optional because the route may have been opened without params; BillFile then reads from an
 * empty object.
 */
export interface BillFileRouteParams {
  contractId?: number;
  billId?: number;
}

/** The file's title on the device, before the sanitising and the ".pdf" of the download. */
export const billFileTitle = (billId: unknown) => `invoice-${String(billId ?? '')}`;

/**
 * One bill's PDF: its address comes from the server, the document shows below a header in the
 * organization's colour, and the header's button saves it on the device.
 */
export function BillFile() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const { contractId, billId } = (route.params ?? {}) as BillFileRouteParams;
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  // Compared strictly, as the contract selector does.
  const contractColor = useSelector(
    (state: RootState) =>
      flattenContracts(state.organizations.organizations).find(
        (contract) => contract.contractId === contractId,
      )?.color,
  );
  // Null until a usable address has come, and the viewer is not rendered before that.
  const [fileUrl, setFileUrl] = useState<string | null>(null);
  const [downloading, setDownloading] = useState(false);
  // A ref beside the downloading state, because it changes at once: a second press before the next
  // render would still see the old state and start another download.
  const busy = useRef(false);
  const mounted = useRef(true);

  const showFileError = useCallback(() => {
    Toast.show({
      type: 'error',
      text1: String(
        t('app_bills.DOWNLOAD_ERROR', { defaultValue: 'Nepavyko atsisiųsti sąskaitos' }),
      ),
    });
  }, [t]);

  // Promise.resolve gives the dispatch result a then whatever it returns. A failed request is
  // handled by the second callback, so the caller in the mount effect need not catch it.
  const getFileUrl = useCallback(
    () =>
      Promise.resolve(
        dispatch.organizations.getBillFileUrl({
          contractId: contractId as number,
          billId: billId as number,
        }),
      ).then(
        (answer) => {
          if (!mounted.current) return;
          // A successful answer can still lack an address; it is treated like a failure and logs
          // no event.
          if (typeof answer?.url !== 'string' || answer.url === '') {
            showFileError();
            return;
          }
          setFileUrl(answer.url);
          logEvent('app_bills_download', { documentID: billId });
        },
        // The screen stays empty under its header; the user is told the file did not come.
        (error: unknown) => {
          // An error caused by the session's end is kept silent, as is one that arrives after the
          // screen was left.
          if (mounted.current && !isSessionEnded(error)) showFileError();
        },
      ),
    [dispatch, contractId, billId, showFileError],
  );

  const downloadBillPDF = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    // The callback runs on success and on failure, told apart by its error argument. busy is
    // released first in both cases, or the button would stay dead after one download. The toast
    // does not depend on mounted, so a failure is reported even if the user has moved on.
    downloadPDF(fileUrl ?? '', billFileTitle(billId), (error) => {
      busy.current = false;
      if (mounted.current) setDownloading(false);
      if (error) showFileError();
    });
  }, [fileUrl, billId, showFileError]);

  // A layout effect sets the header before the screen is painted, so the default title and colour
  // do not flash. It runs again when downloading or downloadBillPDF changes; otherwise the header
  // would keep a button bound to the old address.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerStyle: { backgroundColor: contractColor || colors.BLUE_MAIN },
      headerTintColor: colors.WHITE,
      headerRight: () => (
        <HeaderDownloadButton
          downloading={downloading}
          onPress={downloadBillPDF}
          label={String(t('app_services_tab.DOWNLOAD'))}
          testIDPrefix="bill-file"
        />
      ),
    });
  }, [navigation, contractColor, downloading, downloadBillPDF, t]);

  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect in development;
    // without this line the ref would stay false and the answer would be dropped.
    mounted.current = true;
    getFileUrl();
    return () => {
      mounted.current = false;
    };
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shares its testID with the full view, so the presence of bill-file does not mean that the
  // document is there.
  if (!fileUrl) return <View style={styles.container} testID="bill-file" />;
  return (
    <View style={styles.container} testID="bill-file">
      <PdfView testID="bill-file-viewer" source={{ uri: fileUrl }} style={styles.viewer} />
    </View>
  );
}

export default BillFile;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  viewer: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
});
