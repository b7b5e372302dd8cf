/*
 * Shows the support chat as a sheet over the previous screen. On opening it asks the store for an
 * identity hash; once a hash is in app.chatId, the page is built from it and the user's details
 * and handed to a web view, with a spinner until then. Navigations inside the page go through
 * chatRequestPolicy, and the page's closing message takes the user back and clears the hash. The
 * origin taken from the settings ties these steps together: it is the page's base address and the
 * measure for both requests and messages.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Linking, Platform, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import { apiEnv } from '../../api/apiClient';
import type { RootStackParamList, RouteNames } from '../../app/RouteNames';
import { settings } from '../../config/settings';
import { WebView, type WebViewMessageEvent, type WebViewRequest } from '../../platform/webView';
import type { Dispatch, RootState } from '../../store/store';
import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { useOrganizationColor } from '../../ui/controls/useOrganizationColor';
import { colors, hp, wp } from '../../ui/theme';
import { buildChatPage, CHAT_CLOSED_MESSAGE, chatOriginOf } from './chatPage';
import { chatRequestPolicy, isFromChatHost } from './chatRequestPolicy';

type Props = NativeStackScreenProps<RootStackParamList, typeof RouteNames.LIVE_CHAT>;

/** The inbox token of the selected API environment: the test one only for "TEST". */
export function chatWebsiteToken(environmentTitle: string | undefined): string {
  // Only the exact title 'TEST' selects the test inbox; an undefined title gets the regular token.
  return environmentTitle === 'TEST' ? settings.liveChatTestToken : settings.liveChatToken;
}

/** The sheet with the support chat: the chat service's widget in a page the app writes. */
export function LiveChat({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const color = useOrganizationColor();
  // A hash left from an earlier chat shows the page right away, while the effect below still asks
  // for a new one.
  const chatId = useSelector((state: RootState) => state.app.chatId);
  const user = useSelector((state: RootState) => state.authentication.user);
  const contractNumber = useSelector(
    (state: RootState) => (state.app.selectedContract as { username?: string | number }).username,
  );
  // Null when the setting is not a usable address, for example plain http on another host.
  const chatOrigin = chatOriginOf(settings.liveChatUrl);

  useEffect(() => {
    const fail = () => {
      Toast.show({ type: 'error', text1: t('app_messages.CHAT_FAIL') });
      navigation.goBack();
    };
    // Without a chat host no page could ever be built, so the sheet closes with a toast before any
    // request is sent.
    if (!chatOrigin) {
      fail();
      return;
    }
    dispatch.app.getChatIdentifier().catch((error: unknown) => {
      // An ended session gets neither the toast nor the step back from here.
      if (!isSessionEnded(error)) fail();
    });
    // Asked once per opening; a later change of the translator must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null means the spinner is shown. The string is also the web view's key, so a changed value
  // starts the page again: 'earlier-hash' replaced by 'fresh-hash' gives a second page. User
  // fields are listed singly, so a new user object with equal fields causes no rebuild.
  const html = useMemo(
    () =>
      chatOrigin && chatId
        ? buildChatPage({
            chatOrigin,
            websiteToken: chatWebsiteToken(apiEnv.getConfig().TITLE),
            values: {
              email: user?.email,
              firstName: user?.firstName,
              phone: user?.phone,
              language: user?.language,
              identityHash: chatId,
              contractNumber,
            },
          })
        : null,
    [chatOrigin, chatId, user?.email, user?.firstName, user?.phone, user?.language, contractNumber],
  );

  const onShouldStart = useCallback(
    (request: WebViewRequest) => {
      if (!chatOrigin) return false;
      const decision = chatRequestPolicy(request.url, chatOrigin);
      // A rejected openURL is swallowed; the sheet keeps its current page either way.
      if (decision === 'system') Linking.openURL(request.url).catch(() => undefined);
      // Both 'system' and 'refuse' answer false, so the web view itself loads nothing for them.
      return decision === 'load';
    },
    [chatOrigin],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      // The text and the sender's origin must both match; any other message is ignored and the
      // sheet stays open.
      if (data !== CHAT_CLOSED_MESSAGE || !chatOrigin || !isFromChatHost(url, chatOrigin)) return;
      navigation.goBack();
      // Without the hash html becomes null, so the next opening waits for a new identifier instead
      // of reusing this one.
      dispatch.app.clearChatId();
    },
    [chatOrigin, dispatch, navigation],
  );

  return (
    <View style={styles.backdrop} pointerEvents="box-none">
      <View style={[styles.sheet, { backgroundColor: color }]} testID="live-chat-sheet">
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          keyboardVerticalOffset={hp('5%')}
        >
          {html && chatOrigin ? (
            <WebView
              // A changed page is loaded anew.
              key={html}
              testID="live-chat-page"
              source={{ html, baseUrl: chatOrigin }}
              onShouldStartLoadWithRequest={onShouldStart}
              onMessage={onMessage}
              javaScriptEnabled
              domStorageEnabled
              incognito
              sharedCookiesEnabled
              scalesPageToFit
              style={styles.fill}
            />
          ) : (
            <View style={styles.waiting}>
              <ActivityIndicator color={color} testID="live-chat-spinner" />
            </View>
          )}
        </KeyboardAvoidingView>
      </View>
    </View>
  );
}

export default LiveChat;

/**
 * The transparent backdrop, together with pointerEvents "box-none", leaves the strip above the
 * sheet visible and open to touches. overflow 'hidden' clips the web view to the sheet's rounded
 * corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'transparent' },
  sheet: {
    position: 'absolute',
    top: hp('6%'),
    left: 0,
    right: 0,
    height: hp('95%'),
    borderRadius: wp('2%'),
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.GREY_BACKGROUND,
  },
});
