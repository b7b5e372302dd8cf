/*
 * Loads the message named by the route, shows a spinner meanwhile, and renders it through
 * `MessageBody`. The answer is kept in local state, while the spinner follows the store's loading
 * flag for the `getMessage` effect. Links go to the system through `openOutside`; files are either
 * downloaded as PDF or opened the same way. Failures of loading and downloading are reported as
 * toasts.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import { webViewUrlPolicy } from '../../platform/webViewUrlPolicy';
import { store, type Dispatch, type RootState } from '../../store/store';
import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { downloadPDF } from '../../ui/fileDownload';
import { logEvent } from '../../ui/logEvent';
import { colors } from '../../ui/theme';
import { MessageBody, type OpenedMessage } from './MessageBody';
import { type FileEntry, isPdf } from './messageDetailsRules';

interface Props {
  route: RouteProp<ParamListBase, string>;
}

/**
 * Both are optional because the route's parameters are cast, not checked; the id may come as text
 * from a deep link.
 */
interface Params {
  type?: string;
  messageId?: number | string;
}

/** Hands an address to the system only when it is a web, mail or phone address. */
function openOutside(url: string): void {
  // Empty and `about:` addresses are dropped along with those the policy refuses.
  if (!url || webViewUrlPolicy(url) === 'refuse' || url.startsWith('about:')) return;
  // A rejected open is swallowed, so it does not end as an unhandled rejection.
  Linking.openURL(url).catch(() => undefined);
}

/** One message with its body and files. */
export function MessageDetails({ route }: Props) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const { type, messageId } = (route.params ?? {}) as Params;
  const loading = useSelector((state: RootState) => state.loading.effects.notifications.getMessage);
  const profileId = useSelector(store.select.authentication.selectProfileId);
  const [message, setMessage] = useState<OpenedMessage | null>(null);

  useEffect(() => {
    let live = true;
    // Without a type or id no request is made and the page stays blank. The id is compared with
    // undefined and the empty string, so a numeric 0 still counts as an id.
    if (!type || messageId === undefined || messageId === '') return undefined;
    dispatch.notifications
      .getMessage({ type, messageId })
      .then((answer) => {
        // An answer that arrives after the screen is gone, or after the route names another
        // message, is neither shown nor logged.
        if (!live) return;
        const opened = answer as unknown as OpenedMessage;
        setMessage(opened);
        logEvent('app_message_open', {
          profileID: profileId,
          messageID: messageId,
          object: opened.objectId,
        });
      })
      .catch((error: unknown) => {
        // No toast is shown when the session has ended, as that is not a failure of this message.
        if (live && !isSessionEnded(error)) {
          Toast.show({ type: 'error', text1: t('app_messages.OPEN_FAIL') });
        }
      });
    return () => {
      live = false;
    };
    // Loaded once for the message the route names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [type, messageId]);

  const onOpenFile = useCallback(
    (file: FileEntry) => {
      // An entry without an address ignores the press.
      if (!file.url) return;
      if (!isPdf(file.mime)) {
        openOutside(file.url);
        return;
      }
      void downloadPDF(file.url, file.name, (error) => {
        if (error) Toast.show({ type: 'error', text1: t('app_messages.DOWNLOAD_FAIL') });
      });
    },
    [t],
  );

  if (loading) {
    return (
      <View style={styles.fill}>
        <ActivityIndicator color={colors.BLUE_MAIN} testID="message-loading" />
      </View>
    );
  }
  // Reached before the effect has started the request and after a failed load, when there is
  // neither a spinner nor a message.
  if (!message) return <View style={styles.fill} />;
  return (
    <ScrollView style={styles.page}>
      <MessageBody message={message} t={t} onOpenLink={openOutside} onOpenFile={onOpenFile} />
    </ScrollView>
  );
}

export default MessageDetails;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.WHITE },
  page: { flex: 1, backgroundColor: colors.WHITE },
});
