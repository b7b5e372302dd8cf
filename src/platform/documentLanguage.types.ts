/** Tells the platform which language the app's texts are in. */
export type SetDocumentLanguage = (language: string) => void;
