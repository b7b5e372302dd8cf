import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import type { FileSave, SavedFile } from './fileSave.types';

const PDF_TYPE = 'application/pdf';
/** The folder the user granted on Android, kept so the picker opens only once. */
export const DOWNLOAD_FOLDER_KEY = 'downloadFolderUri';
// Where the Android folder picker starts: the device's Downloads folder.
const DOWNLOADS_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

type Content = Uint8Array | { base64: string };

/** Writes the content to the file; a failed write leaves no partial file behind. */
function writeInto(file: File, content: Content): void {
  try {
    if (content instanceof Uint8Array) file.write(content);
    else file.write(content.base64, { encoding: 'base64' });
  } catch (error) {
    try {
      if (file.exists) file.delete();
    } catch {
      // Nothing more can be done about a file that cannot be removed.
    }
    throw error;
  }
}

// iOS: the app's documents folder (shown in the Files app), replacing a file of the same name.
function writeToDocuments(fileName: string, content: Content): SavedFile {
  const file = new File(Paths.document, fileName);
  if (file.exists) file.delete();
  file.create();
  writeInto(file, content);
  return { uri: file.uri, name: fileName };
}

// Android: a folder the user chose through the system picker (Downloads by default), written
// through the Storage Access Framework, so the file is visible in the Files app and needs no
// storage permission on any Android version.
let grantedFolder: string | null = null;

async function rememberedFolder(): Promise<string | null> {
  if (grantedFolder) return grantedFolder;
  try {
    grantedFolder = await AsyncStorage.getItem(DOWNLOAD_FOLDER_KEY);
  } catch {
    grantedFolder = null;
  }
  return grantedFolder;
}

async function pickFolder(): Promise<string> {
  const picked = await Directory.pickDirectoryAsync(DOWNLOADS_TREE);
  grantedFolder = picked.uri;
  await AsyncStorage.setItem(DOWNLOAD_FOLDER_KEY, picked.uri).catch(() => undefined);
  return picked.uri;
}

function writeToFolder(folderUri: string, fileName: string, content: Content): SavedFile {
  const folder = new Directory(folderUri);
  const existing = folder
    .list()
    .find((entry): entry is File => entry instanceof File && entry.name === fileName);
  const file = existing ?? folder.createFile(fileName, PDF_TYPE);
  writeInto(file, content);
  return { uri: file.uri, name: fileName };
}

async function writeToUserFolder(fileName: string, content: Content): Promise<SavedFile> {
  const remembered = await rememberedFolder();
  if (remembered) {
    try {
      return writeToFolder(remembered, fileName, content);
    } catch {
      // The grant was withdrawn or the folder is gone: ask once more below.
      grantedFolder = null;
      await AsyncStorage.removeItem(DOWNLOAD_FOLDER_KEY).catch(() => undefined);
    }
  }
  return writeToFolder(await pickFolder(), fileName, content);
}

async function save(fileName: string, content: Content): Promise<SavedFile> {
  return Platform.OS === 'android'
    ? writeToUserFolder(fileName, content)
    : writeToDocuments(fileName, content);
}

async function requestStoragePermissions(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const read = PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
  const write = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  try {
    const answers = await PermissionsAndroid.requestMultiple([read, write]);
    return (
      answers[read] === PermissionsAndroid.RESULTS.GRANTED &&
      answers[write] === PermissionsAndroid.RESULTS.GRANTED
    );
  } catch {
    return false;
  }
}

async function previewOnIos(saved: SavedFile): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(saved.uri, { UTI: 'com.adobe.pdf', mimeType: PDF_TYPE });
    }
  } catch {
    // The file is saved; a preview that cannot open does not undo that.
  }
}

export const fileSave: FileSave = {
  requestStoragePermissions,
  async savePdf(fileName, bytes) {
    const saved = await save(fileName, bytes);
    await previewOnIos(saved);
    return saved;
  },
  writeBase64File: (fileName, data) => save(fileName, { base64: data }),
};
