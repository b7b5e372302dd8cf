import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../ui/controls/Text';
import { useOrganizationColor } from '../../ui/controls/useOrganizationColor';
import { imageIndex } from '../../ui/imageIndex';
import { colors } from '../../ui/theme';
import { FileDialog } from '../help-desk/FileDialog';
import { FileRemoveButton } from '../help-desk/FileRemoveButton';
import type { PickedFile } from '../help-desk/pickedFile';

export interface FileInputProps {
  filesStateName: string;
  title: string;
  subTitle: string;
  /** A text key of the field's error, shown in red; empty for none. */
  feedBack?: string | null;
  maxFilesCount: number;
  /** While true the select button does nothing. */
  isButtonsDisabled?: boolean;
  onFilesChange: (files: PickedFile[], filesStateName: string) => void;
}

const isPdf = (file: PickedFile) =>
  String(file.type ?? '')
    .toLowerCase()
    .includes('pdf');

/** Collects up to `maxFilesCount` photos or PDF documents and hands the whole list back on change. */
export function FileInput({
  filesStateName,
  title,
  subTitle,
  feedBack,
  maxFilesCount,
  isButtonsDisabled = false,
  onFilesChange,
}: FileInputProps) {
  const { t } = useTranslation();
  const color = useOrganizationColor();
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [showFileDialog, setShowFileDialog] = useState(false);

  const onOpenFileDialog = () => {
    Keyboard.dismiss();
    if (!isButtonsDisabled) setShowFileDialog(true);
  };

  const onFileSelect = (file: PickedFile) => {
    const next = [...files, file];
    setFiles(next);
    setShowFileDialog(false);
    onFilesChange(next, filesStateName);
  };

  const onRemoveImage = (index: number) => {
    const next = files.filter((_file, position) => position !== index);
    setFiles(next);
    onFilesChange(next, filesStateName);
  };

  const onCloseFileDialog = () => setShowFileDialog(false);

  const renderFeedbackLabel = () =>
    feedBack ? (
      <Text size="13" color="RED_ERROR" style={styles.feedback} testID={`${filesStateName}-error`}>
        {String(t(feedBack))}
      </Text>
    ) : null;

  const renderAddFiles = () => (
    <View style={styles.box}>
      <TouchableOpacity
        style={[styles.select, { borderColor: color }]}
        onPress={onOpenFileDialog}
        accessibilityRole="button"
        accessibilityState={{ disabled: isButtonsDisabled }}
        accessibilityLabel={`${String(t('app_customer_form.SELECT'))}: ${title}`}
        testID={`${filesStateName}-select`}
      >
        <Text font="mediumText" size="15" color={color}>
          {String(t('app_customer_form.SELECT'))}
        </Text>
      </TouchableOpacity>
      <Text size="13" color="GREY_TEXT" style={styles.subTitle}>
        {subTitle}
      </Text>
      {renderFeedbackLabel()}
    </View>
  );

  const renderFileItem = (file: PickedFile, index: number) => (
    <View key={index} style={styles.row} testID={`${filesStateName}-file-${index}`}>
      {isPdf(file) ? (
        <Image source={imageIndex.IC_PDF_FILE} style={styles.thumb} resizeMode="contain" />
      ) : (
        <Image source={{ uri: file.uri }} style={styles.thumb} />
      )}
      <Text size="14" numberOfLines={1} style={styles.fileName}>
        {(isPdf(file) ? file.name : file.fileName) ?? ''}
      </Text>
      <FileRemoveButton
        label={`${String(t('app_customer_form.REMOVE_FILE'))}: ${
          (isPdf(file) ? file.name : file.fileName) ?? ''
        }`}
        onPress={() => onRemoveImage(index)}
        testID={`${filesStateName}-remove-${index}`}
      />
    </View>
  );

  return (
    <View style={styles.field} testID={`${filesStateName}-field`}>
      <Text font="boldText" size="15" style={styles.title}>
        {title}
      </Text>
      {files.length < maxFilesCount ? renderAddFiles() : null}
      {/* With the add box hidden the error would vanish; it always shows. */}
      {files.length >= maxFilesCount ? renderFeedbackLabel() : null}
      {files.length > 0 ? (
        <View style={styles.box}>{files.map((file, index) => renderFileItem(file, index))}</View>
      ) : null}
      <Modal
        visible={showFileDialog}
        transparent
        animationType="fade"
        onRequestClose={onCloseFileDialog}
      >
        <FileDialog onFileSelect={onFileSelect} onBackPress={onCloseFileDialog} />
      </Modal>
    </View>
  );
}

export default FileInput;

const styles = StyleSheet.create({
  field: { marginTop: 16 },
  title: { marginBottom: 8 },
  box: { backgroundColor: colors.WHITE, borderRadius: 10, padding: 12, marginBottom: 8 },
  select: {
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  subTitle: { textAlign: 'center', marginTop: 8 },
  feedback: { textAlign: 'center', marginTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.GREY_BACKGROUND,
    borderRadius: 8,
    padding: 8,
    marginVertical: 4,
  },
  thumb: { width: 32, height: 32, borderRadius: 4 },
  fileName: { flex: 1, marginHorizontal: 10 },
});
