import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { openExternalLink, safeExternalUrl } from '../openExternalLink';
import { colors, fonts, textSizes } from '../theme';

/** One run of text with the emphasis its surrounding tags give it. */
export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** A link's address, only when the system may open it (web, mail, phone). */
  href?: string;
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
// Their content is code or a foreign document, never text for the reader.
const SKIPPED_TAGS = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'textarea',
  'select',
  'noscript',
]);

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

type HtmlToken =
  | { kind: 'text'; text: string }
  | { kind: 'tag'; name: string; closing: boolean; selfClosing: boolean; attributes: string };

/** The index of the `>` that ends a tag begun at `from`, skipping quoted attribute values. */
function tagEnd(html: string, from: number): number {
  let quote: string | null = null;
  for (let i = from; i < html.length; i += 1) {
    const ch = html[i];
    if (quote) {
      if (ch === quote) quote = null;
    } else if (ch === '"' || ch === "'") {
      quote = ch;
    } else if (ch === '>') {
      return i;
    }
  }
  return -1;
}

function tokenize(html: string): HtmlToken[] {
  const tokens: HtmlToken[] = [];
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) {
      tokens.push({ kind: 'text', text: html.slice(i) });
      break;
    }
    if (open > i) tokens.push({ kind: 'text', text: html.slice(i, open) });
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      i = close < 0 ? html.length : close + 3;
      continue;
    }
    const tag = /^<(\/?)([a-z][a-z0-9]*)/i.exec(html.slice(open, open + 40));
    if (!tag && !/^<[!?/]/.test(html.slice(open, open + 2))) {
      // A lone "<" in the text, as in "a < b".
      tokens.push({ kind: 'text', text: '<' });
      i = open + 1;
      continue;
    }
    const end = tagEnd(html, open + 1);
    // A tag cut off at the end is dropped with everything after it.
    if (end < 0) break;
    if (tag) {
      const inner = html.slice(open + tag[0].length, end);
      tokens.push({
        kind: 'tag',
        name: (tag[2] ?? '').toLowerCase(),
        closing: tag[1] === '/',
        selfClosing: /\/\s*$/.test(inner),
        attributes: inner,
      });
    }
    // Doctype, processing instructions and the like are dropped.
    i = end + 1;
  }
  return tokens;
}

/** The value of one attribute of a tag, entities decoded; undefined when absent. */
function attribute(attributes: string, wanted: string): string | undefined {
  const pattern = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (const match of attributes.matchAll(pattern)) {
    if ((match[1] ?? '').toLowerCase() === wanted) {
      return decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
    }
  }
  return undefined;
}

/**
 * Reads the small HTML of server texts into runs of plain text. Markup is never executed: tags
 * only set emphasis, break lines or mark a link whose address the system may open; every other
 * tag and attribute is dropped.
 */
export function htmlToRuns(html: string): HtmlRun[] {
  const runs: HtmlRun[] = [];
  let bold = 0;
  let italic = 0;
  let underline = 0;
  // One entry per open link; null for a link whose address is refused.
  const links: (string | null)[] = [];
  let skipping: string | null = null;
  const push = (text: string) => {
    if (!text) return;
    const last = runs[runs.length - 1];
    const href = links[links.length - 1] ?? undefined;
    const style = { bold: bold > 0, italic: italic > 0, underline: underline > 0 };
    if (
      last &&
      last.bold === style.bold &&
      last.italic === style.italic &&
      last.underline === style.underline &&
      last.href === href
    ) {
      last.text += text;
    } else {
      runs.push(href ? { text, ...style, href } : { text, ...style });
    }
  };
  for (const token of tokenize(html)) {
    if (token.kind === 'text') {
      if (!skipping) push(decodeEntities(token.text.replace(/\s+/g, ' ')));
      continue;
    }
    const { name, closing } = token;
    if (skipping) {
      if (closing && name === skipping) skipping = null;
      continue;
    }
    if (SKIPPED_TAGS.has(name) && !closing && !token.selfClosing) {
      skipping = name;
      continue;
    }
    const step = closing ? -1 : 1;
    if (name === 'b' || name === 'strong') bold = Math.max(0, bold + step);
    else if (name === 'i' || name === 'em') italic = Math.max(0, italic + step);
    else if (name === 'u') underline = Math.max(0, underline + step);
    else if (name === 'a') {
      if (closing) links.pop();
      else if (!token.selfClosing) links.push(safeExternalUrl(attribute(token.attributes, 'href')));
    } else if (name === 'li' && !closing) push('\n• ');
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

/**
 * Server texts written in HTML, shown as styled plain text; a link opens in the system browser
 * only when its address is a web, mail or phone address.
 */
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
            run.href ? styles.link : null,
          ]}
          {...(run.href
            ? {
                accessibilityRole: 'link' as const,
                onPress: () => void openExternalLink(run.href),
              }
            : null)}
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
  link: { color: colors.BLUE_MAIN, textDecorationLine: 'underline' },
});
