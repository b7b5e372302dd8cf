/*
 * Runs the documents screen against a real test store and a faked fetch, with each test answering
 * requests by their path. The tests cover the names in the category picker, the order and download
 * of documents, and a change of contract while an answer is still pending. Saved files are read
 * back from a map that the tests share, so it is emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';

import { deferredResponse, TEST_HOST } from '../../test/makeTestStore';
import { jsonResponse, mockFetch, type RecordedRequest } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { createTestStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { Documents } from './Documents';

/**
 * The `__files` map is not part of the library's types, hence the cast. Its keys are the paths of
 * the saved files.
 */
const files = (FileSystem as unknown as { __files: Map<string, Uint8Array> }).__files;
const STORAGE = 'https://storage.example/signed/report.pdf?sig=1';

const doc = (id: number, date: string) => ({ id, date, name: `Doc ${id}`, comment: null });
const page = (data: object[]) => ({ data, meta: { current_page: 1, last_page: 1 } });
const CONTRACT_101 = { id: 101, contractId: 101, objects: [] };

type Handler = (request: RecordedRequest) => Response | Promise<Response> | undefined;

/**
 * Opens the screen with contract 101 selected and a user whose role id is 2, which matches the
 * `roleId=2` in the paths below. The result adds the store and a reader of the requested paths to
 * what the fetch mock returns.
 */
async function renderDocuments(handler: Handler) {
  const api = mockFetch(async (request) => {
    const answer = await handler(request);
    // A handler that returns undefined gets a 404, so a request the test did not plan for still
    // ends instead of hanging.
    return answer ?? jsonResponse(404, { message: 'Not found' });
  });
  const store = createTestStore({
    authentication: {
      token: 't',
      user: { id: 1, invalidFields: [], roles: [{ id: 2, name: 'Owner' }] },
    } as never,
    app: {
      selectedContract: CONTRACT_101,
      selectedOrganization: { id: 10, color: '#123456' },
    } as never,
  });
  await renderStackScreens(store, { name: 'documents', component: Documents });
  const paths = () => api.requests.map((r) => r.url.replace(`${TEST_HOST}/`, ''));
  return { ...api, store, paths };
}

const path = (request: RecordedRequest) => request.url.replace(`${TEST_HOST}/`, '');

const { events } = watchToastsAndEvents();
beforeEach(() => files.clear());

describe('Documents', () => {
  it('names a category without a text by its server name, else by a general text, never its key', async () => {
    // The first category has a server name but no text for its slug; the second has only an empty
    // title, so it must fall through to the general text.
    await renderDocuments((request) => {
      switch (path(request)) {
        case 'api/v5/contracts/101/reports/categories?roleId=2':
          return jsonResponse(200, [
            { id: 1, slug: 'board_decisions_x', name: 'Valdybos sprendimai' },
            { id: 2, slug: 'unnamed_x', title: '' },
          ]);
        case 'api/v5/contracts/101/reports?roleId=2&page=1&count=100':
          return jsonResponse(200, page([doc(8001, '2025-11-03T09:00:00Z')]));
        default:
          return undefined;
      }
    });
    await screen.findByTestId('item-document');
    await fireEvent.press(screen.getByTestId('documents-category-filter'));
    expect(await screen.findByText('Valdybos sprendimai')).toBeTruthy();
    expect(screen.getByText('Dokumentai')).toBeTruthy();
    // A raw key on screen would mean that a missing translation was shown as if it were a text.
    expect(screen.queryAllByText(/general_documents|app_screen_notices/)).toEqual([]);
  });

  it('shows all documents newest first and downloads one as report-<id>.pdf without credentials to storage', async () => {
    const { requests, paths } = await renderDocuments((request) => {
      switch (path(request)) {
        case 'api/v5/contracts/101/reports/categories?roleId=2':
          return jsonResponse(200, [{ id: 1, slug: 'yearly_reports' }]);
        case 'api/v5/contracts/101/reports?roleId=2&page=1&count=100':
          // The older document comes first in the answer, so the expected order of 8001 before
          // 8002 can only come from the screen's own sorting.
          return jsonResponse(
            200,
            page([doc(8002, '2025-01-10T09:00:00Z'), doc(8001, '2025-11-03T09:00:00Z')]),
          );
        case 'api/v5/contracts/101/reports/8001/file-url':
          return jsonResponse(200, { url: STORAGE });
        default:
          // The storage address lies outside the API host, so it is compared whole instead of by
          // path.
          return request.url === STORAGE
            ? new Response(new Uint8Array([0x25, 0x50, 0x44, 0x46]), { status: 200 })
            : undefined;
      }
    });
    await waitFor(() => expect(screen.getAllByTestId('item-document')).toHaveLength(2));
    expect(screen.getAllByText(/^Doc /).map((node) => node.props.children)).toEqual([
      'Doc 8001',
      'Doc 8002',
    ]);

    // Index 0 is document 8001, the newest, which is why the file name and the file-url path below
    // carry that id.
    await fireEvent.press(screen.getAllByTestId('item-document-file')[0]);
    // The press does not wait for the download, so the map is polled. Only the end of the path is
    // compared, leaving the folder open.
    await waitFor(() =>
      expect([...files.keys()].some((k) => k.endsWith('/report-8001.pdf'))).toBe(true),
    );
    // The store holds a token, so these checks show that it is not sent along to storage.
    const fileRequest = requests.find((r) => r.url === STORAGE)!;
    expect(fileRequest.headers.authorization).toBeUndefined();
    expect(fileRequest.headers['api-key']).toBeUndefined();
    expect(paths()).toContain('api/v5/contracts/101/reports/8001/file-url');
    expect(events.map(([name]) => name)).toEqual(['app_documents_download']);
  });

  it('another contract empties the list at once and drops the late answer for the old one', async () => {
    const slow = deferredResponse();
    const { store } = await renderDocuments((request) => {
      switch (path(request)) {
        case 'api/v5/contracts/101/reports/categories?roleId=2':
          return slow.promise;
        case 'api/v5/contracts/102/reports/categories?roleId=2':
          return jsonResponse(200, [{ id: 5, slug: 'contracts' }]);
        case 'api/v5/contracts/102/reports?roleId=2&page=1&count=100':
          return jsonResponse(200, page([doc(9001, '2025-01-10T09:00:00Z')]));
        // This answer is ready on purpose: if the late categories did start a load for contract
        // 101, 'Doc 8001' would appear and the test would fail.
        case 'api/v5/contracts/101/reports?roleId=2&page=1&count=100':
          return jsonResponse(200, page([doc(8001, '2025-11-03T09:00:00Z')]));
        default:
          return undefined;
      }
    });
    // Contract 101 is still waiting for its categories here, so the switch happens in the middle
    // of its first load.
    await act(async () => {
      store.dispatch.app.setSelectedContract({ id: 102, contractId: 102, objects: [] } as never);
    });
    expect(await screen.findByText('Doc 9001')).toBeTruthy();
    await act(async () => {
      slow.answer(jsonResponse(200, [{ id: 1, slug: 'yearly_reports' }]));
    });
    expect(screen.queryByText('Doc 8001')).toBeNull();
    // The screen's own check runs after the dispatch and cannot guard the store, so the store's
    // list is checked separately.
    expect(store.getState().organizations.categories).toEqual([{ id: 5, slug: 'contracts' }]);
  });
});
