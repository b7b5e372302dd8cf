/*
 * Renders the viewer in a real stack with a faked network and an in-memory file system, then
 * checks what is requested, shown and saved. The tests cover which address is asked for by file
 * type, the fetch from storage without credentials, the saved file's name and a download pressed
 * too early.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';
import Toast from 'react-native-toast-message';

import { TEST_HOST, serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { createTestStore } from '../../test/renderWithStore';
import { PollFileViewer } from './PollFileViewer';

/**
 * The mocked file system keeps its written files in this map, keyed by path. It is shared by all
 * tests, so it is emptied before each one.
 */
const files = (FileSystem as unknown as { __files: Map<string, Uint8Array> }).__files;
const STORAGE_URL = 'https://storage.example/poll-71.pdf?signature=abc';
/**
 * A function and not a constant, because a response body can be read once and each fetch needs a
 * fresh one.
 */
const PDF = () =>
  new Response(new Uint8Array([0x25, 0x50, 0x44, 0x46]), {
    status: 200,
    headers: { 'Content-Type': 'application/pdf' },
  });

async function renderViewer(selectedFile: object) {
  const store = createTestStore({
    authentication: { token: 'demo-token', user: { id: 1, invalidFields: [] } } as never,
  });
  await renderStackScreens(store, {
    name: 'POLLS_FILE',
    component: PollFileViewer,
    initialParams: { contractId: 101, selectedFile },
  });
}

let toast: jest.SpyInstance;
beforeEach(() => {
  files.clear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

describe('PollFileViewer', () => {
  // The 'signed' type alone leads to the signed-file path; any other type, or none, uses the
  // attachment path.
  it.each([
    [
      'a signed document',
      { id: 81, type: 'signed' },
      'contracts/101/polls/file/81/signed-file-url',
    ],
    ['an attachment', { id: 71, type: 'pdf' }, 'contracts/101/poll-files/71/file-url'],
    ['a file without a type', { id: 71 }, 'contracts/101/poll-files/71/file-url'],
  ])('asks for the address of %s', async (_, file, path) => {
    // The empty address stops the viewer after its first request, so the exact list of sent
    // requests has one entry.
    const api = serveApi({ [`GET api/v5/${path}`]: () => jsonResponse(200, { url: '' }) });
    await renderViewer(file);
    await waitFor(() => expect(api.sent()).toEqual([`GET api/v5/${path}`]));
  });

  it('shows a storage file without the credentials and saves it as poll-<id>.pdf', async () => {
    const api = serveApi({
      'GET api/v5/contracts/101/poll-files/71/file-url': () =>
        jsonResponse(200, { url: STORAGE_URL }),
    });
    // Replaces the routes set above, so that the headers of the storage request can be inspected
    // too.
    api.fn.mockImplementation(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const url = String(input);
      if (url === STORAGE_URL) {
        // A failed check throws inside the fetch, the file does not load and the viewer is then
        // not found.
        expect(new Headers(init.headers).has('authorization')).toBe(false);
        expect(new Headers(init.headers).has('api-key')).toBe(false);
        return PDF();
      }
      return url === `${TEST_HOST}/api/v5/contracts/101/poll-files/71/file-url`
        ? jsonResponse(200, { url: STORAGE_URL })
        : jsonResponse(404, {});
    });
    // The title holds path parts and characters unfit for a file name. The expected name
    // poll-71.pdf shows that the id is used in its place.
    await renderViewer({ id: 71, title: '../../Sąmata <1>.pdf', type: 'pdf' });
    const viewer = await screen.findByTestId('poll-file-viewer');
    expect(viewer.props.source.uri).toMatch(/^data:application\/pdf;base64,/);

    await fireEvent.press(screen.getByTestId('poll-file-download'));
    await waitFor(() => expect(files.size).toBe(1));
    expect([...files.keys()][0]).toMatch(/\/poll-71\.pdf$/);
    expect(toast).not.toHaveBeenCalled();
  });

  // With no routes served no address arrives, so the press hands an empty one to the download. The
  // error must reach the user, no file may be written, and the button must return for another try.
  it('a download pressed before the address came fails and brings the button back', async () => {
    serveApi({});
    await renderViewer({ id: 71 });
    await fireEvent.press(screen.getByTestId('poll-file-download'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    expect(screen.getByTestId('poll-file-download')).toBeTruthy();
    expect(files.size).toBe(0);
  });
});
