/*
 * Checks the badge against numbers, numeric texts and unusable values, including both sides of the
 * step from 9 to 10.
 */
import { bellBadge } from './bellBadge';

describe('the bell badge', () => {
  it.each([
    [0, null],
    ['0', null],
    [undefined, null],
    ['', null],
    ['abc', null],
    [1, { text: '1', fontSize: 11, overhang: 4 }],
    [9, { text: '9', fontSize: 11, overhang: 4 }],
    [10, { text: '10', fontSize: 11, overhang: 6 }],
    [99, { text: '99', fontSize: 11, overhang: 6 }],
    ['99+', { text: '99+', fontSize: 11, overhang: 6 }],
  ])('count %p', (count, expected) => {
    // The partial match leaves the badge's minimum width and height unchecked.
    const badge = bellBadge(count);
    if (expected === null) expect(badge).toBeNull();
    else expect(badge).toMatchObject(expected);
  });
});
