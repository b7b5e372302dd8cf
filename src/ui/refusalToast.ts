import Toast from 'react-native-toast-message';

import { isSessionEnded, TransportError } from '../api/apiErrors';

import { parseResponseError } from './parseResponseError';
import type { Translator } from './parseTranslation';

/** The messages of each field a refusal names, or null when it names none. */
function refusalFields(error: unknown): [string, unknown[]][] | null {
  if (!error || typeof error !== 'object') return null;
  const { errors } = error as { errors?: unknown };
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return null;
  const entries = Object.entries(errors as Record<string, unknown>).map(
    ([field, messages]): [string, unknown[]] => [
      field,
      Array.isArray(messages) ? messages : [messages],
    ],
  );
  return entries.length > 0 ? entries : null;
}

const shownText = (message: unknown, t: Translator): string => {
  const text = typeof message === 'string' ? message : '';
  const translated = text === '' ? '' : t(text);
  return typeof translated === 'string' && translated !== '' ? translated : text;
};

/**
 * The error toast's two lines for a failed action, or null when every field message of the
 * refusal stands under a field the form shows. Messages no shown field carries become the
 * second line; a failure naming no field gets its status and message, else the defaults.
 */
export function refusalToastTexts(
  error: unknown,
  isShown: (field: string) => boolean,
  defaultTitle: string,
  defaultSubTitle: string,
  t: Translator,
): { title: string; subTitle: string } | null {
  // A dropped late answer of an ended session is no refusal to tell.
  if (isSessionEnded(error)) return null;
  // A transport failure's own text is the browser's, never one for the resident.
  const generic =
    error instanceof TransportError
      ? { title: defaultTitle, subTitle: defaultSubTitle }
      : parseResponseError(error, defaultTitle, defaultSubTitle, t);
  const fields = refusalFields(error);
  if (!fields) return generic;
  const unshown = fields.filter(([field]) => !isShown(field));
  if (unshown.length === 0) return null;
  const texts = unshown
    .flatMap(([, messages]) => messages.slice(0, 1).map((message) => shownText(message, t)))
    .filter((text) => text !== '');
  const lines = [...new Set(texts)].join('\n');
  return { title: generic.title, subTitle: lines === '' ? defaultSubTitle : lines };
}

/** Shows the toast of `refusalToastTexts` when there is one; says whether it did. */
export function refusalToast(
  error: unknown,
  isShown: (field: string) => boolean,
  defaultTitle: string,
  defaultSubTitle: string,
  t: Translator,
): boolean {
  const texts = refusalToastTexts(error, isShown, defaultTitle, defaultSubTitle, t);
  if (!texts) return false;
  Toast.show({ type: 'error', text1: texts.title, text2: texts.subTitle });
  return true;
}
