/*
 * Checks how splitLinks cuts a text into pieces of plain text, link and trailing punctuation.
 * Table cases cover one link each, and a last case covers two links in one text.
 */
import { splitLinks } from './messageDetailsRules';

describe('splitLinks', () => {
  it.each([
    ['See https://a.test/darbotvarke, then come.', 'https://a.test/darbotvarke', ','],
    ['Open https://a.test/x.', 'https://a.test/x', '.'],
    ['Open https://a.test/x?!', 'https://a.test/x', '?!'],
    ['Open https://a.test/x;', 'https://a.test/x', ';'],
    ['Open https://a.test/x:', 'https://a.test/x', ':'],
    ['(see https://a.test/x)', 'https://a.test/x', ')'],
    ['(see https://a.test/x).', 'https://a.test/x', ').'],
    ['[https://a.test/x]', 'https://a.test/x', ']'],
    // A closing bracket whose opening one is inside the link belongs to it.
    ['https://w.test/wiki/Foo_(bar)', 'https://w.test/wiki/Foo_(bar)', ''],
    ['https://a.test/x', 'https://a.test/x', ''],
    ['(https://w.test/wiki/Foo_(bar)).', 'https://w.test/wiki/Foo_(bar)', ').'],
    ['https://a.test/a.b/c.html', 'https://a.test/a.b/c.html', ''],
    ['https://a.test/?q=1,2', 'https://a.test/?q=1,2', ''],
    ['http://a.test/x!', 'http://a.test/x', '!'],
  ])('%s links %s and keeps %j as text after it', (text, link, tail) => {
    const pieces = splitLinks(text);
    // One link gives two pieces: the first holds the text before it, the link and its tail, the
    // second the rest, such as ' then come.' in the first row.
    expect(pieces).toHaveLength(2);
    expect(pieces[0].link).toBe(link);
    expect(pieces[0].tail ?? '').toBe(tail);
    // Nothing of the text is lost.
    expect(
      pieces.map((piece) => piece.text + (piece.link ?? '') + (piece.tail ?? '')).join(''),
    ).toBe(text);
  });

  it('cuts two links each at its own end', () => {
    // The comma and the full stop go to the tail of their own link, and a closing piece is present
    // even when no text is left.
    expect(splitLinks('a https://a.test/1, b https://a.test/2.')).toEqual([
      { text: 'a ', link: 'https://a.test/1', tail: ',' },
      { text: ' b ', link: 'https://a.test/2', tail: '.' },
      { text: '' },
    ]);
  });
});
