// Fresh module copies per window need require() inside jest.isolateModules.
/* eslint-disable @typescript-eslint/no-require-imports */
import * as fc from 'fast-check';
import { Dimensions } from 'react-native';

type Sizes = typeof import('../ui/textSizes');

/**
 * Takes the Dimensions object as an argument because an isolated module registry holds its own
 * copy, which a spy on the outer one would not reach.
 */
const setWindow = (dims: typeof Dimensions, width: number, height: number) =>
  jest.spyOn(dims, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });

// The browser build's text sizes as they load in a window, with the browser's tablet test.
function browserTextSizes(width: number, height: number): Sizes['textSizes'] {
  let sizes!: Sizes;
  jest.isolateModules(() => {
    // The window is set and the browser's tablet test swapped in before the sizes are required,
    // since they are worked out as that module loads; doMock is not hoisted, so it affects only
    // later requires.
    const fresh = (require('react-native') as typeof import('react-native')).Dimensions;
    setWindow(fresh, width, height);
    jest.doMock('./deviceIsTablet', () => jest.requireActual('./deviceIsTablet.web'));
    sizes = require('../ui/textSizes');
  });
  return sizes.textSizes;
}

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring spies does not undo doMock, so the module swap is lifted separately.
  jest.dontMock('./deviceIsTablet');
});

// Two cases show that a short side above 600 is not enough: 800 × 1280 stays a phone while 900 ×
// 1200 is a tablet.
describe('tablet or phone in a browser window', () => {
  // The user agent plays no part: a desktop browser's phone-wide window is a phone.
  it.each([
    ['a phone-wide window', 412, 915, false],
    ['a desktop window', 1280, 800, true],
    ['a low lying window', 1280, 599, false],
    ['a lying window 600 high', 1024, 600, true],
    ['an upright tablet-sized window', 800, 1280, false],
    ['a wide upright window', 900, 1200, true],
    ['a square window', 700, 700, true],
  ])('%s (%i × %i): tablet %s', (_name, width, height, tablet) => {
    setWindow(Dimensions, width, height);
    const { deviceIsTablet } =
      jest.requireActual<typeof import('./deviceIsTablet.web')>('./deviceIsTablet.web');
    expect(deviceIsTablet()).toBe(tablet);
  });

  it('keeps every text at 11 units or more in any window at least 400 units on its short side', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 400, max: 3000 }),
        fc.integer({ min: 400, max: 3000 }),
        (w, h) => {
          const sizes = browserTextSizes(w, h);
          expect(Math.min(...Object.values(sizes))).toBeGreaterThanOrEqual(11);
        },
      ),
      { numRuns: 60 },
    );
  });

  it('gives a phone-wide desktop window the phone sizes', () => {
    // 16.48 is 16 × 412 / 400 and 21.33 rounds 16 × 800 / 600; two digits allow a difference below
    // 0.005.
    expect(browserTextSizes(412, 915).TEXT_16).toBeCloseTo(16.48, 2);
    expect(browserTextSizes(1280, 800).TEXT_16).toBeCloseTo(21.33, 2);
  });
});
