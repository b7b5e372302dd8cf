/*
 * Asks the server for the address of one poll file, loads it from there and fades it in as a PDF.
 * The address and the file's content are kept apart: the content feeds the preview, while the
 * header button downloads from the address again. The header is rebuilt when either the address or
 * the download state changes. Failures of both paths end in the same toast.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import { PdfView } from '../../platform/pdfView';
import type { PollFile } from '../../store/pollTypes';
import { select, type Dispatch, type RootState } from '../../store/store';
import { downloadPDF, getFile } from '../../ui/fileDownload';
import { colors } from '../../ui/theme';
import { HeaderDownloadButton } from '../../ui/controls/HeaderDownloadButton';

export interface PollFileRouteParams {
  contractId?: number;
  selectedFile?: PollFile;
}

/** The file's title on the device, before the sanitising and the ".pdf" of the download. */
export const pollFileTitle = (fileId: unknown) => `poll-${String(fileId ?? '')}`;

/** One PDF of a poll (an attachment or a signed ballot), with a header button that saves it. */
export function PollFileViewer() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const { contractId, selectedFile } = (route.params ?? {}) as PollFileRouteParams;
  const dispatch = useDispatch<Dispatch>();
  const contract = useSelector((state: RootState) =>
    select.organizations.selectContract(contractId as number)(state),
  );
  // Colours the header; without a contract or a colour the default blue is used.
  const color = (contract as { color?: string } | undefined)?.color;
  const [fileUrl, setFileUrl] = useState<string | null>(null);
  const [base64, setBase64] = useState<string | null>(null);
  const [downloading, setDownloading] = useState(false);
  // Made once in the initial state, so each render drives the same animation value.
  const [opacity] = useState(() => new Animated.Value(0));
  // A ref changes at once, while the downloading state changes with the next render. Two quick
  // presses would both see the old state, but the second one sees this flag.
  const busy = useRef(false);
  const mounted = useRef(true);

  const showFileError = useCallback(
    () => Toast.show({ type: 'error', text1: String(t('app_messages.DOWNLOAD_FAIL')) }),
    [t],
  );

  // Before the address has arrived an empty one is passed on, and the download reports that as an
  // error through its callback. The callback is rebuilt when the address comes.
  const downloadBillPDF = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    downloadPDF(fileUrl ?? '', pollFileTitle(selectedFile?.id), (error) => {
      // Cleared before the mounted check, so the lock is released however the download ends.
      busy.current = false;
      if (!mounted.current) return;
      setDownloading(false);
      if (error) showFileError();
    });
  }, [fileUrl, selectedFile?.id, showFileError]);

  // The header keeps the press handler it was given. Without downloadBillPDF among the
  // dependencies it would hold on to the first one, whose address is still null.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerStyle: { backgroundColor: color || colors.BLUE_MAIN },
      headerTintColor: colors.WHITE,
      headerRight: () => (
        <HeaderDownloadButton
          downloading={downloading}
          onPress={downloadBillPDF}
          label={String(t('app_documents.DOWNLOAD_BUTTON'))}
          testIDPrefix="poll-file"
        />
      ),
    });
  }, [navigation, color, downloading, downloadBillPDF, t]);

  useEffect(() => {
    // Set again here because the cleanup below clears it, and the effect may run more than once on
    // the same component.
    mounted.current = true;
    const fileId = selectedFile?.id as number;
    // A signed ballot and an attachment have separate endpoints, so the type must be known before
    // the id means anything. A file without a type is looked up as an attachment.
    const request =
      selectedFile?.type === 'signed'
        ? dispatch.organizations.getSignedPollFileUrl({ contractId: contractId as number, fileId })
        : dispatch.organizations.getPollFileUrl({ contractId: contractId as number, fileId });
    // A file that does not come leaves the screen empty under its header, and says so.
    Promise.resolve(request).then(
      (answer) => {
        // An answer without a text address is reduced to an empty one, so both cases end in the
        // same error.
        const url = typeof answer?.url === 'string' ? answer.url : '';
        if (!mounted.current) return;
        if (url === '') {
          showFileError();
          return;
        }
        // The address is stored whether or not this preview succeeds, so the header button can
        // still try the download after a failed preview.
        getFile(url, (file) => {
          if (!mounted.current) return;
          if (file?.base64) setBase64(file.base64);
          else showFileError();
        });
        setFileUrl(url);
      },
      (error: unknown) => {
        // No message when the session has ended or the screen is gone.
        if (mounted.current && !isSessionEnded(error)) showFileError();
      },
    );
    return () => {
      mounted.current = false;
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Waits for the content, since the animated view does not exist before it. The opacity then goes
  // from 0 to 1 in 250 ms.
  useEffect(() => {
    if (base64) {
      Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    }
  }, [base64, opacity]);

  return (
    <View style={styles.container} testID="poll-file">
      {base64 ? (
        <Animated.View style={[styles.container, { opacity }]}>
          <PdfView source={{ base64 }} style={styles.pdf} testID="poll-file-viewer" />
        </Animated.View>
      ) : null}
    </View>
  );
}

export default PollFileViewer;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  pdf: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
});
