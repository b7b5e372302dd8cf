// An attachment of a message or a help-desk request: PDF files are listed by name, the rest
// shown as pictures.
export interface MediaFile {
  mimeType: string;
  url: string;
  fileName: string;
}
