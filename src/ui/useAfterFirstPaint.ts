import { useEffect, useState } from 'react';

// Once the app's first screen has been painted, later mounts draw at once.
let firstPaintDone = false;
// While a start-up covers the app (the splash screen), the first screen is not shown yet.
let firstScreen: Promise<void> = Promise.resolve();

/**
 * Called by the start-up before the app draws behind its splash screen; the function it gives
 * back is called once the splash is gone, so deferred parts wait for the first screen a
 * resident actually sees rather than for frames painted under the cover.
 */
export function holdUntilFirstScreenShown(): () => void {
  let shown = () => undefined as void;
  firstScreen = new Promise<void>((resolve) => {
    shown = resolve;
  });
  return shown;
}

/**
 * False in the first drawing of the app, true from the task after its first screen is painted:
 * parts a resident cannot see yet (a closed panel, a tab behind another, blocks below the first
 * screen) wait for it, so the first screen does not wait for them.
 */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(firstPaintDone);
  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void firstScreen.then(() => {
      if (!mounted) return;
      // A timer set in the frame callback runs after that frame is painted.
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          firstPaintDone = true;
          if (mounted) setReady(true);
        }, 0);
      });
    });
    return () => {
      mounted = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
