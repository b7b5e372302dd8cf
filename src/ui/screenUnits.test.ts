// Fresh module copies per case need require() inside jest.isolateModules.
/* eslint-disable @typescript-eslint/no-require-imports */
type Units = typeof import('./screenUnits');
type Sizes = typeof import('./textSizes');

const PHONE = 1;
const TABLET = 2;

type Dims = typeof import('react-native').Dimensions;
const outerDimensions = (require('react-native') as typeof import('react-native')).Dimensions;

// Loads the units and text sizes afresh for a window and a device type, as at a first start.
// React Native resolves `Dimensions` lazily, so both the fresh copy (read while the modules
// load) and the usual one (read by later calls) get the window.
function load(width: number, height: number, deviceType: number | null) {
  let units!: Units;
  let sizes!: Sizes;
  let fresh!: Dims;
  const setWindow = (w: number, h: number) => {
    for (const dims of [fresh, outerDimensions]) {
      jest.spyOn(dims, 'get').mockReturnValue({ width: w, height: h, scale: 2, fontScale: 1 });
    }
  };
  jest.isolateModules(() => {
    fresh = (require('react-native') as typeof import('react-native')).Dimensions;
    setWindow(width, height);
    (require('expo-device') as { deviceType: number | null }).deviceType = deviceType;
    units = require('./screenUnits');
    sizes = require('./textSizes');
  });
  return { ...units, ...sizes, setWindow };
}

afterEach(() => {
  (require('expo-device') as { deviceType: number | null }).deviceType = PHONE;
  jest.restoreAllMocks();
});

describe('wp, hp and text sizes', () => {
  it.each([
    // device, width, height, wp(4%), hp(4%), TEXT_16, TEXT_50, TEXT_11
    ['handset upright', PHONE, 400, 800, 16, 32, 16, 48, 11.2],
    ['tablet upright', TABLET, 800, 1280, 21.333, 51.2, 14.222, 42.667, 9.956],
    ['tablet sideways', TABLET, 1280, 800, 32, 51.2, 21.333, 64, 14.933],
    ['handset sideways', PHONE, 800, 400, 16, 32, 16, 48, 11.2],
    ['square handset', PHONE, 500, 500, 20, 20, 20, 60, 14],
  ])('%s', (_name, device, width, height, wp4, hp4, t16, t50, t11) => {
    const units = load(width, height, device);
    expect(units.wp('4%')).toBeCloseTo(wp4, 2);
    expect(units.hp('4%')).toBeCloseTo(hp4, 2);
    expect(units.textSizes.TEXT_16).toBeCloseTo(t16, 2);
    expect(units.textSizes.TEXT_50).toBeCloseTo(t50, 2);
    expect(units.textSizes.TEXT_11).toBeCloseTo(t11, 2);
  });

  it.each([
    ['a handset', PHONE, false],
    ['a tablet', TABLET, true],
    ['a desktop', 3, true],
    ['a TV', 4, true],
    ['an unknown type', 0, true],
    ['no type at all', null, true],
  ])('counts %s as a tablet: %s', (_name, device, tablet) => {
    expect(load(400, 800, device).isTablet()).toBe(tablet);
  });

  it('reads percentages with or without "%", fractional and negative', () => {
    const { wp, hp } = load(400, 800, PHONE);
    expect(wp('5')).toBe(wp('5%'));
    expect(wp('4.75%')).toBeCloseTo(19, 5);
    expect(hp('-1%')).toBe(-8);
  });

  it('keeps the text sizes of the first load after a rotation; wp follows the window', () => {
    const units = load(400, 800, TABLET);
    const before = units.textSizes.TEXT_16;
    units.setWindow(800, 400);
    expect(units.textSizes.TEXT_16).toBe(before);
    expect(units.wp('4%')).toBe(16);
  });

  it('gives nothing for sizes the set skips', () => {
    const { textSizeFor } = load(400, 800, PHONE);
    expect(textSizeFor('26')).toBeUndefined();
    expect(textSizeFor(15)).toBe(textSizeFor('15'));
  });
});
