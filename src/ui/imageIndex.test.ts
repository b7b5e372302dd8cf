/*
 * Guards the image table: no id without a file, distinct vector numbers, and a run-time lookup
 * that finds bitmaps alone.
 */
import { imageByName, imageIndex } from './imageIndex';

describe('imageIndex', () => {
  it('resolves every image id to a file and the vector icons to distinct ids 0 to 6', () => {
    const entries = Object.entries(imageIndex);
    const missing = entries.filter(([, value]) => value === undefined || value === null);
    expect(missing).toEqual([]);
    const vector = entries.filter(([id]) => id.startsWith('SVG_')).map(([, value]) => value);
    // The default sort compares values as text, which matches numeric order only while the ids
    // stay single digits: 10 would land before 2.
    expect([...vector].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('keeps the two question-mark images apart', () => {
    expect(imageIndex.IC_FAQ).not.toBe(imageIndex.IC_DUK);
  });

  it.each([
    ['IC_MORE', imageIndex.IC_MORE],
    ['IC_ARROW_RIGHT_BLUE', undefined],
    ['SVG_PDF', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('looks %p up at run time', (name, image) => {
    expect(imageByName(name)).toBe(image);
  });
});
