import { isTablet, tabletKof, wp } from './screenUnits';

const percentages = {
  TEXT_11: '2.8%',
  TEXT_12: '3%',
  TEXT_13: '3.4%',
  TEXT_14: '3.5%',
  TEXT_15: '3.8%',
  TEXT_16: '4%',
  TEXT_17: '4.1%',
  TEXT_18: '4.3%',
  TEXT_19: '4.5%',
  TEXT_20: '4.75%',
  TEXT_21: '4.8%',
  TEXT_22: '4.9%',
  TEXT_23: '5.1%',
  TEXT_24: '5.8%',
  TEXT_25: '6%',
  TEXT_34: '8.5%',
  TEXT_35: '8.8%',
  TEXT_38: '9%',
  TEXT_50: '12%',
} as const;

export type TextSizeName = keyof typeof percentages;

// Fixed once, when this module first loads: a later rotation does not resize texts.
const factor = isTablet() ? tabletKof : 1;

export const textSizes: Readonly<Record<TextSizeName, number>> = Object.freeze(
  Object.fromEntries(
    Object.entries(percentages).map(([name, p]) => [name, wp(p) / factor]),
  ) as Record<TextSizeName, number>,
);

/** A size looked up by its number ("15" or 15 → TEXT_15); sizes the set skips give undefined. */
export function textSizeFor(size: string | number): number | undefined {
  const name = `TEXT_${size}`;
  return Object.prototype.hasOwnProperty.call(textSizes, name)
    ? textSizes[name as TextSizeName]
    : undefined;
}
