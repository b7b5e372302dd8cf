/*
 * Shows how sending ended, in a panel over its parent. One value steers it all: an error text
 * selects the error picture, that text and a button with an arrow to the left, while null selects
 * the success picture, a thank-you text and an arrow to the right. It keeps no state, and both
 * ways out call the same callback, so the parent decides what leaving means in each case.
 */
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors, fonts, textSizes, wp } from '../../ui/theme';

/**
 * The parent mounts the dialog when there is an outcome to show and unmounts it in onBackPress.
 */
export interface FileUploadDialogProps {
  /** The screen's translator (group `app_new_request`). */
  t: (key: string) => string;
  /**
   * Called by the cross and by the button below the text, in both modes. It gets no argument, so
   * the parent must remember which outcome was shown.
   */
  onBackPress: () => void;
  /** The error text in error mode; none in success mode. */
  isError: string | null;
  /** The accessible name of the cross. */
  closeLabel: string;
}

/** The outcome of sending a request: thanks and a way to the list, or the error and a way back. */
export function FileUploadDialog({ t, onBackPress, isError, closeLabel }: FileUploadDialogProps) {
  // An empty text counts as no error, just as null does, so a failure has to come with a text that
  // is not empty to be shown as one.
  const failed = Boolean(isError);
  return (
    <View style={styles.backdrop} testID="upload-dialog">
      <View style={styles.panel} accessibilityViewIsModal>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          hitSlop={12}
          onPress={onBackPress}
          style={styles.close}
          testID="upload-dialog-close"
        >
          <Image source={imageIndex.IC_CLOSE} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
        <Image
          source={failed ? imageIndex.IC_ERROR_UPLOAD : imageIndex.IC_SENT_UPLOAD}
          style={styles.icon}
          resizeMode="contain"
          testID={failed ? 'upload-dialog-error' : 'upload-dialog-success'}
        />
        <Text style={styles.message}>
          {failed ? isError : t('FILEUPLOAD_MODAL_MESSAGE_SUCCESS')}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onBackPress}
          style={styles.action}
          testID="upload-dialog-button"
        >
          {failed ? (
            <Image source={imageIndex.IC_ARROW_LEFT} style={styles.arrow} resizeMode="contain" />
          ) : null}
          <Text style={styles.actionText}>
            {t(failed ? 'FILEUPLOAD_MODAL_BUTTON_ERROR' : 'FILEUPLOAD_MODAL_BUTTON_SUCCESS')}
          </Text>
          {failed ? null : (
            <Image source={imageIndex.IC_ARROW_RIGHT} style={styles.arrow} resizeMode="contain" />
          )}
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default FileUploadDialog;

/**
 * The backdrop fills its parent, so the dialog belongs in the outermost view of a screen. Its
 * zIndex of 20 puts it above the file dialog, which uses 10 in the same parent. The arrows are
 * tinted to match the text of the button they stand in.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  panel: {
    width: '80%',
    backgroundColor: colors.WHITE,
    borderRadius: 16,
    padding: wp('5%'),
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  // The cross is a white drawing: tinted, it stands out from the white panel.
  closeIcon: { width: 16, height: 16, tintColor: colors.BLACK_TEXT },
  icon: { width: wp('20%'), height: wp('20%'), marginVertical: 12 },
  message: {
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK_TEXT,
    textAlign: 'center',
  },
  action: { flexDirection: 'row', alignItems: 'center', marginTop: 16, padding: 8 },
  actionText: {
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLUE_MAIN,
    marginHorizontal: 6,
  },
  arrow: { width: 18, height: 12, tintColor: colors.BLUE_MAIN },
});
