/*
 * Feeds markup to the HTML reader and checks two results separately: the text a reader sees and
 * the addresses left on links. A last test renders the component and presses its links, to prove
 * that a refused address gets neither a link role nor a handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlDescription, htmlToRuns } from './HtmlDescription';

/**
 * Joins the runs, so a case checks the visible text however it was split by emphasis or links.
 */
const shown = (html: string) =>
  htmlToRuns(html)
    .map((run) => run.text)
    .join('');
/**
 * A refused link leaves no href on its run and so adds nothing here, though its text stays in
 * shown.
 */
const links = (html: string) => htmlToRuns(html).flatMap((run) => (run.href ? [run.href] : []));

describe('htmlToRuns against hostile markup', () => {
  it.each([
    ['a script block', '<p>Hi</p><script>alert(1)</script><p>there</p>', 'Hi\nthere'],
    ['an unclosed script', 'Hi<script>alert(1)', 'Hi'],
    ['a script in upper case', 'A<SCRIPT type="x">steal()</SCRIPT>B', 'AB'],
    ['an event attribute', '<img src=x onerror="alert(1)">Text', 'Text'],
    ['a quoted ">" inside an attribute', '<img alt="a>b" onerror="x()">Text', 'Text'],
    ['a style block', '<style>p{}</style>Text', 'Text'],
    ['an iframe with fallback text', '<iframe src="https://evil.test">inner</iframe>Text', 'Text'],
    ['an svg with script', '<svg onload="x()"><script>x()</script></svg>Text', 'Text'],
    ['a comment', 'A<!-- <script>x()</script> -->B', 'AB'],
    [
      'escaped markup stays text',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '<script>alert(1)</script>',
    ],
    ['a lone angle bracket', 'a < b', 'a < b'],
    ['a tag cut off at the end', 'Text<a href="https://x.test', 'Text'],
  ])('%s', (_name, html, text) => {
    // In the first case the block tags give "\nHi\n\nthere\n"; breaks then collapse to one and the
    // ends are trimmed, leaving "Hi\nthere".
    expect(shown(html)).toBe(text);
    expect(links(html)).toEqual([]);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>', []],
    ['javascript: in mixed case with spaces', '<a href="  JaVaScRiPt:alert(1)">x</a>', []],
    ['javascript: hidden by entities', '<a href="jav&#x61;script:alert(1)">x</a>', []],
    ['javascript: split by a tab', '<a href="java\tscript:alert(1)">x</a>', []],
    ['data:', '<a href="data:text/html,<script>x()</script>">x</a>', []],
    ['vbscript:', "<a href='vbscript:x'>x</a>", []],
    ['an app scheme', '<a href="intent://x#Intent;end">x</a>', []],
    ['a relative address', '<a href="/account">x</a>', []],
    ['no address', '<a onclick="x()">x</a>', []],
    [
      'https',
      '<a href="https://example.com/a?b=1&amp;c=2">x</a>',
      ['https://example.com/a?b=1&c=2'],
    ],
    ['http', '<a href=http://example.com>x</a>', ['http://example.com/']],
    ['mailto', '<a href="mailto:info@example.com">x</a>', ['mailto:info@example.com']],
    ['tel', '<a href="tel:+37060000000">x</a>', ['tel:+37060000000']],
  ])('a link to %s', (_name, html, expected) => {
    expect(links(html)).toEqual(expected);
    expect(shown(html)).toBe('x');
  });

  it('keeps emphasis, lists and line breaks', () => {
    // The closing p, the ul and the li each push a break into one plain run, which collapses to a
    // single break before the bullet. The run opened by the first p is trimmed to nothing and
    // dropped.
    expect(htmlToRuns('<p><b>Bold</b> and <i>slanted</i></p><ul><li>one</li></ul>')).toEqual([
      { text: 'Bold', bold: true, italic: false, underline: false },
      { text: ' and ', bold: false, italic: false, underline: false },
      { text: 'slanted', bold: false, italic: true, underline: false },
      { text: '\n• one', bold: false, italic: false, underline: false },
    ]);
  });
});

describe('HtmlDescription', () => {
  it('opens an allowed link in the system browser and a refused one nowhere', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(
      <HtmlDescription
        contentWidth={300}
        html='<a href="https://example.com/x">Good</a> <a href="javascript:alert(1)">Bad</a>'
      />,
    );
    // Bad has no href, so it joins the space before it in one plain run without a role.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Bad'));
    // Bad is pressed first, while no call has been recorded that could hide a wrong one.
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Good'));
    expect(open).toHaveBeenCalledWith('https://example.com/x');
  });
});
