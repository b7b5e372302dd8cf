import { colors } from './colors';
import { fonts } from './fonts';
import { textSizes } from './textSizes';

// One import point for screens: the token sets, the size functions and the aggregate.
export { colors } from './colors';
export { fonts } from './fonts';
export { textSizes } from './textSizes';
export { hp, isTablet, screenUnits, tabletKof, wp } from './screenUnits';

export const theme = Object.freeze({ colors, fonts, textSizes });
