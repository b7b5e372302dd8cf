/*
 * Covers the app with a notice whose single button sends the user to the store. The button's press
 * handler looks the store address up at the moment of the press and hands it to the platform's
 * link opener. Nothing here keeps state, so the notice stays for as long as its parent renders it.
 */
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { namespacedTranslator } from '../i18n/i18n';
import { colors, fonts, textSizes, wp } from '../ui/theme';
import { appStoreUrl } from './appStoreUrl';

/** Opens the edition's store page; a link that cannot be opened shows nothing. */
export function openAppStore(): void {
  const url = appStoreUrl();
  // With no address the press ends here, so `openURL` is not called with an empty value.
  if (!url) return;
  // `openURL` gives a promise that may reject; without the catch a failure would surface as an
  // unhandled rejection.
  Linking.openURL(url).catch(() => undefined);
}

/** Tells the user the app is out of date; its one button leads to the store. No way to close it. */
export function AppUpdatePrompt() {
  const { t } = namespacedTranslator('app_maintenance');
  return (
    <View style={styles.veil} testID="app-update-prompt">
      <View style={styles.card}>
        <Text style={styles.title}>{t('APP_UPDATE_TITLE')}</Text>
        <Text style={styles.info}>{t('APP_UPDATE_INFO')}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={openAppStore}
          testID="app-update-button"
        >
          <Text style={styles.buttonText}>{t('APP_UPDATE_BUTTON')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default AppUpdatePrompt;

/**
 * The veil fills its parent through `flex: 1` and has no absolute position, so what it covers
 * depends on where it is rendered.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    backgroundColor: colors.WHITE,
    borderRadius: wp('4%'),
    padding: wp('6%'),
  },
  title: {
    fontFamily: fonts.boldText,
    fontSize: textSizes.TEXT_20,
    color: colors.BLACK_TEXT,
    textAlign: 'center',
  },
  info: {
    marginTop: wp('4%'),
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_15,
    color: colors.GREY_DARK,
    textAlign: 'center',
  },
  button: {
    marginTop: wp('6%'),
    width: '100%',
    paddingVertical: wp('4%'),
    borderRadius: wp('2%'),
    backgroundColor: colors.BLUE_MAIN,
    alignItems: 'center',
  },
  buttonText: { fontFamily: fonts.boldText, fontSize: textSizes.TEXT_16, color: colors.WHITE },
});
