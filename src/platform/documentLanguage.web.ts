import type { SetDocumentLanguage } from './documentLanguage.types';

// Screen readers pick their voice from the page's language, so it follows the app's.
export const setDocumentLanguage: SetDocumentLanguage = (language) => {
  if (typeof document !== 'undefined' && language) document.documentElement.lang = language;
};
