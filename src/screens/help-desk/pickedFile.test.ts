/*
 * Checks how raw picker answers become the record the forms attach, or null when they hold nothing
 * usable. The photo and document cases feed hand-built answers straight to the converters, with
 * the clock and the platform passed in so results don't depend on the machine. The permission case
 * goes through takePhoto and a mocked expo-image-picker.
 */
import * as ImagePicker from 'expo-image-picker';

import { documentFromAnswer, photoFromAnswer, takePhoto } from './pickedFile';

/**
 * Fields given in the argument override the defaults, and the capital JPG in the default address
 * shows that the extension is lower-cased.
 */
const photo = (asset: Record<string, unknown>) =>
  ({ canceled: false, assets: [{ uri: 'file:///a/IMG_1.JPG', type: 'image', ...asset }] }) as never;
const doc = (asset: Record<string, unknown>) =>
  ({ canceled: false, assets: [{ uri: 'file:///d/x.pdf', name: 'x.pdf', ...asset }] }) as never;

describe('picked photos', () => {
  it.each([
    [
      'keeps its own name and type',
      photo({ fileName: 'leak.jpg', mimeType: 'image/jpeg' }),
      'leak.jpg',
      'image/jpeg',
    ],
    [
      'a nameless photo: "no_name_", the clock’s milliseconds, its extension',
      photo({ mimeType: 'image/jpeg' }),
      'no_name_7.jpg',
      'image/jpeg',
    ],
    [
      'a missing MIME type comes from the extension',
      photo({ fileName: 'a.png', uri: 'blob:x/a.png' }),
      'a.png',
      'image/png',
    ],
  ])('%s', (_name, answer, fileName, type) => {
    // The fixed clock makes the made-up name predictable: 1,700,000,000,007 % 1000 is 7, hence
    // "no_name_7.jpg".
    expect(photoFromAnswer(answer, () => 1_700_000_000_007)).toMatchObject({ fileName, type });
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no assets', { canceled: false, assets: [] }],
    ['a video', photo({ type: 'video', mimeType: 'video/mp4' })],
  ])('nothing for %s', (_name, answer) => {
    expect(photoFromAnswer(answer as never)).toBeNull();
  });

  it('a refused camera permission opens no camera and asks for the notice', async () => {
    (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      granted: false,
    });
    await expect(takePhoto()).resolves.toEqual({ kind: 'permission', permission: 'camera' });
    // Holds because no earlier test in this file launches the camera; the mock's calls aren't
    // cleared here.
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('picked documents', () => {
  it.each([
    ['a PDF without a type gets the PDF type', doc({}), { name: 'x.pdf', type: 'application/pdf' }],
    [
      'capitals in the extension pass, the type stays',
      doc({ name: 'PLAN.PDF', mimeType: 'application/x-pdf' }),
      { name: 'PLAN.PDF', type: 'application/x-pdf' },
    ],
    ['no extension: dropped', doc({ name: 'plan' }), null],
    ['another kind: dropped', doc({ name: 'plan.docx' }), null],
  ])('%s', (_name, answer, expected) => {
    // On android the address passes through untouched, so fileUri equals uri in the kept cases.
    const file = documentFromAnswer(answer, 'android');
    if (expected === null) expect(file).toBeNull();
    else expect(file).toMatchObject({ ...expected, fileUri: 'file:///d/x.pdf' });
  });

  it('iOS hands its first encoded blank back as a blank for the upload', () => {
    // Two encoded blanks go in and one is replaced, because replace with a string pattern changes
    // the first match alone.
    const file = documentFromAnswer(doc({ uri: 'file:///d/my%20plan%20b.pdf' }), 'ios');
    expect(file?.fileUri).toBe('file:///d/my plan%20b.pdf');
  });
});
