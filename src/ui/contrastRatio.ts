interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** "#rgb", "#rrggbb" or "rgb(a)(r, g, b[, a])" as channels; any other text gives null. */
function parseColor(color: string): Rgba | null {
  const text = color.trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  if (short) {
    const [r, g, b] = short.slice(1).map((digit) => parseInt(digit + digit, 16));
    return { r, g, b, a: 1 };
  }
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (long) {
    const [r, g, b] = long.slice(1).map((pair) => parseInt(pair, 16));
    return { r, g, b, a: 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    text,
  );
  if (fn) {
    return { r: +fn[1], g: +fn[2], b: +fn[3], a: fn[4] === undefined ? 1 : +fn[4] };
  }
  return null;
}

/** A see-through colour as it shows over an opaque one. */
function over(top: Rgba, under: Rgba): Rgba {
  const mix = (a: number, b: number) => a * top.a + b * (1 - top.a);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The WCAG contrast ratio (1 to 21) of a colour drawn on a ground. See-through colours are
 * laid over what lies beneath: the ground over `base` (white unless given), the colour over
 * the ground. A colour that cannot be read gives 1, as if nothing stood out.
 */
export function contrastRatio(color: string, ground: string, base = '#FFFFFF'): number {
  const bottom = parseColor(base);
  const groundRgba = parseColor(ground);
  const colorRgba = parseColor(color);
  if (!bottom || !groundRgba || !colorRgba) return 1;
  const shownGround = over(groundRgba, over(bottom, { r: 255, g: 255, b: 255, a: 1 }));
  const shownColor = over(colorRgba, shownGround);
  const [light, dark] = [luminance(shownColor), luminance(shownGround)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** WCAG 1.4.11: what a control needs against what it sits on. */
export const MIN_CONTROL_CONTRAST = 3;
