import { base64 } from '../ui/base64';
import type { FileSave, SavedFile } from './fileSave.types';

// The browser keeps no files of its own: a save hands the bytes to the browser's download.
function offerDownload(fileName: string, bytes: Uint8Array, type: string): SavedFile {
  const blob = new Blob([bytes as BlobPart], { type });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The click starts the download before the address is released.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return { uri: url, name: fileName };
}

export const fileSave: FileSave = {
  requestStoragePermissions: async () => true,
  savePdf: async (fileName, bytes) => offerDownload(fileName, bytes, 'application/pdf'),
  writeBase64File: async (fileName, data) =>
    offerDownload(fileName, base64.decode(data), 'application/pdf'),
};
