// Taking a file from the user: a photo from the camera or the system photo picker, or a PDF
// from the document picker, as the record the forms attach.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { ALLOWED_UPLOAD_FILE_MIME_TYPES, ALLOWED_UPLOAD_FILE_TYPES } from '../../config/constants';

/** A photo carries `fileName`, a PDF `name` and `fileUri`; `type` is the MIME type. */
export interface PickedFile {
  uri: string;
  type: string;
  fileName?: string;
  fileSize?: number;
  name?: string;
  size?: number;
  fileUri?: string;
}

export type PickResult =
  | { kind: 'file'; file: PickedFile }
  /** The camera may not be used: the dialog shows its notice. */
  | { kind: 'permission'; permission: 'camera' }
  | { kind: 'none' };

const NONE: PickResult = { kind: 'none' };

/** The last "."-separated segment of a trimmed, lower-cased text (the whole text when it has no "."). */
export function extensionOf(text: string | null | undefined): string {
  const segments = String(text ?? '')
    .trim()
    .toLowerCase()
    .split('.');
  return segments[segments.length - 1];
}

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** A picked photo as the forms take it, or null when the answer holds no image. */
export function photoFromAnswer(
  answer: ImagePicker.ImagePickerResult | null | undefined,
  now: () => number = Date.now,
): PickedFile | null {
  if (!answer || answer.canceled) return null;
  const asset = answer.assets?.[0];
  if (!asset) return null;
  const extension = extensionOf(asset.uri);
  const type =
    asset.mimeType ??
    (asset.type === 'image' ? (IMAGE_TYPES[extension] ?? `image/${extension}`) : '');
  if (!type.toLowerCase().includes('image')) return null;
  const fileName = asset.fileName || `no_name_${now() % 1000}.${extension}`;
  return { uri: asset.uri, type, fileName, fileSize: asset.fileSize };
}

/** A picked document as the forms take it, or null unless its name ends in an allowed kind. */
export function documentFromAnswer(
  answer: DocumentPicker.DocumentPickerResult | null | undefined,
  os: string = Platform.OS,
): PickedFile | null {
  if (!answer || answer.canceled) return null;
  const asset = answer.assets?.[0];
  if (!asset) return null;
  const position = ALLOWED_UPLOAD_FILE_TYPES.indexOf(extensionOf(asset.name));
  if (position < 0) return null;
  const type = asset.mimeType || ALLOWED_UPLOAD_FILE_MIME_TYPES[position];
  // iOS hands the address with its first blank still encoded; the upload wants it plain.
  const fileUri = os === 'ios' ? asset.uri.replace('%20', ' ') : asset.uri;
  return { uri: asset.uri, name: asset.name, size: asset.size, type, fileUri };
}

const asResult = (file: PickedFile | null): PickResult => (file ? { kind: 'file', file } : NONE);

/** The camera, after its permission. */
export async function takePhoto(): Promise<PickResult> {
  let granted: boolean;
  try {
    granted = (await ImagePicker.requestCameraPermissionsAsync()).granted;
  } catch {
    granted = false;
  }
  if (!granted) return { kind: 'permission', permission: 'camera' };
  try {
    const answer = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality: Platform.OS === 'android' ? 0.5 : 0,
      base64: false,
    });
    return asResult(photoFromAnswer(answer));
  } catch {
    return NONE;
  }
}

/** The system photo picker, which needs no storage permission. */
export async function choosePhoto(): Promise<PickResult> {
  try {
    const answer = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: Platform.OS === 'android' ? 0.3 : 0,
      base64: false,
    });
    return asResult(photoFromAnswer(answer));
  } catch {
    return NONE;
  }
}

/** The document picker, limited to PDF files. */
export async function chooseDocument(): Promise<PickResult> {
  try {
    const answer = await DocumentPicker.getDocumentAsync({
      type: [...ALLOWED_UPLOAD_FILE_MIME_TYPES],
      copyToCacheDirectory: true,
      multiple: false,
    });
    return asResult(documentFromAnswer(answer));
  } catch {
    return NONE;
  }
}
