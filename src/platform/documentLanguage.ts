import type { SetDocumentLanguage } from './documentLanguage.types';

// Native screen readers take the language from each text's locale, not from a document.
export const setDocumentLanguage: SetDocumentLanguage = () => undefined;
