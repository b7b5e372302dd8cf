import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { FileSave, SavedFile } from './fileSave.types';

const PDF_TYPE = 'application/pdf';
// Android 10 opened the shared Downloads collection to apps without a storage permission.
const SCOPED_STORAGE_API = 29;

type Content = Uint8Array | { base64: string };

/** Writes the content to the file; a failed write leaves no partial file behind. */
function writeInto(file: File, content: Content): void {
  try {
    if (content instanceof Uint8Array) file.write(content);
    else file.write(content.base64, { encoding: 'base64' });
  } catch (error) {
    removeQuietly(file);
    throw error;
  }
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more can be done about a file that cannot be removed.
  }
}

/** A fresh file of that name in the folder, replacing an older one. */
function writeFresh(folder: typeof Paths.document, fileName: string, content: Content): File {
  const file = new File(folder, fileName);
  if (file.exists) file.delete();
  file.create();
  writeInto(file, content);
  return file;
}

const plainPath = (uri: string) => uri.replace(/^file:\/\//, '');

// iOS: the app's documents folder (shown in the Files app), replacing a file of the same name.
function writeToDocuments(fileName: string, content: Content): SavedFile {
  const file = writeFresh(Paths.document, fileName, content);
  return { uri: file.uri, name: fileName };
}

/**
 * Android: the file goes to the shared Downloads folder and is handed to the system download
 * manager, which lists it in Downloads and shows its notification. It is written to the cache
 * first, so a failed write never leaves half a file in Downloads.
 */
async function writeToDownloads(fileName: string, content: Content): Promise<SavedFile> {
  const staged = writeFresh(Paths.cache, fileName, content);
  try {
    if (Number(Platform.Version) >= SCOPED_STORAGE_API) {
      const uri = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
        { name: fileName, parentFolder: '', mimeType: PDF_TYPE },
        'Download',
        plainPath(staged.uri),
      );
      return { uri, name: fileName };
    }
    const target = `${ReactNativeBlobUtil.fs.dirs.DownloadDir}/${fileName}`;
    if (await ReactNativeBlobUtil.fs.exists(target)) await ReactNativeBlobUtil.fs.unlink(target);
    await ReactNativeBlobUtil.fs.cp(plainPath(staged.uri), target);
    await ReactNativeBlobUtil.android.addCompleteDownload({
      title: fileName,
      description: fileName,
      mime: PDF_TYPE,
      path: target,
      showNotification: true,
    });
    return { uri: `file://${target}`, name: fileName };
  } finally {
    removeQuietly(staged);
  }
}

async function save(fileName: string, content: Content): Promise<SavedFile> {
  return Platform.OS === 'android'
    ? writeToDownloads(fileName, content)
    : writeToDocuments(fileName, content);
}

/** Only Android 9 and older need a storage permission to write into Downloads. */
async function requestStoragePermissions(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_API) return true;
  const write = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  try {
    return (await PermissionsAndroid.request(write)) === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

function previewOnIos(saved: SavedFile): void {
  if (Platform.OS !== 'ios') return;
  try {
    ReactNativeBlobUtil.ios.previewDocument(plainPath(saved.uri));
  } catch {
    // The file is saved; a preview that cannot open does not undo that.
  }
}

export const fileSave: FileSave = {
  requestStoragePermissions,
  async savePdf(fileName, bytes) {
    const saved = await save(fileName, bytes);
    previewOnIos(saved);
    return saved;
  },
  writeBase64File: (fileName, data) => save(fileName, { base64: data }),
};
