import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, fonts, textSizes } from '../theme';

/** One run of text with the emphasis its surrounding tags give it. */
export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'br',
  'li',
  'ul',
  'ol',
  'tr',
  'table',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'section',
]);
const SKIPPED_TAGS = new Set(['script', 'style', 'head', 'title']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  laquo: '«',
  raquo: '»',
  bdquo: '„',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  euro: '€',
  copy: '©',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * Reads the small HTML of offer texts into runs of plain text. Markup is never executed: tags only
 * set emphasis or break lines, and everything else is dropped.
 */
export function htmlToRuns(html: string): HtmlRun[] {
  const runs: HtmlRun[] = [];
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let skipping: string | null = null;
  const push = (text: string) => {
    if (!text) return;
    const last = runs[runs.length - 1];
    const style = { bold: bold > 0, italic: italic > 0, underline: underline > 0 };
    if (
      last &&
      last.bold === style.bold &&
      last.italic === style.italic &&
      last.underline === style.underline
    ) {
      last.text += text;
    } else {
      runs.push({ text, ...style });
    }
  };
  const tokens = html.split(/(<[^>]*>)/);
  for (const token of tokens) {
    const tag = /^<\s*(\/?)\s*([a-z0-9]+)[^>]*?(\/?)\s*>$/i.exec(token);
    if (!tag) {
      if (token.startsWith('<')) continue; // comments, doctype and broken tags
      if (!skipping) push(decodeEntities(token.replace(/\s+/g, ' ')));
      continue;
    }
    const closing = tag[1] === '/';
    const name = (tag[2] ?? '').toLowerCase();
    if (skipping) {
      if (closing && name === skipping) skipping = null;
      continue;
    }
    if (SKIPPED_TAGS.has(name) && !closing && tag[3] !== '/') {
      skipping = name;
      continue;
    }
    const step = closing ? -1 : 1;
    if (name === 'b' || name === 'strong') bold = Math.max(0, bold + step);
    else if (name === 'i' || name === 'em') italic = Math.max(0, italic + step);
    else if (name === 'u') underline = Math.max(0, underline + step);
    else if (name === 'li' && !closing) push('\n• ');
    else if (BLOCK_TAGS.has(name)) push('\n');
  }
  // Line breaks collapse to one, and none is left at either end.
  const joined: HtmlRun[] = runs
    .map((run) => ({ ...run, text: run.text.replace(/ *\n[\n ]*/g, '\n') }))
    .filter((run) => run.text !== '');
  if (joined.length > 0) {
    joined[0]!.text = joined[0]!.text.replace(/^[\s]+/, '');
    const last = joined[joined.length - 1]!;
    last.text = last.text.replace(/[\s]+$/, '');
  }
  return joined.filter((run) => run.text !== '');
}

export interface HtmlDescriptionProps {
  html?: string | null;
  contentWidth: number;
  baseStyle?: StyleProp<TextStyle>;
}

/** Offer texts written in HTML, shown as styled plain text. */
export function HtmlDescription({
  html,
  contentWidth,
  baseStyle,
}: HtmlDescriptionProps): ReactNode {
  if (!html) return null;
  const runs = htmlToRuns(html);
  if (runs.length === 0) return null;
  return (
    <Text style={[styles.base, { maxWidth: contentWidth }, baseStyle]}>
      {runs.map((run, index) => (
        <Text
          key={index}
          style={[
            run.bold ? styles.bold : null,
            run.italic ? styles.italic : null,
            run.underline ? styles.underline : null,
          ]}
        >
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { fontFamily: fonts.regularText, fontSize: textSizes.TEXT_16, color: colors.BLACK_TEXT },
  bold: { fontFamily: fonts.boldText },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
});
