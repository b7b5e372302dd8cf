/*
 * Renders the PDF viewer inside a real stack navigator, then checks what it shows and what its
 * save button writes and reports. The navigator is needed because the button is set through the
 * screen options and drawn in the header. Saved files are read from the map kept by the file
 * system mock, which is emptied before each test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';
import Toast from 'react-native-toast-message';

import { renderWithStore } from '../../test/renderWithStore';
import { PdfFileView } from './PdfFileView';

const Stack = createNativeStackNavigator();
/**
 * The map belongs to the mock and is not in the module's types, hence the double cast.
 */
const files = (FileSystem as unknown as { __files: Map<string, Uint8Array> }).__files;

async function renderViewer(base64: Record<string, unknown>) {
  await renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name="PDF_FILE_VIEW" component={PdfFileView} initialParams={{ base64 }} />
    </Stack.Navigator>,
  );
}

let toast: jest.SpyInstance;
beforeEach(() => {
  files.clear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

describe('PdfFileView', () => {
  it('shows the data and saves it twice under one sanitised name, with a toast each time', async () => {
    await renderViewer({ data: 'JVBERi0x', fileName: '../../Kvitas <1>.pdf' });
    expect(screen.getByTestId('pdf-file-viewer').props.source.uri).toBe(
      'data:application/pdf;base64,JVBERi0x',
    );
    for (let round = 1; round <= 2; round += 1) {
      await fireEvent.press(screen.getByTestId('pdf-file-download'));
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(round));
      // The button has to be back before the next round, since a press during a running save is
      // ignored.
      await screen.findByTestId('pdf-file-download');
    }
    expect(toast.mock.calls.map(([shown]) => shown.type)).toEqual(['success', 'success']);
    // The keys are whole URIs, so only the last segment is compared. The space, < and > each
    // become an underscore, which turns "Kvitas <1>.pdf" into "Kvitas__1_.pdf". One entry after
    // two saves means the second replaced the first.
    const names = [...files.keys()].map((uri) => uri.split('/').pop());
    expect(names).toEqual(['Kvitas__1_.pdf']);
  });

  it('a save that fails says so and brings the button back', async () => {
    await renderViewer({ data: '%%% not base64', fileName: 'x.pdf' });
    await fireEvent.press(screen.getByTestId('pdf-file-download'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    expect(screen.getByTestId('pdf-file-download')).toBeTruthy();
    expect(files.size).toBe(0);
  });

  it('shows nothing without data', async () => {
    await renderViewer({ fileName: 'x.pdf' });
    expect(screen.queryByTestId('pdf-file-viewer')).toBeNull();
  });
});
