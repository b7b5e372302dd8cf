/*
 * Puts a full-page cover over the document and takes it away again. Both methods find the cover by
 * its element id, so no reference is kept between calls, and both record the state in
 * `data-splash` on the root element.
 */
import type { SplashScreenControl } from './splashScreen.types';

// The browser has no native splash: a plain cover in the splash colours stands in for it, so
// the page shows nothing half-started.
const SPLASH_ID = 'app-splash';
const SPLASH_BACKGROUND = '#FFFFFF';
const SPLASH_MARK = '#1F66E5';

export const splashScreen: SplashScreenControl = {
  keepSplash() {
    // Does nothing without a DOM, and a second call adds no second cover.
    if (typeof document === 'undefined' || document.getElementById(SPLASH_ID)) return;
    const cover = document.createElement('div');
    cover.id = SPLASH_ID;
    cover.setAttribute('data-testid', SPLASH_ID);
    cover.setAttribute('aria-hidden', 'true');
    Object.assign(cover.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: SPLASH_BACKGROUND,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const mark = document.createElement('div');
    Object.assign(mark.style, {
      width: '120px',
      height: '120px',
      borderRadius: '24px',
      background: SPLASH_MARK,
    });
    cover.appendChild(mark);
    document.body.appendChild(cover);
    document.documentElement.dataset.splash = 'shown';
  },
  async hideSplash() {
    if (typeof document === 'undefined') return;
    // Hiding without a cover is harmless: the removal is skipped and the state still becomes
    // 'hidden'.
    document.getElementById(SPLASH_ID)?.remove();
    document.documentElement.dataset.splash = 'hidden';
  },
};
