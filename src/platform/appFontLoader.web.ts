import { fonts } from '../ui/fonts';
import type { AppFontLoader } from './appFontLoader.types';

// A browser gets the faces as WOFF2 subsets (copied into the web build's /fonts/ folder): it
// fetches only the subsets a page's letters need, and shows the fallback face until they
// arrive, so the first screen never waits for them.
const SUBSETS: Readonly<Record<string, string>> = {
  'cyrillic-ext': 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
};

const WEIGHTS: Readonly<Record<string, number>> = {
  [fonts.regularText]: 400,
  [fonts.mediumText]: 500,
  [fonts.boldText]: 700,
};

/** The @font-face rules of the three faces, one per subset. */
export function fontFaceRules(base = '/fonts'): string {
  return Object.entries(WEIGHTS)
    .flatMap(([family, weight]) =>
      Object.entries(SUBSETS).map(
        ([subset, range]) =>
          `@font-face{font-family:'${family}';font-style:normal;font-weight:normal;font-display:swap;` +
          `src:url(${base}/inter-${subset}-${weight}-normal.woff2) format('woff2');unicode-range:${range};}`,
      ),
    )
    .join('\n');
}

const STYLE_ID = 'app-font-faces';

export const appFontLoader: AppFontLoader = {
  async load() {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceRules();
    document.head.appendChild(style);
  },
  holdsFirstScreen: false,
};
