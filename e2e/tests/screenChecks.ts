import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

// What a resident sees, checked on the screen a browser test ends on: the words shown, the icon
// buttons' pixels and whether anything lies over a button. Each check returns its findings as
// lines ("what: where"); an empty list passes. Frames hold outside services' pages, not the
// app's, and are never looked into.

/** Why a shown text is wrong, or nothing. */
export function textFault(text: string): string | undefined {
  // Not after a word character, "@", "/", "." or "-": a part of an address or a file name is no key.
  const start = '(^|[^\\w@/.-])';
  const rules: [RegExp, string][] = [
    // `app_bills.TITLE`, `component_header.BACK`, `group.KEY`.
    [
      new RegExp(`${start}[a-z][a-z0-9]*(_[a-z0-9]+)*\\.[A-Z][A-Z0-9]*(_[A-Z0-9]+)*\\b`),
      'raw text key',
    ],
    [new RegExp(`${start}(app|component|general)_[a-z0-9_]+`), 'raw text key'],
    [new RegExp(`${start}validation\\.[A-Za-z_]`), 'raw text key'],
    // A bare key: UPPER_SNAKE with an underscore, which no sentence is written in.
    [new RegExp(`${start}[A-Z][A-Z0-9]+(_[A-Z0-9]+)+\\b`), 'raw text key'],
    [/<\/?[A-Za-z][A-Za-z0-9-]*(\s[^<>]*)?\/?>/, 'HTML tag'],
    [/&(#\d+|#x[0-9a-fA-F]+|[a-zA-Z]+);/, 'HTML entity'],
    [/\b(undefined|null|NaN)\b/, 'empty value shown'],
    [/\[object \w+\]/, 'object shown as text'],
  ];
  for (const [pattern, fault] of rules) if (pattern.test(text)) return fault;
  return undefined;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ScreenParts {
  /** Every text drawn: visible elements' own text, and placeholders. */
  texts: { text: string; where: string }[];
  /** Reachable buttons and links with a name and no visible text, clipped to the window. */
  icons: { name: string; where: string; clip: Box }[];
  /** Reachable buttons whose centre something else covers. */
  covered: { where: string; by: string }[];
}

/**
 * Waits until the page is at rest, as a resident sees it a moment after the last step: panels
 * have ended their slide (a screenshot would otherwise show where a moving icon was measured)
 * and images have loaded or failed. Endless animations (a spinner) do not count.
 */
async function screenSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ) && Array.from(document.images).every((image) => image.complete),
      null,
      { timeout: 5_000, polling: 'raf' },
    )
    // A page still moving after that is judged as it stands.
    .catch(() => undefined);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/**
 * Reads the page's texts, icon controls and covered buttons in one pass, once the page is at
 * rest. A control no point of which can be reached lies under a whole layer (a screen of the
 * stack beneath, a dialog's backdrop) and counts as not shown.
 */
async function readScreen(page: Page): Promise<ScreenParts> {
  await screenSettled(page);
  return page.evaluate(() => {
    const parts: ScreenParts = { texts: [], icons: [], covered: [] };
    const shown = (element: Element) => {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        return false;
      }
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity === '0') return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const where = (element: Element) => {
      const ids: string[] = [];
      for (let node: Element | null = element; node && ids.length < 2; node = node.parentElement) {
        const id = node.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      const label = element.getAttribute('aria-label');
      const named = label ? `"${label}"` : element.tagName.toLowerCase();
      return ids.length > 0 ? `${named} in ${ids.join(' < ')}` : named;
    };
    // Whether the point is on the element: an ancestor on top means the element takes no
    // pointer itself, with nothing over it.
    const onTop = (element: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return undefined;
      const top = document.elementFromPoint(x, y);
      return !top || top === element || element.contains(top) || top.contains(element);
    };
    // The part of the element that its window and clipping (scrolled) ancestors leave in view.
    const visibleBox = (element: Element) => {
      const own = element.getBoundingClientRect();
      let [left, top, right, bottom] = [own.left, own.top, own.right, own.bottom];
      [left, top] = [Math.max(left, 0), Math.max(top, 0)];
      [right, bottom] = [Math.min(right, window.innerWidth), Math.min(bottom, window.innerHeight)];
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      return { left, top, width: right - left, height: bottom - top };
    };
    const centreOf = (box: { left: number; top: number; width: number; height: number }) => [
      box.left + box.width / 2,
      box.top + box.height / 2,
    ];
    const reachable = (element: Element) => {
      const box = visibleBox(element);
      if (box.width < 1 || box.height < 1) return false;
      const samples = [0.1, 0.9].flatMap((px) =>
        [0.1, 0.9].map((py) => [box.left + box.width * px, box.top + box.height * py]),
      );
      return [centreOf(box), ...samples].some(([x, y]) => onTop(element, x, y) === true);
    };

    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'IFRAME', 'TEMPLATE'].includes(element.tagName)) continue;
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const placeholder = element.getAttribute('placeholder')?.trim() ?? '';
      if ((!own && !placeholder) || !shown(element)) continue;
      if (own) parts.texts.push({ text: own, where: where(element) });
      if (placeholder)
        parts.texts.push({ text: placeholder, where: `${where(element)} (placeholder)` });
    }

    const controls = document.body.querySelectorAll(
      'button, a[href], [role="button"], [role="link"]',
    );
    for (const control of Array.from(controls)) {
      if (!(control instanceof HTMLElement) || control.closest('[aria-hidden="true"]')) continue;
      if (!shown(control) || !reachable(control)) continue;
      const box = control.getBoundingClientRect();
      const seen = visibleBox(control);
      const [cx, cy] = centreOf(seen);
      const centre = onTop(control, cx, cy);
      const isButton = control.tagName === 'BUTTON' || control.getAttribute('role') === 'button';
      // A button the size of the window is a backdrop: what lies on it is what it frames.
      const backdrop =
        box.width >= 0.9 * window.innerWidth && box.height >= 0.9 * window.innerHeight;
      // A button its list or the window mostly scrolls away (a carousel's next card peeking
      // in) is pressed once scrolled into view, not through the sliver at the edge.
      const mostlyScrolledAway = seen.width < box.width / 2 || seen.height < box.height / 2;
      if (isButton && !backdrop && !mostlyScrolledAway && centre === false) {
        const top = document.elementFromPoint(cx, cy);
        // A toast goes by itself: it covers nothing for good.
        if (!top?.closest('[data-testid="toastAnimatedContainer"]')) {
          parts.covered.push({ where: where(control), by: top ? where(top) : 'nothing' });
        }
      }
      if (control.innerText.trim() !== '') continue;
      // Pictures that are not the app's own images (a resident's photo, a logo the server sent)
      // are content, not icons drawn by the app.
      const pictures = Array.from(control.querySelectorAll('img'));
      const ownImage = (img: HTMLImageElement) => img.src.startsWith(`${location.origin}/assets/`);
      if (!control.querySelector('svg') && pictures.length > 0 && !pictures.some(ownImage)) {
        continue;
      }
      const name =
        control.getAttribute('aria-label')?.trim() ||
        control.querySelector('img[alt]')?.getAttribute('alt')?.trim() ||
        '';
      if (!name) continue;
      if (seen.width >= 2 && seen.height >= 2) {
        const clip = { x: seen.left, y: seen.top, width: seen.width, height: seen.height };
        parts.icons.push({ name, where: where(control), clip });
      }
    }
    return parts;
  });
}

/** Shown texts that are raw keys, markup, or an empty value written out. */
export async function textFindings(page: Page, read?: ScreenParts): Promise<string[]> {
  const findings: string[] = [];
  for (const { text, where } of (read ?? (await readScreen(page))).texts) {
    const fault = textFault(text);
    if (fault) findings.push(`${fault} "${text.slice(0, 80)}": ${where}`);
  }
  return findings;
}

function luminance(r: number, g: number, b: number) {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Contrast ratio of two colours given as 0xRRGGBB. */
export function contrast(a: number, b: number) {
  const la = luminance(a >> 16, (a >> 8) & 255, a & 255);
  const lb = luminance(b >> 16, (b >> 8) & 255, b & 255);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The best contrast that a screenshot's pixels reach against its most common colour (taken as
 * the background), reached by at least `minPixels` pixels so that a stray anti-aliased pixel does
 * not pass a faint icon.
 */
export function iconContrast(png: Buffer, minPixels = 3): number {
  const image = PNG.sync.read(png);
  const counts = new Map<number, number>();
  for (let i = 0; i < image.data.length; i += 4) {
    const colour = (image.data[i] << 16) | (image.data[i + 1] << 8) | image.data[i + 2];
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  let background = 0;
  let most = 0;
  for (const [colour, count] of counts) {
    if (count > most) [background, most] = [colour, count];
  }
  const ratios = [...counts]
    .map(([colour, count]) => ({ ratio: contrast(colour, background), count }))
    .sort((a, b) => b.ratio - a.ratio);
  let reached = 0;
  for (const { ratio, count } of ratios) {
    reached += count;
    if (reached >= minPixels) return ratio;
  }
  return 1;
}

/** Icon-only controls whose drawing does not stand out 3:1 from their own background. */
export async function iconFindings(page: Page, read?: ScreenParts): Promise<string[]> {
  const findings: string[] = [];
  for (const icon of (read ?? (await readScreen(page))).icons) {
    const shot = await page.screenshot({ clip: icon.clip, animations: 'disabled', caret: 'hide' });
    const ratio = iconContrast(shot);
    if (ratio < 3) {
      findings.push(`icon at ${ratio.toFixed(2)}:1 against its background: ${icon.where}`);
    }
  }
  return findings;
}

/** Reachable buttons whose centre another element covers. */
export async function coveredButtonFindings(page: Page, read?: ScreenParts): Promise<string[]> {
  return (read ?? (await readScreen(page))).covered.map(
    ({ where, by }) => `button centre covered by ${by}: ${where}`,
  );
}

/** All the screen checks of the page, each finding after the address it was found on. */
export async function screenFindings(page: Page): Promise<string[]> {
  const path = decodeURIComponent(new URL(page.url()).pathname);
  // One reading of the page at rest serves all three checks.
  const read = await readScreen(page);
  const findings = [
    ...(await textFindings(page, read)),
    ...(await iconFindings(page, read)),
    ...(await coveredButtonFindings(page, read)),
  ];
  return findings.map((finding) => `${path} ${finding}`);
}

/** Visible texts drawn smaller than `minPx` CSS pixels. */
export async function smallTextFindings(page: Page, minPx = 11): Promise<string[]> {
  return page.evaluate((min) => {
    const findings: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!own || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        continue;
      }
      const size = parseFloat(getComputedStyle(element).fontSize);
      if (size < min) {
        const id = element.closest('[data-testid]')?.getAttribute('data-testid');
        findings.push(`${size.toFixed(1)} px "${own.slice(0, 40)}": ${id ?? element.tagName}`);
      }
    }
    return findings;
  }, minPx);
}
