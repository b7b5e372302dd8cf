/*
 * Shows the maintenance notice and lets the user ask the server again whether the app can be used.
 * A press runs the store's health check; an answer that does not report maintenance restarts the
 * app, and a failed check raises an error toast. The decision sits in two exported functions that
 * take their effects as arguments, so it can run without the screen. The screen adds the guard
 * against overlapping checks, the spinner and the hidden way to the environment switcher.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { useSelector } from 'react-redux';

import { namespacedTranslator } from '../i18n/i18n';
import { restartApp } from '../platform/appRestart';
import { LazyEnvChanger } from '../screens/auth/LazyEnvChanger';
import { dispatch, type RootState } from '../store/store';
import { colors, fonts, textSizes, wp } from '../ui/theme';
import { imageIndex } from '../ui/imageIndex';

/** True when the health check's answer reports maintenance; a bare status counts as none. */
export function reportsMaintenance(answer: unknown): boolean {
  // `typeof null` is also "object", hence the separate null test. The comparison is strict: `{
  // maintenance: true }` gives true, while `{}`, the number 204 or `{ maintenance: 1 }` give
  // false.
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { maintenance?: unknown }).maintenance === true
  );
}

/**
 * Asks the server whether maintenance is over and, when it is, starts the app again. A failed
 * check changes nothing but is reported through `onFailed`; the user can press again.
 */
export async function checkAndRestart(
  healthCheck: () => Promise<unknown>,
  restart: () => Promise<void> = restartApp,
  onFailed: () => void = () => undefined,
): Promise<void> {
  let answer: unknown;
  // Only the check sits inside the `try`, so `onFailed` stands for a failed check and not for a
  // failed restart.
  try {
    answer = await healthCheck();
  } catch {
    onFailed();
    return;
  }
  // The restart is awaited, so the returned promise settles only after it; the screen's guard
  // stays closed until then.
  if (!reportsMaintenance(answer)) await restart();
}

/** The system is unavailable: one button checks again; a hidden corner opens the switcher. */
export function MaintenanceScreen() {
  const { t } = namespacedTranslator('app_maintenance');
  // Reads as false while any part of the path is missing. It only switches between the spinner and
  // the label; it does not block presses.
  const loading = useSelector(
    (state: RootState) => !!state.loading?.effects?.app?.doApiHealthCheck,
  );
  const [showEnvChange, setShowEnvChange] = useState(false);

  // One check at a time: presses while it runs are ignored.
  const checking = useRef(false);
  const doApiHealthCheck = useCallback(() => {
    // The ref changes at once, whereas `loading` reaches this component only with a new rendering.
    // Two quick taps could both still see the old `loading` value, but the second one already
    // finds the ref set.
    if (checking.current) return;
    checking.current = true;
    const showFailure = () =>
      Toast.show({ type: 'error', text1: String(t('ERROR_NO_CONNECTION')) });
    // `finally` reopens the guard whatever the outcome; without it one failed check would leave
    // the button dead. With `maintenance: true` there is neither a restart nor a toast: the
    // spinner just gives way to the label again.
    void checkAndRestart(() => dispatch.app.doApiHealthCheck(), restartApp, showFailure).finally(
      () => {
        checking.current = false;
      },
    );
  }, [t]);
  const onOpenChangeEnv = useCallback(() => setShowEnvChange(true), []);
  const onCloseChangeEnv = useCallback(() => setShowEnvChange(false), []);

  // The corner reacts to a long press only, so an ordinary tap there opens nothing.
  return (
    <SafeAreaView style={styles.container} testID="maintenance-screen">
      <StatusBar style="dark" />
      <View style={styles.body}>
        <Image source={imageIndex.IC_MAINTENANCE} style={styles.image} resizeMode="contain" />
        <Text style={styles.title}>{t('MAINTENANCE_TITLE')}</Text>
        <Text style={styles.subTitle}>{t('MAINTENANCE_SUB_TITLE')}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={doApiHealthCheck}
          testID="maintenance-check-again"
        >
          {loading ? (
            <ActivityIndicator size="small" color={colors.WHITE} testID="maintenance-spinner" />
          ) : (
            <Text style={styles.buttonText}>{t('CHECK_AGAIN')}</Text>
          )}
        </Pressable>
      </View>
      <Pressable
        style={styles.hiddenCorner}
        onLongPress={onOpenChangeEnv}
        testID="maintenance-env-corner"
      />
      <LazyEnvChanger isVisible={showEnvChange} onClose={onCloseChangeEnv} />
    </SafeAreaView>
  );
}

export default MaintenanceScreen;

/**
 * The button's `minHeight` keeps it from shrinking below that size when the small spinner takes
 * the label's place.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: wp('8%') },
  image: { width: wp('50%'), height: wp('50%') },
  title: {
    marginTop: wp('6%'),
    fontFamily: fonts.boldText,
    fontSize: textSizes.TEXT_20,
    color: colors.BLACK_TEXT,
    textAlign: 'center',
  },
  subTitle: {
    marginTop: wp('3%'),
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_15,
    color: colors.GREY_TEXT,
    textAlign: 'center',
  },
  button: {
    marginTop: wp('8%'),
    width: wp('85%'),
    minHeight: wp('12%'),
    borderRadius: wp('2%'),
    backgroundColor: colors.BLUE_MAIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.boldText, fontSize: textSizes.TEXT_16, color: colors.WHITE },
  // Above everything else, so the long press reaches it.
  hiddenCorner: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: wp('20%'),
    height: wp('10%'),
    zIndex: 10,
    elevation: 10,
  },
});
