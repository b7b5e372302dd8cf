// The one way the app talks to its backend: builds each request from the selected environment
// and the session, applies the app-wide rules any answer can trigger (forced update,
// maintenance, forced logout) and gives the caller the body or an error value.
import { RouteNames, type RouteName } from '../app/RouteNames';
import { navigate } from '../app/navigationRef';
import { appEvents } from '../platform/appEvents';
import { deviceInfo } from '../platform/deviceInfo';
import { ApiConfig } from './ApiConfig';
import { ApiError, SessionEndedError, TransportError, type FieldErrors } from './apiErrors';
import { apiSession } from './apiSession';

/** Time limits: no spinner or splash waits forever for a server that does not answer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/** The one environment holder of the app. */
export const apiEnv = new ApiConfig();

export interface RequestOptions {
  /** A successful answer with a body comes back with the HTTP status added to it. */
  statusNeeded?: boolean;
  /**
   * The update or maintenance screen the answer calls for opens once this has settled: a
   * request sent before the navigator is there does not lose it.
   */
  screensAfter?: Promise<unknown>;
}

/**
 * A multipart part: a text field, or a local file the platform streams. A file part names its
 * local file by `uri`, or by `data` as the registration form builds it.
 */
export type UploadFilePart = { name: string; filename: string; type: string } & (
  { uri: string; data?: undefined } | { data: string; uri?: undefined }
);
export type UploadPart = { name: string; data: string; filename?: undefined } | UploadFilePart;

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The shared header set, built afresh from the session and environment of this moment. */
export function headers(): Record<string, string> {
  const result: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'Accept-Language': apiSession.getLanguage(),
    'user-agent': deviceInfo.platformName,
    'API-KEY': apiEnv.getConfig().API_KEY,
    'APP-Build': deviceInfo.buildNumber,
  };
  const token = apiSession.getToken();
  if (token) result.Authorization = `Bearer ${token}`;
  return result;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The header set for a URL built elsewhere (file downloads): the token and the API key go only
 * to the selected API host, never to another origin such as a pre-signed storage link.
 */
export function headersFor(url: string): Record<string, string> {
  const all = headers();
  const apiOrigin = originOf(apiEnv.getConfig().API_HOST_NAME);
  if (apiOrigin !== null && originOf(url) === apiOrigin) return all;
  const { Authorization: _token, 'API-KEY': _key, ...rest } = all;
  return rest;
}

function urlOf(path: string): string {
  return `${apiEnv.getConfig().API_HOST_NAME}/${path.replace(/^\/+/, '')}`;
}

function queryOf(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) query.append(key, String(value));
  }
  return query.toString();
}

interface RawAnswer {
  status: number;
  headers: Headers;
  text: string;
}

/** Sends and reads the whole answer within the time limit; a timeout rejects as a transport failure. */
async function send(url: string, init: RequestInit, limitMs: number): Promise<RawAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TransportError('Network request timed out'));
    }, limitMs);
  });
  try {
    const response = await Promise.race([
      fetch(url, { ...init, signal: controller.signal }),
      timeLimit,
    ]);
    const text = await Promise.race([response.text(), timeLimit]);
    return { status: response.status, headers: response.headers, text };
  } finally {
    clearTimeout(timer);
  }
}

interface Parsed {
  body: unknown;
  /** A body that reads as null, false, 0 or "" counts as none. */
  hasBody: boolean;
  parseError: unknown;
}

function parse(text: string): Parsed {
  try {
    const body: unknown = JSON.parse(text);
    return { body, hasBody: Boolean(body), parseError: undefined };
  } catch (error) {
    return { body: undefined, hasBody: false, parseError: error };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorFields(body: unknown): { errors?: FieldErrors; message?: string } {
  if (!isRecord(body)) return {};
  return {
    errors: isRecord(body.errors) ? (body.errors as FieldErrors) : undefined,
    message: typeof body.message === 'string' ? body.message : undefined,
  };
}

type OpenScreen = (route: RouteName) => void;

/** Opens the update screen when the server announces a build above the app's own. */
function checkBuild(answerHeaders: Headers, path: string, open: OpenScreen): void {
  if (path.includes('localizations')) return;
  const name = deviceInfo.platformName === 'ios' ? 'x-app-ios-build' : 'x-app-android-build';
  const announced = answerHeaders.get(name);
  if (announced === null || announced.trim() === '') return;
  const latest = Number(announced);
  const own = Number(deviceInfo.buildNumber);
  if (Number.isFinite(latest) && Number.isFinite(own) && own < latest) {
    open(RouteNames.APP_UPDATE_SCREEN);
  }
}

/**
 * A 401 logs out only when the request carried the token that is still stored when the answer
 * is handled: of several requests refused together only the first logs out, and a late answer
 * for an earlier session cannot end a newer one.
 */
function logsOut(status: number, sentToken: string | null): boolean {
  return status === 401 && sentToken !== null && apiSession.getToken() === sentToken;
}

function handleAnswer(
  answer: RawAnswer,
  path: string,
  sentToken: string | null,
  options: RequestOptions,
): unknown {
  const { status } = answer;
  const { body, hasBody, parseError } = parse(answer.text);
  const { screensAfter } = options;
  const open: OpenScreen = screensAfter
    ? (route) => {
        void screensAfter.then(
          () => navigate(route),
          () => navigate(route),
        );
      }
    : navigate;

  checkBuild(answer.headers, path, open);

  if (status >= 200 && status <= 299) {
    if (!hasBody) return status;
    if (options.statusNeeded && isRecord(body)) return { ...body, status };
    return body;
  }

  if (logsOut(status, sentToken)) {
    apiSession.forceLogout();
    const { message } = errorFields(body);
    if (message !== undefined) throw message;
  }

  if (hasBody) {
    const fields = errorFields(body);
    if (status === 503 && fields.message === 'maintenance') {
      open(RouteNames.APP_MAINTENANCE_SCREEN);
    }
    if (status === 422) throw body;
    if (isRecord(body) && ('message' in body || 'errors' in body)) {
      throw new ApiError({ errors: fields.errors, message: fields.message, status });
    }
    throw body;
  }
  throw parseError ?? body;
}

// Reads asked for again while the same one is on its way share its answer (one request, one
// logout or maintenance reaction), keyed by everything that can change the answer.
const readsInFlight = new Map<string, Promise<unknown>>();

async function request<T>(
  method: Method,
  path: string,
  arg: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const requestHeaders = headers();
  const sentToken = apiSession.getToken();
  let url = urlOf(path);
  let body: string | undefined;
  if (arg !== undefined) {
    if (method === 'GET') {
      const query = isRecord(arg) ? queryOf(arg) : '';
      if (query) url += (url.includes('?') ? '&' : '?') + query;
    } else {
      body = JSON.stringify(arg);
    }
  }
  // An answer (or failure) to a request made with a token that arrives after a logout or
  // another sign-in is dropped here, so no caller stores it or tells anyone about it; the
  // app-wide rules still apply to it. A request made signed out belongs to no session.
  const session = apiSession.session();
  const ended = () => sentToken !== null && !apiSession.sameSession(session);
  const exchange = () =>
    send(url, { method, headers: requestHeaders, body }, REQUEST_TIME_LIMIT_MS).then(
      (answer) => {
        const late = ended();
        let value: unknown;
        try {
          value = handleAnswer(answer, path, sentToken, options);
        } catch (error) {
          throw late ? new SessionEndedError() : error;
        }
        if (late) throw new SessionEndedError();
        return value;
      },
      (error: unknown) => {
        throw ended() ? new SessionEndedError() : error;
      },
    );
  if (method !== 'GET') return exchange() as Promise<T>;
  const key = JSON.stringify([
    url,
    session,
    sentToken,
    requestHeaders['Accept-Language'] ?? '',
    Boolean(options.statusNeeded),
  ]);
  const inFlight = readsInFlight.get(key);
  if (inFlight) return inFlight as Promise<T>;
  const read = exchange().finally(() => readsInFlight.delete(key));
  readsInFlight.set(key, read);
  return read as Promise<T>;
}

// The answer type defaults to any: each caller names the record it expects.
const api = {
  get: <T = any>(path: string, params?: Record<string, unknown>, options?: RequestOptions) =>
    request<T>('GET', path, params, options),
  post: <T = any>(path: string, body?: unknown, options?: RequestOptions) =>
    request<T>('POST', path, body, options),
  put: <T = any>(path: string, body?: unknown, options?: RequestOptions) =>
    request<T>('PUT', path, body, options),
  patch: <T = any>(path: string, body?: unknown, options?: RequestOptions) =>
    request<T>('PATCH', path, body, options),
  delete: <T = any>(path: string, body?: unknown, options?: RequestOptions) =>
    request<T>('DELETE', path, body, options),
};

export default api;

async function formDataOf(parts: UploadPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    // A part with a file name is a file, whichever field names its local file.
    if (part.filename === undefined) {
      form.append(part.name, part.data);
      continue;
    }
    const uri = part.uri ?? part.data;
    if (deviceInfo.platformName === 'web') {
      // A browser's picked file is a blob: or data: URL; the form needs the bytes.
      const file = await (await fetch(uri)).blob();
      form.append(part.name, file, part.filename);
    } else {
      // React Native streams a local file given as {uri, name, type}.
      form.append(part.name, {
        uri,
        name: part.filename,
        type: part.type,
      } as unknown as Blob);
    }
  }
  return form;
}

/**
 * Multipart POST. Resolves only on 2xx (with the body, or true when it is empty); 401 logs out;
 * 422 rejects with the body; any other status rejects with an ApiError.
 */
export async function fileUpload<T = unknown>(
  path: string,
  parts: UploadPart[],
): Promise<T | true> {
  const requestHeaders = headers();
  // The platform writes the multipart Content-Type itself, with the boundary it chose.
  delete requestHeaders['Content-Type'];
  const sentToken = apiSession.getToken();
  const form = await formDataOf(parts);
  const answer = await send(
    urlOf(path),
    { method: 'POST', headers: requestHeaders, body: form },
    UPLOAD_TIME_LIMIT_MS,
  );
  const { status } = answer;
  const empty = answer.text.trim() === '';
  const { body, parseError } = empty
    ? { body: undefined, parseError: undefined }
    : parse(answer.text);

  if (status >= 200 && status <= 299) {
    if (empty) return true;
    if (parseError !== undefined) throw parseError;
    return body as T;
  }
  if (logsOut(status, sentToken)) apiSession.uploadLogout();
  if (status === 422) {
    if (parseError !== undefined) throw parseError;
    throw body;
  }
  const fields = errorFields(body);
  throw new ApiError({ errors: fields.errors, message: fields.message, status });
}

// Hand-made requests (file download, new help-desk request) report a 401 through this event.
appEvents.on('FORCE_LOGOUT', () => {
  if (apiSession.getToken()) apiSession.forceLogout();
});
