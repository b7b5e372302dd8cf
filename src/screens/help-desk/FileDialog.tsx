/*
 * Shows a panel over its parent with three ways to pick a file and a cancel button, and hands a
 * picked file to the caller. The three pick buttons go through one runner, which locks them while
 * a picker is open and sorts its result: a file goes to the caller, a refused permission swaps the
 * buttons for a notice. The lock is held twice, in a ref that takes effect at once and in state
 * that redraws the buttons as inert.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Linking, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../ui/controls/Text';
import { useOrganizationColor } from '../../ui/controls/useOrganizationColor';
import { imageIndex } from '../../ui/imageIndex';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import {
  chooseDocument,
  choosePhoto,
  takePhoto,
  type PickedFile,
  type PickResult,
} from './pickedFile';

/**
 * Both callbacks leave the panel in place, so the parent has to stop rendering it in each of them.
 */
export interface FileDialogProps {
  onFileSelect: (file: PickedFile) => void;
  onBackPress: () => void;
}

interface DialogButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** Filled in this colour; none: the grey cancel pill. */
  color: string | null;
  /**
   * Dims the button and disables it, for touch and for screen readers alike.
   */
  inert: boolean;
}

/**
 * The pill shared by the pick, cancel and settings buttons. A null colour falls back to the grey
 * style, and the inert style adds opacity on top of either background.
 */
function DialogButton({ label, onPress, testID, color, inert }: DialogButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: inert }}
      disabled={inert}
      onPress={onPress}
      style={[
        styles.button,
        color ? { backgroundColor: color } : styles.cancel,
        inert ? styles.inert : null,
      ]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The way a file is taken from the user: camera, photo picker or PDF picker. A refused camera
 * permission shows a notice that leads to the app's settings. The caller closes the dialog.
 */
export function FileDialog({ onFileSelect, onBackPress }: FileDialogProps) {
  const { t } = useTranslation();
  const color = useOrganizationColor();
  // Drives the look of the pick buttons; the guard against a second picker is the ref below,
  // because state changes show up only after a redraw.
  const [isOpen, setIsOpen] = useState(false);
  // While set, the notice takes the place of all four buttons, cancel included.
  const [notice, setNotice] = useState<'camera' | null>(null);
  // A second picker must not open while one is open, even before the redraw.
  const busy = useRef(false);

  // Opens one picker and acts on its result. It takes the picker as a function, not a promise, so
  // a press during an open picker returns before a second one is started.
  const run = useCallback(
    async (pick: () => Promise<PickResult>) => {
      if (busy.current) return;
      busy.current = true;
      setIsOpen(true);
      const result = await pick();
      busy.current = false;
      setIsOpen(false);
      // A result of another kind, such as a cancelled pick, does nothing more: the panel stays and
      // its buttons answer again.
      if (result.kind === 'permission') setNotice(result.permission);
      else if (result.kind === 'file') onFileSelect(result.file);
    },
    [onFileSelect],
  );
  // Press handlers for the three sources. The catch ends the promise here, since a button's
  // onPress does not wait for it and a rejection would go unhandled.
  const pickers = {
    camera: () => run(takePhoto).catch(() => undefined),
    library: () => run(choosePhoto).catch(() => undefined),
    pdf: () => run(chooseDocument).catch(() => undefined),
  };

  // The notice stays up while the user is in the settings, so the cross is still needed to get
  // back to the pick buttons.
  const openSettings = () => {
    Linking.openSettings().catch(() => undefined);
  };

  // The cross clears the notice and returns to the pick buttons; it does not call onBackPress, so
  // the panel itself stays open.
  const renderNotice = () => (
    <View testID="file-dialog-permissions">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={String(t('app_accessibility.CLOSE'))}
        hitSlop={12}
        onPress={() => setNotice(null)}
        style={styles.close}
        testID="file-dialog-permissions-close"
      >
        <Image source={imageIndex.IC_CLOSE} style={styles.closeIcon} resizeMode="contain" />
      </Pressable>
      <Text style={styles.noticeText}>{String(t('app_file_select.PERMISSIONS_CAMERA'))}</Text>
      <DialogButton
        label={String(t('app_file_select.SETTINGS_BUTTON_LABEL'))}
        onPress={openSettings}
        testID="file-dialog-settings"
        color={color}
        inert={false}
      />
    </View>
  );

  // The notice and the buttons exclude one another. accessibilityViewIsModal makes VoiceOver on
  // iOS pass over the views beside the panel.
  return (
    <View style={styles.backdrop} testID="file-dialog">
      <View style={styles.panel} accessibilityViewIsModal>
        {notice ? (
          renderNotice()
        ) : (
          <>
            <DialogButton
              label={String(t('app_file_select.TAKE_PHOTO'))}
              onPress={pickers.camera}
              testID="file-dialog-camera"
              color={color}
              inert={isOpen}
            />
            <DialogButton
              label={String(t('app_file_select.CHOOSE_FROM_LIBRARY'))}
              onPress={pickers.library}
              testID="file-dialog-library"
              color={color}
              inert={isOpen}
            />
            <DialogButton
              label={String(t('app_file_select.CHOOSE_FILE'))}
              onPress={pickers.pdf}
              testID="file-dialog-pdf"
              color={color}
              inert={isOpen}
            />
            {/* Cancel always answers: a picker that never reports back must not trap the user. */}
            <DialogButton
              label={String(t('app_file_select.CANCEL'))}
              onPress={onBackPress}
              testID="file-dialog-cancel"
              color={null}
              inert={false}
            />
          </>
        )}
      </View>
    </View>
  );
}

export default FileDialog;

/**
 * The backdrop fills its parent, not the window, so the dialog has to be rendered in the outermost
 * view of a screen to cover it.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  panel: {
    width: '80%',
    backgroundColor: colors.WHITE,
    borderRadius: 16,
    padding: wp('5%'),
  },
  button: {
    borderRadius: 100,
    paddingVertical: 12,
    marginVertical: 6,
    alignItems: 'center',
  },
  cancel: { backgroundColor: 'rgba(60, 60, 60, 0.6)' },
  inert: { opacity: 0.5 },
  buttonText: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_16, color: colors.WHITE },
  close: { alignSelf: 'flex-end', padding: 4 },
  // The cross is a white drawing: tinted, it stands out from the white panel.
  closeIcon: { width: 16, height: 16, tintColor: colors.BLACK_TEXT },
  noticeText: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK_TEXT,
    textAlign: 'center',
    marginVertical: 12,
  },
});
