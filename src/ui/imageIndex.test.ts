import { imageByName, imageIndex } from './imageIndex';

describe('imageIndex', () => {
  it('holds 80 images and the seven vector-icon ids 0 to 6', () => {
    const values = Object.entries(imageIndex);
    const vector = values.filter(([id]) => id.startsWith('SVG_')).map(([, value]) => value);
    expect(values).toHaveLength(87);
    expect(vector.sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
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
