export interface SavedFile {
  /** Where the file now is (a file, content or blob address). */
  uri: string;
  name: string;
}

/** Writes files the user keeps: downloaded PDFs and PDFs handed over as base64. */
export interface FileSave {
  /** Android 9 and older ask for the storage write permission; true when it is granted or not needed. */
  requestStoragePermissions(): Promise<boolean>;
  /** Saves a downloaded PDF where the user finds it and presents it where the platform can. */
  savePdf(fileName: string, bytes: Uint8Array): Promise<SavedFile>;
  /** Writes base64 data under the name, replacing a file of that name. */
  writeBase64File(fileName: string, data: string): Promise<SavedFile>;
}
