import { headersFor } from '../api/apiClient';

/**
 * The headers a PDF address is fetched with: the caller's extras, plus the session's headers
 * (credentials included) only when the address is on the API host; a storage link on another
 * origin gets neither credentials nor extra headers that would force a cross-origin preflight.
 */
export function pdfRequestHeaders(
  uri: string,
  extra?: Record<string, string>,
): Record<string, string> {
  const { Authorization: _token, 'API-KEY': _key, ...callerOwn } = extra ?? {};
  const session = headersFor(uri);
  if (!('API-KEY' in session)) return callerOwn;
  const { 'Content-Type': _type, ...apiHeaders } = session;
  return { ...callerOwn, ...apiHeaders };
}
