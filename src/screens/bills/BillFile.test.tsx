/*
 * Renders the bill file screen in a navigation stack against a faked API and follows its two
 * requests: first the address of the PDF, then the PDF itself when the header's button is pressed.
 * Results are read in three places: the screen, the in-memory file map of the expo-file-system
 * mock, and the recorded events and toasts. The failure tests break one request at a time to show
 * that the user is told in either case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';

import { TEST_HOST, serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { createTestStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { BillFile } from './BillFile';

/**
 * The mock's own store of written files, keyed by URI; the real module has no such member, hence
 * the cast.
 */
const files = (FileSystem as unknown as { __files: Map<string, Uint8Array> }).__files;
const FILE_URL = `${TEST_HOST}/static/files/invoice-7101.pdf`;

/**
 * pdfStatus touches the second request alone. The address is still given with 200, so the viewer
 * appears even when the download is going to fail.
 */
function serve(pdfStatus = 200) {
  return serveApi({
    'GET api/v5/contracts/101/invoices/7101/file-url': () => jsonResponse(200, { url: FILE_URL }),
    'GET static/files/invoice-7101.pdf': () =>
      new Response(new Uint8Array([0x25, 0x50, 0x44, 0x46]), {
        status: pdfStatus,
        headers: { 'Content-Type': 'application/pdf' },
      }),
  });
}

/**
 * The contract id in the store equals the route's contractId, as a number, because the screen
 * looks up its header colour with a strict comparison.
 */
async function renderBillFile() {
  const store = createTestStore({
    authentication: { token: 'demo-token', user: { id: 1, invalidFields: [] } } as never,
    organizations: {
      organizations: [{ id: 10, color: '#0A7', contracts: [{ contractId: 101 }] }],
    } as never,
  });
  await renderStackScreens(store, {
    name: 'BILLS_FILE',
    component: BillFile,
    initialParams: { contractId: 101, billId: 7101 },
  });
}

/**
 * Called at the top level since it registers its own beforeEach and afterEach; the names alone are
 * enough here.
 */
const { eventNames: events, toast } = watchToastsAndEvents();
// The map outlives a test, so a file saved earlier would spoil the size check below.
beforeEach(() => files.clear());

describe('BillFile', () => {
  it('shows the file from its address and saves it as invoice-<id>.pdf', async () => {
    const api = serve();
    await renderBillFile();
    const viewer = await screen.findByTestId('bill-file-viewer');
    expect(viewer.props.source.uri).toBe(FILE_URL);
    // One event for the address that arrived, logged before the button is pressed.
    expect(events).toEqual(['app_bills_download']);

    await fireEvent.press(screen.getByTestId('bill-file-download'));
    await waitFor(() => expect(screen.getByTestId('bill-file-download')).toBeTruthy());
    // Compares the end of the URI, leaving the folder open.
    expect([...files.keys()].some((uri) => uri.endsWith('/invoice-7101.pdf'))).toBe(true);
    // The file lies on the API host, so the download carries the credentials.
    const download = api.requests.find((r) => r.url === FILE_URL);
    expect(download?.headers['api-key']).toBe('key');
    expect(toast).not.toHaveBeenCalled();
  });

  it('reports a failed download and brings the button back', async () => {
    serve(404);
    await renderBillFile();
    await screen.findByTestId('bill-file-viewer');
    await fireEvent.press(screen.getByTestId('bill-file-download'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    expect(screen.getByTestId('bill-file-download')).toBeTruthy();
    // The body of a 404 must not be kept as if it were the bill.
    expect(files.size).toBe(0);
  });

  // One answer is an error, the other succeeds without a usable address. Both have to end in an
  // error toast, without a viewer and without the event, which belongs to an address that came.
  it.each([
    ['fails', () => jsonResponse(500, {})],
    ['gives no address', () => jsonResponse(200, { url: '' })],
  ])('tells the user when the file address request %s', async (_case, answer) => {
    serveApi({ 'GET api/v5/contracts/101/invoices/7101/file-url': answer });
    await renderBillFile();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    expect(screen.queryByTestId('bill-file-viewer')).toBeNull();
    expect(events).toEqual([]);
  });
});
