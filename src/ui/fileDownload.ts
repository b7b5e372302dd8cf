import { apiEnv } from '../api/apiClient';
import { apiSession } from '../api/apiSession';
import { appEvents } from '../platform/appEvents';
import { fileSave } from '../platform/fileSave';
import { base64 } from './base64';
import { safeFileName } from './safeFileName';

/** Files are larger than API answers; a stalled transfer still ends. */
export const DOWNLOAD_TIME_LIMIT_MS = 120_000;

export type DownloadCallback = (error?: unknown) => void;
export interface FileData {
  fileType: string | null;
  base64: string;
}
export type FileCallback = (file?: FileData) => void;

/** A non-2xx answer to a file request. */
export class DownloadError extends Error {
  constructor(readonly status: number) {
    super(`Download failed with HTTP ${status}`);
    this.name = 'DownloadError';
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

interface FileRequest {
  url: string;
  headers: Record<string, string>;
  /** Whether the API key and token went with it: only then is a 401 about this session. */
  withCredentials: boolean;
}

/**
 * Builds a file request. The API key and the token go only to the selected API host; a file on
 * another origin (a pre-signed storage link) is fetched without them.
 */
function fileRequest(url: string, extra: Record<string, string>): FileRequest {
  const { API_HOST_NAME, API_KEY } = apiEnv.getConfig();
  const apiOrigin = originOf(API_HOST_NAME);
  const absolute = originOf(url) ? url : new URL(url, API_HOST_NAME || undefined).toString();
  const withCredentials = apiOrigin !== null && originOf(absolute) === apiOrigin;
  const headers: Record<string, string> = { ...extra };
  if (withCredentials) {
    headers['API-KEY'] = API_KEY;
    const token = apiSession.getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  return { url: absolute, headers, withCredentials };
}

/** GETs the whole file within the time limit; a 401 to a request with credentials logs out. */
async function fetchFile(request: FileRequest): Promise<{ response: Response; bytes: Uint8Array }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIME_LIMIT_MS);
  try {
    const response = await fetch(request.url, {
      method: 'GET',
      headers: request.headers,
      signal: controller.signal,
    });
    if (response.status === 401 && request.withCredentials) appEvents.emit('FORCE_LOGOUT', true);
    if (!response.ok) throw new DownloadError(response.status);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { response, bytes };
  } finally {
    clearTimeout(timer);
  }
}

/** Android asks for the storage permissions; elsewhere true at once. */
export function checkAllPermissions(): Promise<boolean> {
  return fileSave.requestStoragePermissions().catch(() => false);
}

/** The standard base64 of a text's UTF-8 bytes. */
export function convertToBase64(text: string): string {
  return base64.encode(base64.utf8(String(text ?? '')));
}

/**
 * Downloads a PDF and saves it as the title plus ".pdf" (Android: a folder the user chose,
 * Downloads first; iOS: the documents folder, then the preview). The callback runs once: with
 * no argument after a saved file, with the error after any failure (a non-2xx answer included).
 */
export async function downloadPDF(
  url: string,
  title: string,
  callback?: DownloadCallback,
): Promise<void> {
  let failure: unknown;
  try {
    // The answer is not needed: the save goes ahead either way, and may still succeed.
    await checkAllPermissions();
    const { bytes } = await fetchFile(fileRequest(url, { 'Cache-Control': 'no-store' }));
    await fileSave.savePdf(safeFileName(title), bytes);
  } catch (error) {
    failure = error ?? new Error('Download failed');
  }
  callback?.(failure);
}

/**
 * Reads a file into memory for an in-app viewer. The callback gets {fileType, base64}, or
 * nothing after a 401, any other non-2xx answer, an empty body or a transport failure.
 */
export async function getFile(url: string, callback?: FileCallback): Promise<void> {
  let file: FileData | undefined;
  try {
    const { response, bytes } = await fetchFile(
      fileRequest(url, { 'Content-Type': 'application/json', Accept: 'application/json' }),
    );
    const encoded = base64.encode(bytes);
    if (encoded) file = { fileType: response.headers.get('Content-Type'), base64: encoded };
  } catch {
    file = undefined;
  }
  callback?.(file);
}

export interface PerlasPdf {
  fileName?: string | null;
  /** The PDF in base64. */
  data?: string | null;
}

/**
 * Writes a PDF that the payment provider handed over as base64, replacing a file of the same
 * name. The callback gets nothing after a write and the error after a failed one.
 */
export async function downloadPerlasPDF(
  record: PerlasPdf | null | undefined,
  callback?: DownloadCallback,
): Promise<void> {
  let failure: unknown;
  try {
    await checkAllPermissions();
    const data = record?.data;
    if (typeof data !== 'string' || data === '') throw new Error('No PDF data to write');
    // Checked before anything is written, so a bad payload leaves no file.
    base64.decode(data);
    await fileSave.writeBase64File(safeFileName(record?.fileName), data);
  } catch (error) {
    failure = error ?? new Error('Write failed');
  }
  callback?.(failure);
}

export const fileDownload = {
  downloadPDF,
  getFile,
  downloadPerlasPDF,
  checkAllPermissions,
  convertToBase64,
};
