import type { Translator } from './parseTranslation';

export interface ResponseErrorTexts {
  title: string;
  subTitle: string;
}

/**
 * The two lines of an error toast for a failed request: the default title gets ": " and the
 * status when there is one; the subtitle becomes the (translated) message when there is one.
 */
export function parseResponseError(
  error: unknown,
  title: string,
  subTitle: string,
  t?: Translator,
): ResponseErrorTexts {
  const result = { title, subTitle };
  if (!error || typeof error !== 'object') return result;
  const { status, message } = error as { status?: unknown; message?: unknown };
  if (status !== undefined && status !== null && status !== 0 && status !== '') {
    result.title = `${title}: ${String(status)}`;
  }
  if (typeof message === 'string' && message !== '') {
    const translated = t ? t(message) : message;
    result.subTitle =
      typeof translated === 'string' && translated !== '' ? translated : String(message);
  }
  return result;
}
