/*
 * Runs the download helpers against a mocked fetch and an in-memory file store, checking what is
 * sent, what is left on disk and what the callback receives. Before each test the store and the
 * logout count are reset and the API host, key and session are set again. Small wrappers turn the
 * callbacks into promises that a test can await. The Android cases switch the platform around a
 * single download and put it back afterwards.
 */
import * as FileSystem from 'expo-file-system';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { apiEnv } from '../api/apiClient';
import { configureApiSession } from '../api/apiSession';
import { appEvents } from '../platform/appEvents';
import { jsonResponse, mockFetch } from '../test/mockFetch';
import {
  convertToBase64,
  downloadPDF,
  downloadPerlasPDF,
  getFile,
  type FileData,
} from './fileDownload';

/**
 * The store of the mocked module, from file URI to bytes; the cast is needed because the library's
 * typings have no such member.
 */
const files = (FileSystem as unknown as { __files: Map<string, Uint8Array> }).__files;
const API = 'https://api.halvrik.test';
const PDF_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]); // "%PDF-1"

/**
 * Builds a new Response for each request, because a body can be read only once.
 */
const pdfResponse = (status = 200) =>
  new Response(PDF_BYTES, { status, headers: { 'Content-Type': 'application/pdf' } });

let logouts = 0;
/**
 * Kept for afterEach to unsubscribe. A listener left behind would also count, and one 401 in a
 * later test would add more than 1 to logouts.
 */
let stopListening: () => void;

beforeEach(() => {
  files.clear();
  logouts = 0;
  stopListening = appEvents.on('FORCE_LOGOUT', () => {
    logouts += 1;
  });
  apiEnv.env = { ...apiEnv.getConfig(), API_HOST_NAME: API, API_KEY: 'key-1' };
  configureApiSession({
    getToken: () => 'secret-token',
    getLanguage: () => 'lt',
    // Does nothing, since the tests count the FORCE_LOGOUT event instead.
    forceLogout: () => undefined,
  });
});
afterEach(() => stopListening());

function download(url: string, title = 'invoice-42') {
  return new Promise<unknown[]>((resolve) => {
    // Resolves with the whole argument list. A success therefore reads as [undefined], because
    // downloadPDF passes its failure variable even when it was never set.
    void downloadPDF(url, title, (...args) => resolve(args));
  });
}

describe('downloadPDF', () => {
  it.each([
    [
      'the API host',
      `${API}/api/v5/bills/42/file`,
      { 'api-key': 'key-1', authorization: 'Bearer secret-token' },
    ],
    ['another origin', 'https://storage.example.test/bill.pdf?sig=1', {}],
    ['a look-alike host', 'https://api.halvrik.test.evil.test/bill.pdf', {}],
  ])('sends the key and token only to %s', async (_name, url, credentials) => {
    const { requests } = mockFetch(() => pdfResponse());
    expect(await download(url)).toEqual([undefined]);
    // An exact comparison, so a credential header sent to a foreign host fails the case. The
    // look-alike host begins with the full text of the API host, which a prefix check would
    // accept; comparing origins tells them apart.
    expect(requests[0].headers).toEqual({ 'cache-control': 'no-store', ...credentials });
  });

  it('saves the file under the title in the documents folder and opens the preview', async () => {
    mockFetch(() => pdfResponse());
    expect(await download(`${API}/api/v5/bills/42/file`)).toEqual([undefined]);
    expect([...files.keys()]).toEqual(['file:///documents/invoice-42.pdf']);
    expect(files.get('file:///documents/invoice-42.pdf')).toEqual(PDF_BYTES);
    expect(ReactNativeBlobUtil.ios.previewDocument).toHaveBeenCalledWith(
      '/documents/invoice-42.pdf',
    );
  });

  it.each([
    ['401 from the API host', `${API}/x`, 401, 1],
    ['401 from another origin', 'https://storage.example.test/x', 401, 0],
    ['404', `${API}/x`, 404, 0],
    ['500', `${API}/x`, 500, 0],
  ])(
    'reports %s as a failure, writes nothing and logs out only for its own session',
    async (_name, url, status, expectedLogouts) => {
      mockFetch(() => jsonResponse(status, { message: 'no' }));
      const [error] = await download(url);
      expect(error).toMatchObject({ status });
      expect(files.size).toBe(0);
      // The event is emitted before the error is thrown, so a 401 from the API host both logs out
      // and reaches the callback.
      expect(logouts).toBe(expectedLogouts);
    },
  );

  it('passes a transport failure to the callback once', async () => {
    mockFetch(() => {
      throw new TypeError('Network request failed');
    });
    const callback = jest.fn();
    await downloadPDF(`${API}/x`, 'invoice-1', callback);
    // The callback is called after the try and catch, not inside either, so a failure cannot
    // trigger it a second time.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toBeInstanceOf(TypeError);
  });

  it('removes a partly written file when the write fails', async () => {
    mockFetch(() => pdfResponse());
    const write = jest.spyOn(FileSystem.File.prototype, 'write').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    const [error] = await download(`${API}/x`);
    expect(error).toEqual(new Error('disk full'));
    expect(files.size).toBe(0);
    write.mockRestore();
  });

  it('keeps a server-given title from choosing the folder', async () => {
    mockFetch(() => pdfResponse());
    await download(`${API}/x`, '../../Library/report 7');
    // The folder parts are dropped and the blank becomes an underscore, so the title ends up as
    // report_7 inside the documents folder.
    expect([...files.keys()]).toEqual(['file:///documents/report_7.pdf']);
  });

  describe('on Android', () => {
    // Returns a function that undoes both replacements. Callers run it in a finally block, so a
    // failed expectation does not leave later tests on Android.
    function onAndroid(version: number) {
      const os = jest.replaceProperty(Platform, 'OS', 'android');
      const api = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      return () => {
        os.restore();
        api.mockRestore();
      };
    }

    it('hands the file to the shared Downloads folder from Android 10 on, asking for nothing', async () => {
      // Android 10 is API level 29: 34 lies above that boundary, and the 28 used in the next test
      // lies below it.
      const restore = onAndroid(34);
      mockFetch(() => pdfResponse());
      try {
        expect(await download(`${API}/x`, 'invoice-1')).toEqual([undefined]);
      } finally {
        restore();
      }
      expect(ReactNativeBlobUtil.MediaCollection.copyToMediaStore).toHaveBeenCalledWith(
        { name: 'invoice-1.pdf', parentFolder: '', mimeType: 'application/pdf' },
        'Download',
        '/cache/invoice-1.pdf',
      );
      // The staged copy in the cache is gone once Downloads has the file.
      expect(files.size).toBe(0);
      // An earlier test does open a preview, so this check relies on recorded calls being cleared
      // between tests.
      expect(ReactNativeBlobUtil.ios.previewDocument).not.toHaveBeenCalled();
    });

    it('registers the file with the download manager and its notification before Android 10', async () => {
      const restore = onAndroid(28);
      mockFetch(() => pdfResponse());
      try {
        expect(await download(`${API}/x`, 'invoice-2')).toEqual([undefined]);
      } finally {
        restore();
      }
      // The staged file is copied to the downloads path first, and that new path is the one
      // registered with the download manager.
      expect(ReactNativeBlobUtil.fs.cp).toHaveBeenCalledWith(
        '/cache/invoice-2.pdf',
        '/downloads/invoice-2.pdf',
      );
      expect(ReactNativeBlobUtil.android.addCompleteDownload).toHaveBeenCalledWith(
        expect.objectContaining({ path: '/downloads/invoice-2.pdf', showNotification: true }),
      );
    });

    it('reports a failed hand-over and leaves no staged file', async () => {
      const restore = onAndroid(34);
      // Only the next call is rejected; after that the mock behaves as before.
      jest
        .mocked(ReactNativeBlobUtil.MediaCollection.copyToMediaStore)
        .mockRejectedValueOnce(new Error('no space'));
      mockFetch(() => pdfResponse());
      let result: unknown[];
      try {
        result = await download(`${API}/x`, 'invoice-3');
      } finally {
        restore();
      }
      expect(result[0]).toEqual(new Error('no space'));
      expect(files.size).toBe(0);
    });
  });
});

describe('getFile', () => {
  function read(url: string) {
    return new Promise<FileData | undefined>((resolve) => {
      // The callback has no error argument, so a failed read can be seen only as undefined.
      void getFile(url, resolve);
    });
  }

  it('gives the content type and the body in base64, with the JSON header set', async () => {
    const { requests } = mockFetch(() => pdfResponse());
    // The body has 6 bytes, a multiple of 3, so its base64 is 8 characters without padding.
    expect(await read(`${API}/api/v5/polls/1/file`)).toEqual({
      fileType: 'application/pdf',
      base64: 'JVBERi0x',
    });
    expect(requests[0].headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      'api-key': 'key-1',
      authorization: 'Bearer secret-token',
    });
  });

  it.each([
    ['401', () => jsonResponse(401, { message: 'Unauthenticated.' }), 1],
    ['500', () => jsonResponse(500, { message: 'Server error' }), 0],
    ['an empty body', () => new Response(new Uint8Array(), { status: 200 }), 0],
    [
      'a transport failure',
      () => {
        throw new TypeError('Network request failed');
      },
      0,
    ],
  ])('calls back with nothing after %s', async (_name, answer, expectedLogouts) => {
    mockFetch(answer);
    // The empty body arrives with status 200, but its encoding is empty too, and getFile then
    // reports no file.
    expect(await read(`${API}/x`)).toBeUndefined();
    expect(logouts).toBe(expectedLogouts);
  });
});

describe('downloadPerlasPDF', () => {
  function write(record: { fileName?: string; data?: string } | null) {
    return new Promise<unknown[]>((resolve) => {
      void downloadPerlasPDF(record, (...args) => resolve(args));
    });
  }

  it('replaces a file of the same name with the newer data', async () => {
    expect(await write({ fileName: 'receipt.pdf', data: 'Zmlyc3Q=' })).toEqual([undefined]);
    expect(await write({ fileName: 'receipt.pdf', data: 'c2Vjb25k' })).toEqual([undefined]);
    // Comparing all entries shows that one file is left, so the second write did not land beside
    // the first under another name. The name already has its ending here, whereas downloadPDF
    // takes a bare title.
    expect([...files.entries()]).toEqual([
      ['file:///documents/receipt.pdf', new Uint8Array(Buffer.from('second'))],
    ]);
  });

  it.each([
    ['no record', null],
    ['no data', { fileName: 'receipt.pdf' }],
    ['data that is not base64', { fileName: 'receipt.pdf', data: 'not*base64' }],
  ])('reports %s as a failure and writes nothing', async (_name, record) => {
    const [error] = await write(record);
    // A null record fails the data check before its missing name is used, and the malformed text
    // fails in the decode step that runs ahead of the write.
    expect(error).toBeInstanceOf(Error);
    expect(files.size).toBe(0);
  });
});

describe('convertToBase64', () => {
  it.each([
    ['', ''],
    ['PDF', 'UERG'],
    ['ą', 'xIU='],
    ['Šiaulių g. 5', Buffer.from('Šiaulių g. 5', 'utf8').toString('base64')],
    ['😀', '8J+YgA=='],
  ])('%p → %p', (text, encoded) => {
    // The encoding works on UTF-8 bytes, not on character codes: ą is 2 bytes and gives 4
    // characters with one padding sign, while the emoji is 4 bytes and gives 8 with two.
    expect(convertToBase64(text)).toBe(encoded);
  });
});
