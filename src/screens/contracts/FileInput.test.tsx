import { fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { renderWithStore } from '../../test/renderWithStore';
import type { PickedFile } from '../help-desk/pickedFile';
import { FileInput } from './FileInput';

const pickDocument = DocumentPicker.getDocumentAsync as jest.Mock;

async function renderField(feedBack: string | null = null, disabled = false) {
  const changes: string[][] = [];
  const onFilesChange = (files: PickedFile[]) => changes.push(files.map((file) => file.name ?? ''));
  const view = await renderWithStore(
    <FileInput
      filesStateName="docs"
      title="Documents"
      subTitle="Up to 5"
      feedBack={feedBack}
      maxFilesCount={3}
      isButtonsDisabled={disabled}
      onFilesChange={onFilesChange}
    />,
  );
  return { changes, view };
}

async function pick(name: string) {
  pickDocument.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///cache/${name}`, name, mimeType: 'application/pdf' }],
  });
  await fireEvent.press(screen.getByTestId('docs-select'));
  await fireEvent.press(screen.getByTestId('file-dialog-pdf'));
  await screen.findByText(name);
}

describe('the file field', () => {
  it('hides its select button at the limit, keeps showing its error, and a removal brings it back', async () => {
    const { changes, view } = await renderField();
    await pick('a.pdf');
    await pick('b.pdf');
    await pick('c.pdf');
    expect(screen.queryByTestId('docs-select')).toBeNull();
    await view.rerender(
      <FileInput
        filesStateName="docs"
        title="Documents"
        subTitle="Up to 5"
        feedBack="validation.file_type"
        maxFilesCount={3}
        onFilesChange={() => undefined}
      />,
    );
    expect(screen.getByTestId('docs-error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('docs-remove-1'));
    expect(screen.getByTestId('docs-select')).toBeTruthy();
    expect(changes).toEqual([['a.pdf'], ['a.pdf', 'b.pdf'], ['a.pdf', 'b.pdf', 'c.pdf']]);
  });

  it('removing the second of three hands back the first and the third', async () => {
    const { changes } = await renderField();
    await pick('a.pdf');
    await pick('b.pdf');
    await pick('c.pdf');
    await fireEvent.press(screen.getByTestId('docs-remove-1'));
    expect(changes.at(-1)).toEqual(['a.pdf', 'c.pdf']);
  });

  it('does not open the dialog while its buttons are disabled', async () => {
    await renderField(null, true);
    await fireEvent.press(screen.getByTestId('docs-select'));
    expect(screen.queryByTestId('file-dialog')).toBeNull();
  });
});
