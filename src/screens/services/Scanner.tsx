/*
 * Shows a full-screen camera that hands the first code it reads to the callback in the route's
 * params and then closes. On opening, the screen turns to landscape and checks that the camera and
 * the code reader are there; when both are, a second effect asks for the camera permission. The
 * camera view is drawn once that permission is granted, and otherwise a notice tells why nothing
 * can be scanned. Refs hold what must be known at once between renders (a code was read, the
 * permission was asked for, the screen is mounted), while state holds what changes the picture.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { prepareBarcodeReader } from '../../platform/barcodeReader';
import { openSystemSettings } from '../../platform/systemSettings';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors, fonts, hp, textSizes, wp } from '../../ui/theme';

export interface ScannerRouteParams {
  onScanSuccess?: (code: string) => void;
}

// Bill codes come as these; anything the camera reads of them is handed back as text.
const BARCODE_TYPES = [
  'qr',
  'code128',
  'code39',
  'code93',
  'ean13',
  'ean8',
  'itf14',
  'pdf417',
  'datamatrix',
  'upc_a',
  'upc_e',
  'codabar',
  'aztec',
] as const;

/**
 * Swallows the rejections of side steps such as the orientation lock, so a failure there does not
 * stop the scan.
 */
const ignore = () => undefined;

async function cameraAvailable(): Promise<boolean> {
  // Read through a cast as an optional static, because the check need not exist wherever this
  // runs.
  const check = (CameraView as unknown as { isAvailableAsync?: () => Promise<boolean> })
    .isAvailableAsync;
  // With no check to call, the camera counts as present and the permission step decides.
  if (typeof check !== 'function') return true;
  try {
    return await check();
  } catch {
    // A check that fails counts as no camera, so the caller gets false instead of a rejection.
    return false;
  }
}

/** The camera and its code reader are both there. */
async function scanningAvailable(): Promise<boolean> {
  // The two checks do not depend on each other, so they run side by side.
  const [camera, reader] = await Promise.all([cameraAvailable(), prepareBarcodeReader()]);
  return camera && reader;
}

/** Reads one barcode or QR code in landscape and hands its text back; the first read wins. */
export function Scanner() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Opened without params, the scanner still works: a read then just goes back.
  const { onScanSuccess } = (route.params ?? {}) as ScannerRouteParams;
  const { t } = useTranslation();
  const [permission, requestPermission] = useCameraPermissions();
  // Null means the checks are still running: neither the camera nor the "not available" text is
  // drawn yet.
  const [available, setAvailable] = useState<boolean | null>(null);
  // Turns true once the permission request has settled; until then the refusal notice stays hidden
  // behind the pending question.
  const [askEnded, setAskEnded] = useState(false);
  const [torch, setTorch] = useState(false);
  // A ref, not state: the camera can report the same code again before a render would show the
  // change.
  const done = useRef(false);
  // The camera is asked for once per opening: a browser answers "ask again" after every refusal.
  const asked = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    let active = true;
    // Set again here and not just at creation, since the cleanup below clears it and an effect may
    // be run a second time.
    mounted.current = true;
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(ignore);
    void scanningAvailable().then((value) => {
      if (active) setAvailable(value);
    });
    return () => {
      active = false;
      mounted.current = false;
      // Leaving by any route, a read or the back button, puts the app back in portrait.
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(ignore);
    };
  }, []);

  // Runs again as the checks finish and the permission loads, and gets past the guards when the
  // camera is there, the permission is known, not granted and may be asked for.
  useEffect(() => {
    if (asked.current || !available || !permission || permission.granted) return;
    if (!permission.canAskAgain) return;
    // Marked before the request starts: its answer changes `permission`, which runs this effect
    // again while a refusal may still say "can ask again".
    asked.current = true;
    requestPermission()
      .catch(ignore)
      .finally(() => {
        if (mounted.current) setAskEnded(true);
      });
  }, [available, permission, requestPermission]);

  const onRead = ({ data }: BarcodeScanningResult) => {
    // An empty read does not set `done`, so the next read still counts.
    if (done.current || typeof data !== 'string' || data === '') return;
    done.current = true;
    // Going back is dispatched before the callback runs, so whatever the callback does comes after
    // the scanner was told to close.
    navigation.goBack();
    onScanSuccess?.(data);
  };

  const canScan = available === true && permission?.granted === true;
  // Example: available, not granted, may ask again gives false while the question is open and true
  // once it has ended; with `canAskAgain` false it is true at once.
  const refused =
    available === true &&
    permission !== null &&
    !permission.granted &&
    (askEnded || !permission.canAskAgain);

  // Drawn back to front: camera, shaded marker, then the header and texts. The marker takes no
  // touches. The two notices share a testID but never show together, as `refused` needs
  // `available` to be true and the other needs it false.
  return (
    <View style={styles.container} testID="scanner">
      {canScan ? (
        <CameraView
          testID="scanner-camera"
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: [...BARCODE_TYPES] }}
          onBarcodeScanned={onRead}
        />
      ) : null}
      {canScan ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scanner-marker">
          <View style={styles.shade} />
          <View style={styles.middle}>
            <View style={styles.shade} />
            <View style={styles.window} />
            <View style={styles.shade} />
          </View>
          <View style={styles.shade} />
        </View>
      ) : null}
      <View style={styles.header}>
        <Pressable
          testID="scanner-back"
          accessibilityRole="button"
          accessibilityLabel={String(t('app_services_tab.BACK'))}
          hitSlop={12}
          onPress={() => navigation.goBack()}
        >
          <Image source={imageIndex.IC_ARROW_LEFT} style={styles.headerIcon} resizeMode="contain" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {t('app_services_tab.SCANNER_TITLE')}
        </Text>
        <Pressable
          testID="scanner-torch"
          accessibilityRole="switch"
          aria-checked={torch}
          accessibilityLabel={String(t('app_services_tab.TORCH', { defaultValue: 'Žibintuvėlis' }))}
          hitSlop={12}
          onPress={() => setTorch((value) => !value)}
        >
          <Image
            source={torch ? imageIndex.IC_FLASHLIGHT_ON : imageIndex.IC_FLASHLIGHT_OFF}
            style={styles.headerIcon}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <Text style={styles.subtitle} numberOfLines={1}>
        {t('app_services_tab.SCANNER_SUBTITLE')}
      </Text>
      {available === false ? (
        <Text style={styles.unavailable} testID="scanner-unavailable">
          {t('app_services_tab.SCANNER_NOT_AVAILABLE')}
        </Text>
      ) : null}
      {refused ? (
        <View style={styles.notice} testID="scanner-unavailable">
          <Text style={styles.unavailable}>{t('app_screen_notices.CAMERA_NOT_ALLOWED')}</Text>
          {openSystemSettings ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // If the settings cannot be opened, the notice and its button simply stay.
                openSystemSettings?.().catch(ignore);
              }}
              style={styles.settings}
              testID="scanner-settings"
            >
              <Text style={styles.settingsText}>{t('app_screen_notices.OPEN_SETTINGS')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export default Scanner;

/**
 * The scan window has a fixed size and the shades flex around it, so resizing the window needs no
 * change to them.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp('4%'),
    paddingTop: hp('4%'),
  },
  headerIcon: { width: 24, height: 24, tintColor: colors.WHITE },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.WHITE,
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_18,
  },
  subtitle: {
    textAlign: 'center',
    color: colors.GREY_TEXT,
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_14,
    marginTop: 8,
  },
  unavailable: {
    textAlign: 'center',
    color: colors.WHITE,
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_16,
    margin: wp('8%'),
  },
  notice: { alignItems: 'center' },
  settings: {
    paddingHorizontal: wp('6%'),
    paddingVertical: 12,
    borderRadius: 100,
    backgroundColor: colors.WHITE,
  },
  settingsText: {
    color: colors.BLACK_TEXT,
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_16,
  },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  middle: { flexDirection: 'row', height: wp('30%') },
  window: { width: hp('70%'), borderWidth: 1, borderColor: colors.WHITE },
});
