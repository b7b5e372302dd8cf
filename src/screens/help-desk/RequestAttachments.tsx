/*
 * Draws the attachment section of a request form: an add box above a list of the files already
 * picked. It keeps no state of its own; the parent owns `files` and `errors`, and presses go back
 * up through the two callbacks, so a row appears or disappears only once the parent passes a new
 * list. Each file is drawn either as a picture row or as a PDF row, and a PDF row can also carry a
 * translated error. Row position ties it all together: it picks the error, the test ids and the
 * index handed to the remove callback.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { FieldErrors } from '../../api/apiErrors';
import { Text } from '../../ui/controls/Text';
import { useOrganizationColor } from '../../ui/controls/useOrganizationColor';
import { imageIndex } from '../../ui/imageIndex';
import { parseTranslation } from '../../ui/parseTranslation';
import { SvgIcons } from '../../ui/SvgIcons';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import { FileRemoveButton } from './FileRemoveButton';
import type { PickedFile } from './pickedFile';

/**
 * The limit decides only whether the add box is shown: at 4 files it is still there, at 5 it goes.
 * A longer list would still be drawn whole.
 */
export const MAX_FILES = 5;

/**
 * Matches regardless of case and anywhere in the type, so `application/PDF` counts. Whatever does
 * not match is drawn as a picture.
 */
const isPdf = (file: PickedFile) => file.type.toLowerCase().includes('pdf');

export interface RequestAttachmentsProps {
  files: readonly PickedFile[];
  /**
   * Keyed by field path, such as `attachments.0`; null means there is nothing to report.
   */
  errors: FieldErrors | null;
  onOpenFileDialog: () => void;
  /**
   * Gets the zero-based position in the `files` of the current render, not an id, so the parent
   * must apply it to that same list.
   */
  onRemoveFile: (index: number) => void;
}

/** The photos and PDF files going with the request; more can be added while fewer than five. */
export function RequestAttachments({
  files,
  errors,
  onOpenFileDialog,
  onRemoveFile,
}: RequestAttachmentsProps) {
  const { t } = useTranslation();
  const color = useOrganizationColor();
  const canAdd = files.length < MAX_FILES;
  // The trim drops the trailing space left when a file has no name. Picture rows pass `fileName`
  // and PDF rows pass `name`, the same field each row displays.
  const removeLabel = (name: string | undefined) =>
    `${String(t('app_customer_form.REMOVE_FILE'))} ${name ?? ''}`.trim();

  return (
    <View style={styles.container} testID="request-attachments">
      <Text style={styles.title}>{String(t('app_new_request.ATTACHMENTS'))}</Text>
      {canAdd ? (
        <View style={[styles.addBox, files.length === 0 ? styles.allRound : styles.topRound]}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onOpenFileDialog}
            style={[styles.addButton, { borderColor: color }]}
            testID="attachments-add"
          >
            <Text style={[styles.addText, { color }]}>{String(t('app_new_request.SELECT'))}</Text>
          </TouchableOpacity>
          <Text style={styles.info}>{String(t('app_new_request.ATTACHMENTS_INFO'))}</Text>
        </View>
      ) : null}
      {files.length > 0 ? (
        <View style={[styles.files, canAdd ? styles.bottomRound : styles.allRound]}>
          {files.map((file, index) => {
            // The index keeps keys unique when the same file is picked twice. It also means that
            // removing row 0 turns key `1-b` into `0-b`, so later rows are mounted anew.
            const key = `${index}-${file.uri}`;
            if (!isPdf(file)) {
              return (
                <View key={key} style={styles.row} testID={`attachment-${index}`}>
                  <Image source={{ uri: file.uri }} style={styles.thumb} resizeMode="cover" />
                  <Text style={styles.name} numberOfLines={1}>
                    {file.fileName}
                  </Text>
                  <FileRemoveButton
                    label={removeLabel(file.fileName)}
                    onPress={() => onRemoveFile(index)}
                    testID={`attachment-remove-${index}`}
                  />
                </View>
              );
            }
            // The third file, at index 2, looks up `attachments.2`, so the error keys must count
            // from zero in the same order as `files`. With null errors the result is undefined and
            // the row stays plain.
            const error = errors?.[`attachments.${index}`];
            // The `key` inside this callback is a translation key and hides the row's React key of
            // the same name.
            const errorText = error ? parseTranslation(error, (key) => t(key)) : null;
            return (
              <View key={key}>
                <View
                  style={[styles.row, error ? styles.rowError : null]}
                  testID={`attachment-${index}`}
                >
                  <SvgIcons type={imageIndex.SVG_PDF} width={24} height={24} color={color} />
                  <Text style={styles.name} numberOfLines={1}>
                    {file.name}
                  </Text>
                  <FileRemoveButton
                    label={removeLabel(file.name)}
                    onPress={() => onRemoveFile(index)}
                    testID={`attachment-remove-${index}`}
                  />
                </View>
                {errorText ? (
                  <Text style={styles.error} testID={`attachment-error-${index}`}>
                    {errorText}
                  </Text>
                ) : null}
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

export default RequestAttachments;

/**
 * Shared by both boxes so they join into one card: with 1 to 4 files the add box rounds its top
 * and the list its bottom. With 0 or 5 files only one box is left, and it rounds all four corners.
 */
const RADIUS = 12;

/**
 * Declared below the component that uses it, which works because the styles are read only on
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  container: { marginTop: 16 },
  title: {
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_15,
    color: colors.BLACK_TEXT,
    marginBottom: 8,
  },
  addBox: {
    backgroundColor: colors.WHITE,
    borderWidth: 1,
    borderColor: colors.GREY_DIVIDER,
    padding: wp('4%'),
    alignItems: 'center',
  },
  allRound: { borderRadius: RADIUS },
  topRound: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  bottomRound: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  addButton: {
    borderWidth: 1,
    borderRadius: 100,
    paddingHorizontal: 28,
    paddingVertical: 8,
  },
  addText: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_15 },
  info: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_13,
    color: colors.GREY_TEXT,
    textAlign: 'center',
    marginTop: 8,
  },
  files: {
    backgroundColor: colors.WHITE,
    borderWidth: 1,
    borderColor: colors.GREY_DIVIDER,
    padding: wp('3%'),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.GREY_BACKGROUND,
    borderRadius: 10,
    padding: 8,
    marginVertical: 4,
  },
  rowError: { borderWidth: 1, borderColor: colors.RED_ERROR },
  thumb: { width: 48, height: 32, borderRadius: 6 },
  name: {
    flex: 1,
    marginHorizontal: 10,
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_15,
    color: colors.BLACK_TEXT,
  },
  error: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_13,
    color: colors.RED_ERROR,
    marginBottom: 4,
  },
});
