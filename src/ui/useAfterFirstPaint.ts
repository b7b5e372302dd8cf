import { useEffect, useState } from 'react';

/** The order in which deferred parts are drawn after the first screen, one per frame. */
export const DRAW_TURN = {
  dashboardBlocks: 0,
  drawerRows: 1,
  offersTab: 2,
  servicesTab: 3,
  // Last: the code of screens opened later, once everything above is drawn.
  laterCode: 4,
} as const;

interface Waiter {
  turn: number;
  draw: () => void;
}

// Once every part that waited is drawn, later mounts draw at once.
let firstPaintDone = false;
// While a start-up covers the app (the splash screen), the first screen is not shown yet.
let firstScreen: Promise<void> = Promise.resolve();
const waiting: Waiter[] = [];
let drawing = false;
// Screens of the first drawing whose code is still on its way (a link's lazy first screen).
let loadingScreens = 0;
let screensLoaded: (() => void)[] = [];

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
 * Called while a screen of the first drawing waits for its code; the function it gives back is
 * called once the screen is there. Deferred parts wait for it too, so they do not take the
 * frames the first screen needs once its code arrives.
 */
export function holdWhileScreenLoads(): () => void {
  if (firstPaintDone) return () => undefined;
  loadingScreens += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    loadingScreens -= 1;
    if (loadingScreens > 0) return;
    const waiters = screensLoaded;
    screensLoaded = [];
    waiters.forEach((resume) => resume());
  };
}

function firstScreenLoaded(): Promise<void> {
  if (loadingScreens === 0) return Promise.resolve();
  return new Promise((resolve) => screensLoaded.push(resolve));
}

/** One waiting part per frame, lowest turn first, so no single task draws them all. */
function drawNext() {
  if (!waiting.length) {
    drawing = false;
    firstPaintDone = true;
    return;
  }
  // A timer set in the frame callback runs after that frame is painted.
  requestAnimationFrame(() => {
    setTimeout(() => {
      waiting.sort((a, b) => a.turn - b.turn);
      waiting.shift()?.draw();
      drawNext();
    }, 0);
  });
}

/**
 * False in the first drawing of the app, true once its first screen is painted and the parts
 * with an earlier `turn` are drawn: parts a resident cannot see yet (a closed panel, a tab
 * behind another, blocks below the first screen) wait for it, so the first screen does not
 * wait for them.
 */
export function useAfterFirstPaint(turn: number = DRAW_TURN.dashboardBlocks): boolean {
  const [ready, setReady] = useState(firstPaintDone);
  useEffect(() => {
    if (ready) return undefined;
    const waiter: Waiter = { turn, draw: () => setReady(true) };
    waiting.push(waiter);
    void firstScreen.then(firstScreenLoaded).then(() => {
      if (drawing) return;
      drawing = true;
      drawNext();
    });
    return () => {
      const index = waiting.indexOf(waiter);
      if (index >= 0) waiting.splice(index, 1);
    };
  }, [ready, turn]);
  return ready;
}
