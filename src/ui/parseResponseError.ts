import { ApiError, TransportError } from '../api/apiErrors';
import { getT } from '../i18n/i18n';
import type { Translator } from './parseTranslation';

export interface ResponseErrorTexts {
  title: string;
  subTitle: string;
}

/** The app's own text for a request that never got an answer. */
export const NO_CONNECTION_KEY = 'app_maintenance.ERROR_NO_CONNECTION';

/** A request that could not be sent or answered in time: fetch's own error or the time limit. */
export function isTransportFailure(error: unknown): boolean {
  if (error instanceof ApiError) return false;
  return (
    error instanceof TransportError ||
    error instanceof TypeError ||
    (error instanceof Error && (error.name === 'AbortError' || error.name === 'TransportError'))
  );
}

function translationOf(message: string, t: Translator | undefined): string | null {
  const translated = t?.(message);
  if (typeof translated !== 'string' || translated.trim() === '') return null;
  // A missing text comes back as its key, with the group in front for a group's translator.
  if (translated === message || translated.endsWith(`.${message}`)) return null;
  return translated;
}

/**
 * A server message as a shown text: its translation when the translator has one; a key (one word,
 * no blanks) without a text, or a server failure's own wording (status 500 and up), gives the
 * fallback; a sentence answering the user's input shows as the server wrote it.
 */
export function messageText(
  message: unknown,
  t: Translator | undefined,
  fallback: string,
  status?: unknown,
): string {
  if (typeof message !== 'string' || message.trim() === '') return fallback;
  const translated = translationOf(message, t);
  if (translated !== null) return translated;
  const isKey = !/\s/.test(message.trim());
  const serverFailure = typeof status === 'number' && status >= 500;
  return isKey || serverFailure ? fallback : message;
}

/** Any failure as one shown text: the no-connection text, the translated message, or the fallback. */
export function errorText(error: unknown, t: Translator | undefined, fallback: string): string {
  if (isTransportFailure(error)) {
    const text = String(getT()(NO_CONNECTION_KEY));
    return text !== NO_CONNECTION_KEY ? text : fallback;
  }
  if (!error || typeof error !== 'object') return fallback;
  const { message, status } = error as { message?: unknown; status?: unknown };
  return messageText(message, t, fallback, status);
}

/**
 * The two lines of an error toast for a failed request: the default title gets ": " and the
 * status when there is one; the subtitle becomes the translated message when there is one.
 */
export function parseResponseError(
  error: unknown,
  title: string,
  subTitle: string,
  t?: Translator,
): ResponseErrorTexts {
  const result = { title, subTitle: errorText(error, t, subTitle) };
  if (!error || typeof error !== 'object') return result;
  const { status } = error as { status?: unknown };
  if (status !== undefined && status !== null && status !== 0 && status !== '') {
    result.title = `${title}: ${String(status)}`;
  }
  return result;
}
