/*
 * Renders pictures described as code into PNG files. A shape is a function that tells whether a
 * point lies inside it; small builders make shapes, and union, diff and inter combine them. A
 * drawing pairs shapes with colours in a list of ops, and render samples these for each pixel and
 * blends them in list order. The loop at the end runs over the drawings, filtered by an optional
 * command-line argument, and writes three sizes of each. Since shapes are tested in design units
 * and not in pixels, the same drawing stays sharp at any scale.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

// Draws the app's own bitmap images (icons, logos, flags, placeholders) into
// src/assets/images/, each at 1x, @2x and @3x. Run with `npx tsx scripts/drawImages.ts`.
// Every drawing is a list of filled shapes on a small design grid; pixels are 4×4 supersampled.

type Shape = (x: number, y: number) => boolean;
/**
 * Red, green, blue and alpha, each from 0 to 255 and not premultiplied.
 */
type RGBA = [number, number, number, number];
/**
 * One layer of a drawing. A colour is laid over what the earlier ops left, while 'erase' makes
 * those earlier layers transparent within the shape; ops that come later are not affected.
 */
interface Op {
  shape: Shape;
  color: RGBA | 'erase';
}
/**
 * `file` is a path below OUT and must end in .png, because the size suffix is put in front of that
 * ending. `w` and `h` are the design grid and also the pixel size at 1x.
 */
interface Drawing {
  file: string;
  w: number;
  h: number;
  ops: Op[];
}

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const OUT = 'src/assets/images';
/**
 * Samples along each side of a pixel. At 4 there are 16 per pixel, so edge coverage moves in steps
 * of 1/16; the cost of a render grows with the square of this number.
 */
const SAMPLES = 4;

/**
 * Takes six hex digits, with or without '#'; the short three-digit form does not work, as the
 * later slices would come out empty and parse to NaN. '#00A1B5' gives [0, 161, 181, 255], since
 * alpha 1 becomes 255.
 */
function hex(value: string, alpha = 1): RGBA {
  const h = value.replace('#', '');
  return [
    parseInt(h.slice(0, 2), 16),
    parseInt(h.slice(2, 4), 16),
    parseInt(h.slice(4, 6), 16),
    Math.round(alpha * 255),
  ];
}

/**
 * These arrays are shared by reference between many ops, so code that handles an op must read its
 * colour and never change it in place.
 */
const DARK = hex('#231F20');
const BLUE = hex('#00A1B5');
/**
 * Differs from BLUE just in the red channel, 2 against 0, and tints the active tab icons.
 */
const CYAN = hex('#02A1B5');
const WHITE = hex('#FFFFFF');
const GREY = hex('#ACACAC');
const LIGHT = hex('#E2E2E2');
const PALE = hex('#EBEAEB');
const RED = hex('#DE4A36');
const GREEN = hex('#66B80F');
const INFO = hex('#039BE5');
const WARN = hex('#FFAB00');
const FAIL = hex('#FF3C45');
const TREE_GREEN = hex('#03BD63');

// ---- shapes (design units, y grows downwards, angles in degrees clockwise from +x) ----

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * The stroke is centred on the radius: r 9.5 with w 2 fills the band from 8.5 to 10.5, so the
 * outer edge lies w / 2 beyond r. Allow for that when placing a ring near the edge of the grid.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => {
  const outer = circle(cx, cy, r + w / 2);
  const inner = circle(cx, cy, r - w / 2);
  return (x, y) => outer(x, y) && !inner(x, y);
};

/**
 * Turns the point back by `angle` around the centre, so that u and v run along the ellipse's own
 * axes, and then applies the plain ellipse equation. rx and ry are half-axes and must not be zero.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number, angle = 0): Shape =>
  (x, y) => {
    const a = (angle * Math.PI) / 180;
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * Math.cos(a) + dy * Math.sin(a);
    const v = -dx * Math.sin(a) + dy * Math.cos(a);
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };

/**
 * Distance from a point to a segment, not to the endless line through it. The result is what gives
 * strokes their rounded ends.
 */
function segmentDistance(x: number, y: number, x1: number, y1: number, x2: number, y2: number) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // The squared length, which is all the projection below needs, so no square root is taken.
  const len = dx * dx + dy * dy;
  // t is the place of the nearest point along the segment, 0 at the start and 1 at the end.
  // Clamping keeps it on the segment, and a segment of zero length counts as its start point
  // instead of dividing by zero. From (0, 0) to (10, 0), the point (13, 4) projects to 1.3, is
  // clamped to 1 and lies 5 away.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
}

/**
 * A stroke with round caps: it reaches w / 2 past both end points, so a line from y 5 to 19 with w
 * 2.4 fills y 3.8 to 20.2.
 */
const line =
  (x1: number, y1: number, x2: number, y2: number, w: number): Shape =>
  (x, y) =>
    segmentDistance(x, y, x1, y1, x2, y2) <= w / 2;

/**
 * Dropping the first point makes index i refer to the point before p, so each pair of neighbours
 * becomes one line. The round caps overlap at the corners and form round joins. The path is not
 * closed; repeat the first point to close it.
 */
const polyline = (points: number[][], w: number): Shape =>
  union(...points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], w)));

/**
 * A filled box from its top-left corner, with optional corner radius. Points outside the plain box
 * are rejected first, so the rounding test can only cut corners off.
 */
const rect =
  (x0: number, y0: number, w: number, h: number, r = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
    // A radius larger than half the shorter side is reduced to that half, which turns a thin bar
    // into a pill: a height of 2.4 with r 1.2 has fully round ends.
    const rr = Math.min(r, w / 2, h / 2);
    // (cx, cy) is the point nearest to (x, y) in the box shrunk by the radius. Along the straight
    // sides the distance to it stays within the radius, so only points near a corner can fail.
    const cx = Math.max(x0 + rr, Math.min(x, x0 + w - rr));
    const cy = Math.max(y0 + rr, Math.min(y, y0 + h - rr));
    // The tiny allowance keeps floating-point rounding from dropping points that lie exactly on
    // the edge.
    return (x - cx) ** 2 + (y - cy) ** 2 <= rr * rr + 1e-9;
  };

/**
 * An outline drawn inwards: unlike a ring's, its stroke stays within the given box. The inner
 * radius shrinks by the line width, which keeps the stroke equally thick around the corners, and
 * stops at 0 for a square inner corner.
 */
const frame = (x0: number, y0: number, w: number, h: number, r: number, lw: number): Shape =>
  diff(rect(x0, y0, w, h, r), rect(x0 + lw, y0 + lw, w - 2 * lw, h - 2 * lw, Math.max(0, r - lw)));

/**
 * Even-odd test: a ray from the point to the right flips `inside` at each side it crosses, so an
 * odd number of crossings means inside. The outline closes by itself, because j starts at the last
 * point and then trails i by one.
 */
const polygon =
  (points: number[][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Comparing both ends with the same strict `>` counts a corner shared by two sides once when
      // the outline passes through it. It also skips horizontal sides, whose yj - yi of 0 would
      // otherwise be a divisor.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/**
 * Part of a ring, cut off straight along the radius at both ends rather than rounded. Angles grow
 * clockwise on screen, so 180 to 360 is the upper half and 270 points up.
 */
const arc = (cx: number, cy: number, r: number, w: number, from: number, to: number): Shape => {
  const band = ring(cx, cy, r, w);
  return (x, y) => {
    if (!band(x, y)) return false;
    // atan2 gives -180 to 180; adding 360 and taking the remainder moves that to 0 up to 360, so
    // straight up changes from -90 to 270.
    const a = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
    // When `from` is larger than `to` the arc runs through 0: 300 to 240 covers 300 to 360 and 0
    // to 240, which leaves a gap of 60 degrees around the top.
    return from <= to ? a >= from && a <= to : a >= from || a <= to;
  };
};

/**
 * A function declaration, as polyline above refers to it. Overlapping parts count once, so a union
 * painted as one op has no visible seams between its parts. With no shapes at all it is empty
 * everywhere.
 */
function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.some((s) => s(x, y));
}
/**
 * What is left of a after b is cut out. This makes a hole within one shape and leaves other layers
 * alone, while an erase op goes through all the layers before it.
 */
function diff(a: Shape, b: Shape): Shape {
  return (x, y) => a(x, y) && !b(x, y);
}
function inter(a: Shape, b: Shape): Shape {
  return (x, y) => a(x, y) && b(x, y);
}

const paint = (shape: Shape, color: RGBA): Op => ({ shape, color });
const erase = (shape: Shape): Op => ({ shape, color: 'erase' });

// ---- a 5×7 block font for the logos ----

const GLYPHS: Record<string, string[]> = {
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: ['###', ' # ', ' # ', ' # ', ' # ', ' # ', '###'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '##  #', '# # #', '#  ##', '#   #', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '## ##', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
};

/** Text in the block font, `cell` design units per font pixel, top-left at (x0, y0). */
function text(word: string, x0: number, y0: number, cell: number): Shape {
  // Each '#' becomes one square of `cell` units. Letters are seven rows high, so a word is 7 ×
  // cell tall. A letter that GLYPHS lacks throws at the lookup, so add its rows there before using
  // it in a word.
  const cells: Shape[] = [];
  let cursor = x0;
  for (const letter of word) {
    if (letter === ' ') {
      cursor += cell * 3;
      continue;
    }
    const rows = GLYPHS[letter];
    rows.forEach((row, ry) =>
      [...row].forEach((c, rx) => {
        if (c === '#') cells.push(rect(cursor + rx * cell, y0 + ry * cell, cell, cell));
      }),
    );
    // Moves on by the letter's own width plus one blank column: 6 cells for most letters but 4 for
    // the narrow I.
    cursor += (rows[0].length + 1) * cell;
  }
  return union(...cells);
}

/**
 * Must follow the same advances as `text`, or the images sized with it would cut off or pad their
 * words. The last subtraction removes the gap after the final letter: DWELVIN takes 40 cells less
 * 1, so 195 units at cell 5.
 */
function textWidth(word: string, cell: number): number {
  let width = 0;
  for (const letter of word) width += (letter === ' ' ? 3 : GLYPHS[letter][0].length + 1) * cell;
  return width - cell;
}

// ---- reusable glyphs on a 24-unit grid ----

const chevron = (dir: 'left' | 'right' | 'up' | 'down', w = 2.2): Shape => {
  // Builds the points for all four directions and picks one by key. The middle point is the tip,
  // and each arm runs 7 units both across and along the grid.
  const pts = {
    left: [
      [15, 5],
      [8, 12],
      [15, 19],
    ],
    right: [
      [9, 5],
      [16, 12],
      [9, 19],
    ],
    up: [
      [5, 15],
      [12, 8],
      [19, 15],
    ],
    down: [
      [5, 9],
      [12, 16],
      [19, 9],
    ],
  }[dir];
  return polyline(pts, w);
};

/**
 * Two diagonals of a square around (c, c), the same centre in x and y. `half` is half the side of
 * that square, so the strokes are longer than it suggests: cross(12, 6, 2.2) runs from 6 to 18 in
 * both directions, plus the round caps.
 */
const cross = (c: number, half: number, w: number): Shape =>
  union(
    line(c - half, c - half, c + half, c + half, w),
    line(c + half, c - half, c - half, c + half, w),
  );

const checkMark = (w = 2.4): Shape =>
  polyline(
    [
      [6, 12.5],
      [10.5, 17],
      [18.5, 7.5],
    ],
    w,
  );

const exclamation = (): Shape => union(line(12, 6.5, 12, 13.5, 2.4), circle(12, 17.3, 1.4));
const infoMark = (): Shape => union(line(12, 11, 12, 17.5, 2.4), circle(12, 7, 1.4));
/**
 * `s` scales the whole mark about (cx, cy). The hook goes from the left over the top to the right
 * and on to its lowest point, three quarters of a circle. It ends at cy - 2.5s + 3s = cy + 0.5s,
 * exactly where the stem starts, so the two must be changed together.
 */
const questionMark = (cx: number, cy: number, s: number): Shape =>
  union(
    arc(cx, cy - 2.5 * s, 3 * s, 2.2 * s, 180, 90),
    line(cx, cy + 0.5 * s, cx, cy + 2 * s, 2.2 * s),
    circle(cx, cy + 4.8 * s, 1.3 * s),
  );

/**
 * The order matters: the mark is painted second, on top of the disc. Its radius of 10.5 leaves 1.5
 * units free on each side of the 24-unit grid.
 */
const disc = (color: RGBA, mark: Shape): Op[] => [
  paint(circle(12, 12, 10.5), color),
  paint(mark, WHITE),
];

/**
 * Head and shoulders, as strokes or filled. In both forms the shoulders come from a large circle
 * cut at y 21, which gives them a flat base. In the filled form the head ends at 12.5 and the
 * shoulders begin at 13, which leaves a narrow gap.
 */
const person = (outline: boolean): Shape =>
  outline
    ? union(ring(12, 8, 3.8, 2), inter(arc(12, 21, 7.5, 2, 180, 360), rect(0, 0, 24, 21)))
    : union(circle(12, 8, 4.5), inter(circle(12, 21.5, 8.5), rect(0, 0, 24, 21)));

/**
 * Roof and walls are separate strokes and `w` changes just these; the solid door keeps its size of
 * 3 by 6 units.
 */
const houseOutline = (w = 2): Shape =>
  union(
    polyline(
      [
        [3, 12],
        [12, 4],
        [21, 12],
      ],
      w,
    ),
    polyline(
      [
        [6, 10],
        [6, 20],
        [18, 20],
        [18, 10],
      ],
      w,
    ),
    rect(10.5, 14, 3, 6),
  );

/**
 * r is the radius of the body, not of the whole gear. The teeth end at 1.25r and their round caps
 * add 0.21r, so allow about 1.46r: for r 6.5 that is 9.5 units from the centre.
 */
const gear = (cx: number, cy: number, r: number): Shape => {
  const teeth: Shape[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    // Eight teeth, 45 degrees apart. They start at 0.8r, inside the body, so no gap shows where
    // they join it, and even their inner caps stay clear of the hole at 0.45r.
    teeth.push(
      line(
        cx + Math.cos(a) * r * 0.8,
        cy + Math.sin(a) * r * 0.8,
        cx + Math.cos(a) * r * 1.25,
        cy + Math.sin(a) * r * 1.25,
        r * 0.42,
      ),
    );
  }
  return diff(union(circle(cx, cy, r), ...teeth), circle(cx, cy, r * 0.45));
};

/**
 * One path draws a page with a folded corner. It goes from the fold around the left, bottom and
 * right sides, closes along the diagonal, and its last two segments form the turned-down flap. The
 * stroke is centred on the path and reaches lw / 2 outside the given box.
 */
const sheet = (x: number, y: number, w: number, h: number, fold: number, lw: number): Shape =>
  union(
    polyline(
      [
        [x + w - fold, y],
        [x, y],
        [x, y + h],
        [x + w, y + h],
        [x + w, y + fold],
        [x + w - fold, y],
        [x + w - fold, y + fold],
        [x + w, y + fold],
      ],
      lw,
    ),
  );

/**
 * The flap's points start slightly inside the frame, so that its ends merge with the border.
 */
const envelope = (lw: number): Shape =>
  union(
    frame(3, 6, 18, 13, 1.5, lw),
    polyline(
      [
        [4, 7.5],
        [12, 13.5],
        [20, 7.5],
      ],
      lw,
    ),
  );

/**
 * The round outline of a flag, filling a square grid of side w.
 */
const flagClip = (w: number): Shape => circle(w / 2, w / 2, w / 2);
/**
 * Splits the square into equal bands, one per colour, and clips each to the circle. Horizontal
 * bands run from top to bottom in list order, vertical ones from left to right; three colours on
 * 42 units give bands of 14.
 */
const stripes = (w: number, colors: RGBA[], vertical = false): Op[] => {
  const clip = flagClip(w);
  return colors.map((color, i) => {
    // The extra 0.01 makes a band reach just under the next one, so rounding cannot leave an
    // unpainted line between them.
    const band = vertical
      ? rect((i * w) / colors.length, 0, w / colors.length + 0.01, w)
      : rect(0, (i * w) / colors.length, w, w / colors.length + 0.01);
    return paint(inter(clip, band), color);
  });
};

// ---- the drawings ----

const icon = (file: string, ops: Op[]): Drawing => ({ file, w: 24, h: 24, ops });

/**
 * Puts a mark on the left and the word to the right of it on a grid 52 units high. The word can
 * only use letters that GLYPHS has.
 */
function logo(
  file: string,
  word: string,
  mark: RGBA,
  markShape: 'house' | 'leaf' | 'blocks',
): Drawing {
  const cell = 5;
  // 40 for the mark, 12 before the text, then the word and 8 of margin. For DWELVIN that is 40 +
  // 12 + 195 + 8 = 255.
  const w = 40 + 12 + textWidth(word, cell) + 8;
  // All three marks are built on each call and one is picked below. The record type makes the
  // compiler ask for an entry when a new mark name is added. The leaf is the overlap of two
  // shifted circles, with its vein in the background colour.
  const marks: Record<typeof markShape, Op[]> = {
    house: [
      paint(rect(4, 6, 40, 40, 9), mark),
      paint(
        union(
          polygon([
            [24, 13],
            [37, 25],
            [11, 25],
          ]),
          diff(rect(15, 24, 18, 15), rect(21.5, 30, 5, 9)),
        ),
        WHITE,
      ),
    ],
    leaf: [
      paint(circle(24, 26, 20), mark),
      paint(inter(circle(16, 18, 17.5), circle(32, 34, 17.5)), WHITE),
      paint(line(14.5, 37.5, 30, 19.5, 1.8), mark),
    ],
    blocks: [
      paint(rect(4, 6, 18, 18, 4), mark),
      paint(rect(26, 6, 18, 18, 4), mark),
      paint(rect(4, 28, 18, 18, 4), mark),
      paint(rect(26, 28, 18, 18, 4), hex('#377D37')),
    ],
  };
  // Letters are 7 × 5 = 35 units high, so starting at 8.5 centres them in the height of 52.
  return { file, w, h: 52, ops: [...marks[markShape], paint(text(word, 52, 8.5, cell), DARK)] };
}

/**
 * Built once when the script starts; nothing is drawn until render calls the shapes. Within an
 * entry the ops go from back to front, so moving one changes what covers what. Each `file` must be
 * unique, as a second entry with the same path would overwrite the first one's images.
 */
const drawings: Drawing[] = [
  // top level
  {
    file: 'ic_maintenance.png',
    w: 96,
    h: 96,
    ops: [paint(gear(40, 44, 22), BLUE), paint(gear(70, 70, 12), GREY)],
  },
  icon('ic_facebook.png', [
    paint(
      union(line(13.5, 9, 13.5, 21, 3), arc(18, 9, 4.5, 3, 180, 290), line(9.5, 13, 17.5, 13, 2.6)),
      WHITE,
    ),
  ]),
  icon('ic_google.png', [
    paint(arc(12, 12, 7.5, 3.6, 0, 45), hex('#4285F4')),
    paint(arc(12, 12, 7.5, 3.6, 45, 135), hex('#34A853')),
    paint(arc(12, 12, 7.5, 3.6, 135, 205), hex('#FBBC05')),
    paint(arc(12, 12, 7.5, 3.6, 205, 315), hex('#EA4335')),
    paint(rect(12, 10.3, 9.3, 3.4), hex('#4285F4')),
  ]),
  icon('ic_apple.png', [
    paint(union(circle(9.3, 14.5, 5.6), circle(14.7, 14.5, 5.6), circle(12, 17, 5)), DARK),
    erase(circle(12, 8.2, 1.8)),
    paint(ellipse(14, 5, 1.6, 3.2, 40), DARK),
    erase(circle(20.8, 12, 2.8)),
  ]),
  icon('ic_eye.png', [
    paint(
      diff(
        inter(circle(12, 17.33, 11.33), circle(12, 6.67, 11.33)),
        inter(circle(12, 18, 10), circle(12, 6, 10)),
      ),
      GREY,
    ),
    paint(circle(12, 12, 3), GREY),
  ]),
  icon('ic_eye_selected.png', [
    paint(
      diff(
        inter(circle(12, 17.33, 11.33), circle(12, 6.67, 11.33)),
        inter(circle(12, 18, 10), circle(12, 6, 10)),
      ),
      BLUE,
    ),
    paint(circle(12, 12, 3), BLUE),
  ]),
  icon('ic_arrow_left.png', [paint(chevron('left', 2.4), WHITE)]),
  {
    file: 'ic_arrow_right.png',
    w: 25,
    h: 15,
    ops: [
      paint(
        union(
          line(3, 7.5, 21, 7.5, 2),
          polyline(
            [
              [16, 2.5],
              [21.5, 7.5],
              [16, 12.5],
            ],
            2,
          ),
        ),
        WHITE,
      ),
    ],
  },
  icon('ic_error.png', disc(RED, exclamation())),
  icon('ic_close.png', [paint(cross(12, 6, 2.2), WHITE)]),
  icon('ic_check.png', [paint(checkMark(), BLUE)]),
  icon('ic_bell.png', [
    paint(
      union(
        circle(12, 10.5, 6),
        rect(6, 10.5, 12, 6),
        rect(4, 16, 16, 2.4, 1.2),
        circle(12, 20, 1.9),
        circle(12, 3.8, 1.4),
      ),
      BLUE,
    ),
  ]),
  icon('ic_success.png', disc(GREEN, checkMark())),
  icon('ic_plus.png', [paint(union(line(12, 5, 12, 19, 2.4), line(5, 12, 19, 12, 2.4)), WHITE)]),
  icon('ic_up.png', [paint(chevron('up'), DARK)]),
  icon('ic_down.png', [paint(chevron('down'), DARK)]),
  icon('ic_house.png', [paint(houseOutline(), DARK)]),
  icon('ic_pen.png', [
    paint(
      union(
        line(8, 16, 17, 7, 4),
        polygon([
          [4, 20],
          [5.2, 15.2],
          [8.8, 18.8],
        ]),
      ),
      DARK,
    ),
    erase(line(15.2, 5.2, 18.8, 8.8, 0.9)),
  ]),
  icon('ic_tree.png', [
    paint(union(circle(12, 8, 5), circle(8, 12, 4.5), circle(16, 12, 4.5)), TREE_GREEN),
    paint(rect(11, 13, 2, 8, 0.5), DARK),
  ]),
  icon('ic_administrator.png', [
    paint(person(false), DARK),
    erase(
      polygon([
        [10.6, 13.6],
        [13.4, 13.6],
        [12.8, 15.5],
        [13.6, 20],
        [12, 21.5],
        [10.4, 20],
        [11.2, 15.5],
      ]),
    ),
  ]),
  icon('ic_stairs.png', [
    paint(
      polyline(
        [
          [3, 20],
          [7.5, 20],
          [7.5, 15.5],
          [12, 15.5],
          [12, 11],
          [16.5, 11],
          [16.5, 6.5],
          [21, 6.5],
        ],
        2,
      ),
      DARK,
    ),
  ]),
  icon('ic_info.png', [paint(union(ring(12, 12, 9.5, 2), infoMark()), BLUE)]),
  icon('ic_clock.png', [
    paint(union(ring(12, 12, 9, 2), line(12, 12, 12, 6.5, 2), line(12, 12, 16, 14, 2)), DARK),
  ]),
  icon('ic_clock_wait.png', [
    paint(
      union(
        arc(12, 12, 9, 2, 300, 240),
        polygon([
          [14.5, 1.8],
          [19.5, 4.6],
          [14.6, 7.4],
        ]),
        line(12, 12, 12, 7, 2),
        line(12, 12, 15.5, 15.5, 2),
      ),
      DARK,
    ),
  ]),
  icon('ic_headphones.png', [
    paint(
      union(arc(12, 13, 8, 2, 180, 360), rect(3, 13, 4.5, 7.5, 1.5), rect(16.5, 13, 4.5, 7.5, 1.5)),
      DARK,
    ),
  ]),
  icon('ic_phone.png', [paint(union(frame(7, 2, 10, 20, 2.2, 2), circle(12, 18.3, 1.1)), DARK)]),
  icon('ic_dots.png', [
    paint(union(circle(5.5, 12, 2), circle(12, 12, 2), circle(18.5, 12, 2)), DARK),
  ]),
  {
    file: 'ic_pdf_file.png',
    w: 20,
    h: 25,
    ops: [
      paint(
        polygon([
          [7, 0.5],
          [18.5, 0.5],
          [18.5, 24.5],
          [1.5, 24.5],
          [1.5, 6],
        ]),
        WHITE,
      ),
      paint(
        polyline(
          [
            [7, 0.5],
            [18.5, 0.5],
            [18.5, 24.5],
            [1.5, 24.5],
            [1.5, 6],
            [7, 0.5],
          ],
          1,
        ),
        hex('#B5B4B4'),
      ),
      paint(
        polygon([
          [1.5, 6],
          [7, 6],
          [7, 0.5],
        ]),
        RED,
      ),
      paint(rect(0, 9.6, 20, 10.6), RED),
      paint(text('PDF', 2.2, 11.4, 1.1), WHITE),
    ],
  },
  icon('ic_general_file.png', [
    paint(
      union(
        sheet(5, 2.5, 14, 19, 5, 1.8),
        line(8.5, 13, 15.5, 13, 1.6),
        line(8.5, 17, 15.5, 17, 1.6),
      ),
      DARK,
    ),
  ]),
  icon('ic_download_white.png', [
    paint(
      union(
        line(12, 3.5, 12, 14.5, 2.2),
        polyline(
          [
            [7, 9.5],
            [12, 14.5],
            [17, 9.5],
          ],
          2.2,
        ),
        polyline(
          [
            [4, 15.5],
            [4, 20],
            [20, 20],
            [20, 15.5],
          ],
          2.2,
        ),
      ),
      WHITE,
    ),
  ]),
  icon('ic_filter.png', [
    paint(
      polygon([
        [3, 5],
        [21, 5],
        [14, 13],
        [14, 20.5],
        [10, 18],
        [10, 13],
      ]),
      DARK,
    ),
  ]),
  icon('ic_emerging_arrow_right.png', [
    paint(
      union(
        polyline(
          [
            [11, 5],
            [5, 5],
            [5, 19],
            [19, 19],
            [19, 13],
          ],
          2,
        ),
        line(10.5, 13.5, 19, 5, 2),
        polyline(
          [
            [13.5, 5],
            [19, 5],
            [19, 10.5],
          ],
          2,
        ),
      ),
      DARK,
    ),
  ]),
  {
    file: 'ic_qa.png',
    w: 48,
    h: 48,
    ops: [
      paint(
        union(
          rect(4, 6, 40, 28, 7),
          polygon([
            [12, 32],
            [22, 32],
            [11, 42],
          ]),
        ),
        BLUE,
      ),
      paint(questionMark(24, 18.5, 2), WHITE),
    ],
  },
  {
    file: 'ic_user_placeholder.png',
    w: 96,
    h: 96,
    ops: [
      paint(circle(48, 48, 48), LIGHT),
      paint(inter(union(circle(48, 38, 16), circle(48, 92, 30)), circle(48, 48, 48)), GREY),
    ],
  },
  {
    file: 'image_placeholder.png',
    w: 120,
    h: 90,
    ops: [
      paint(rect(0, 0, 120, 90, 6), PALE),
      paint(circle(84, 28, 9), GREY),
      paint(
        polygon([
          [14, 74],
          [44, 36],
          [64, 60],
          [76, 48],
          [106, 74],
        ]),
        GREY,
      ),
    ],
  },
  {
    file: 'ic_sent_upload.png',
    w: 96,
    h: 96,
    ops: [
      paint(circle(48, 48, 44), GREEN),
      paint(
        polyline(
          [
            [28, 50],
            [42, 64],
            [68, 34],
          ],
          8,
        ),
        WHITE,
      ),
    ],
  },
  {
    file: 'ic_error_upload.png',
    w: 96,
    h: 96,
    ops: [
      paint(circle(48, 48, 44), RED),
      paint(union(line(33, 33, 63, 63, 8), line(63, 33, 33, 63, 8)), WHITE),
    ],
  },
  (() => {
    // Wrapped in a function so that the grid width can be computed from the word. DWELVIN PAY
    // takes 60 cells of 4, so w is 44 + 240 + 8 = 292, and the text start of 44 must match the 44
    // in this sum.
    const cell = 4;
    const word = 'DWELVIN PAY';
    const w = 44 + textWidth(word, cell) + 8;
    return {
      file: 'ic_service_pay.png',
      w,
      h: 40,
      ops: [
        paint(rect(2, 6, 34, 28, 5), BLUE),
        paint(rect(2, 12, 34, 5), DARK),
        paint(rect(7, 23, 10, 4, 1), WHITE),
        paint(text(word, 44, 6, cell), DARK),
      ],
    };
  })(),
  {
    file: 'ic_service_terminal.png',
    w: 48,
    h: 48,
    ops: [
      paint(rect(12, 3, 24, 42, 5), DARK),
      paint(rect(16, 8, 16, 11, 2), hex('#9FE3EB')),
      ...[0, 1, 2].flatMap((row) =>
        [0, 1, 2].map((col) => paint(rect(16.5 + col * 5.6, 23 + row * 6, 3.8, 3.8, 1), WHITE)),
      ),
    ],
  },
  icon('ic_pay_consent_x.png', [paint(cross(12, 6.5, 2.4), DARK)]),
  {
    file: 'ic_pay_consent_image.png',
    w: 96,
    h: 96,
    ops: [
      paint(
        union(
          polygon([
            [48, 6],
            [84, 20],
            [80, 56],
            [48, 90],
            [16, 56],
            [12, 20],
          ]),
        ),
        BLUE,
      ),
      paint(
        polyline(
          [
            [32, 48],
            [44, 60],
            [66, 36],
          ],
          8,
        ),
        WHITE,
      ),
    ],
  },
  icon('ic_self_service.png', [
    paint(
      union(
        frame(2.5, 4, 19, 13, 1.5, 2),
        line(12, 17, 12, 20.5, 2),
        line(7.5, 20.5, 16.5, 20.5, 2),
      ),
      BLUE,
    ),
    paint(
      polygon([
        [10, 7],
        [15.5, 11],
        [12.8, 11.6],
        [11.8, 14.4],
      ]),
      BLUE,
    ),
  ]),
  icon('ic_payments.png', [
    paint(
      union(frame(2.5, 5, 19, 14, 2, 2), rect(2.5, 8.5, 19, 2.5), rect(5.5, 14, 5, 2, 0.6)),
      BLUE,
    ),
  ]),
  icon('ic_news.png', [
    paint(
      union(
        frame(3, 4, 18, 16, 1.5, 1.8),
        rect(6, 7.5, 5.5, 5, 0.8),
        line(13.5, 8.5, 18, 8.5, 1.4),
        line(13.5, 11.5, 18, 11.5, 1.4),
        line(6, 16, 18, 16, 1.4),
      ),
      BLUE,
    ),
  ]),
  icon('ic_offers.png', [
    paint(
      diff(
        polygon([
          [3, 3],
          [12, 3],
          [21.5, 12.5],
          [12.5, 21.5],
          [3, 12],
        ]),
        circle(7.8, 7.8, 1.9),
      ),
      BLUE,
    ),
  ]),
  icon('ic_duk.png', [paint(union(ring(12, 12, 9.5, 2), questionMark(12, 12, 1)), BLUE)]),
  icon('ic_search.png', [paint(union(ring(10, 10, 6, 2.2), line(14.5, 14.5, 20, 20, 2.6)), DARK)]),
  icon('ic_burger.png', [
    paint(
      union(line(4, 6.5, 20, 6.5, 2.2), line(4, 12, 20, 12, 2.2), line(4, 17.5, 20, 17.5, 2.2)),
      DARK,
    ),
  ]),
  icon('ic_barcode.png', [
    paint(
      union(
        ...[
          [3, 1.5],
          [5.5, 1],
          [7.5, 2],
          [10.5, 1],
          [12.5, 1.5],
          [15, 2.2],
          [18, 1],
          [20, 1.5],
        ].map(([x, w]) => rect(x, 5, w, 14)),
      ),
      WHITE,
    ),
  ]),
  icon('ic_flashlight_off.png', [
    paint(
      union(
        polygon([
          [6, 3],
          [18, 3],
          [15, 9],
          [9, 9],
        ]),
        rect(9, 9, 6, 12, 1.2),
      ),
      WHITE,
    ),
    erase(circle(12, 13, 1.2)),
  ]),
  icon('ic_flashlight_on.png', [
    paint(
      union(
        polygon([
          [6, 7],
          [18, 7],
          [15, 12],
          [9, 12],
        ]),
        rect(9, 12, 6, 10, 1.2),
        line(12, 1.5, 12, 4, 1.6),
        line(5, 3, 6.5, 5, 1.6),
        line(19, 3, 17.5, 5, 1.6),
      ),
      WHITE,
    ),
    erase(circle(12, 15.5, 1.2)),
  ]),
  icon('ic_promo_list_icon.png', [
    paint(
      polygon(
        Array.from({ length: 10 }, (_, i) => {
          // Ten corners, 36 degrees apart, start at the top and switch between radius 10 and 4.2,
          // which makes a five-pointed star. i 0 gives (12, 2.8), a tip, and i 1 about (14.5,
          // 9.4), an inner corner. The centre lies at 12.8 because the lower tips reach only about
          // 8.1 down.
          const a = -Math.PI / 2 + (i * Math.PI) / 5;
          const r = i % 2 === 0 ? 10 : 4.2;
          return [12 + Math.cos(a) * r, 12.8 + Math.sin(a) * r];
        }),
      ),
      BLUE,
    ),
  ]),
  icon('ic_menu_more.png', [
    paint(
      union(rect(3, 3, 8, 8, 2), rect(13, 3, 8, 8, 2), rect(3, 13, 8, 8, 2), rect(13, 13, 8, 8, 2)),
      BLUE,
    ),
  ]),
  icon('ic_more.png', [
    paint(frame(2.5, 2.5, 19, 19, 5, 2), BLUE),
    paint(union(circle(7.5, 12, 1.6), circle(12, 12, 1.6), circle(16.5, 12, 1.6)), BLUE),
  ]),
  icon('ic_pay.png', [
    paint(diff(rect(2, 5.5, 20, 13, 2), rect(4, 7.5, 16, 9, 1)), BLUE),
    paint(ring(12, 12, 2.6, 1.8), BLUE),
  ]),

  // logos
  logo('logo/logo.png', 'DWELVIN', BLUE, 'house'),
  logo('logo/th_logo.png', 'TARNHOLM', TREE_GREEN, 'leaf'),
  logo('logo/fenwarde_logo.png', 'FENWARDE', hex('#04C172'), 'blocks'),

  // tab icons: the same drawings in the active and inactive tint
  ...(
    [
      ['active', CYAN],
      ['not_active', GREY],
    ] as const
  ).flatMap(([folder, color]) => [
    icon(`tab-icons/${folder}/ic_house.png`, [paint(houseOutline(2.2), color)]),
    icon(`tab-icons/${folder}/ic_user.png`, [paint(person(true), color)]),
    icon(`tab-icons/${folder}/ic_discount.png`, [
      paint(
        union(
          ring(12, 12, 9.5, 2),
          ring(9, 9, 1.6, 1.5),
          ring(15, 15, 1.6, 1.5),
          line(15.5, 8.5, 8.5, 15.5, 1.8),
        ),
        color,
      ),
    ]),
    icon(`tab-icons/${folder}/ic_inbox.png`, [
      paint(
        union(
          frame(3, 4, 18, 16, 2.5, 2),
          polyline(
            [
              [4, 13],
              [8.5, 13],
              [10, 16],
              [14, 16],
              [15.5, 13],
              [20, 13],
            ],
            2,
          ),
        ),
        color,
      ),
    ]),
    icon(`tab-icons/${folder}/ic_blocks.png`, [
      paint(
        union(
          frame(3, 3, 8, 8, 2, 2),
          frame(13, 3, 8, 8, 2, 2),
          frame(3, 13, 8, 8, 2, 2),
          frame(13, 13, 8, 8, 2, 2),
        ),
        color,
      ),
    ]),
  ]),

  // toast icons
  icon('toast_icons/ic_success.png', disc(GREEN, checkMark())),
  icon('toast_icons/ic_info.png', disc(INFO, infoMark())),
  icon('toast_icons/ic_warning.png', [
    paint(
      polygon([
        [12, 2.5],
        [22.5, 21],
        [1.5, 21],
      ]),
      WARN,
    ),
    paint(union(line(12, 9, 12, 14.5, 2.2), circle(12, 17.8, 1.3)), WHITE),
  ]),
  icon('toast_icons/ic_error.png', disc(FAIL, cross(12, 4.5, 2.4))),

  // profile menu
  icon('profile-menu/ic_profile.png', [paint(person(true), BLUE)]),
  icon('profile-menu/ic_settings.png', [paint(gear(12, 12, 6.5), BLUE)]),
  icon('profile-menu/ic_duk.png', [
    paint(union(ring(12, 12, 9.5, 2), questionMark(12, 12, 1)), BLUE),
  ]),
  icon('profile-menu/ic_contracts.png', [
    paint(
      union(
        sheet(5, 2.5, 14, 19, 5, 1.8),
        line(8.5, 11, 15.5, 11, 1.5),
        line(8.5, 14.5, 15.5, 14.5, 1.5),
        line(8.5, 18, 13, 18, 1.5),
      ),
      BLUE,
    ),
  ]),
  icon('profile-menu/ic_privacy.png', [
    paint(
      union(
        arc(12, 9.5, 4.5, 2, 180, 360),
        line(7.5, 9.5, 7.5, 11, 2),
        line(16.5, 9.5, 16.5, 11, 2),
      ),
      BLUE,
    ),
    paint(diff(rect(5, 11, 14, 10, 2), circle(12, 15.5, 1.6)), BLUE),
  ]),
  icon('profile-menu/ic_language.png', [
    paint(
      union(
        ring(12, 12, 9, 1.8),
        diff(ellipse(12, 12, 4.6, 9.9), ellipse(12, 12, 2.8, 8.1)),
        line(3.5, 12, 20.5, 12, 1.6),
        inter(circle(12, 12, 9), union(line(3, 7.5, 21, 7.5, 1.4), line(3, 16.5, 21, 16.5, 1.4))),
      ),
      BLUE,
    ),
  ]),
  icon('profile-menu/ic_logout.png', [
    paint(
      union(
        polyline(
          [
            [11, 4],
            [4, 4],
            [4, 20],
            [11, 20],
          ],
          2,
        ),
        line(9, 12, 20, 12, 2),
        polyline(
          [
            [16, 8],
            [20, 12],
            [16, 16],
          ],
          2,
        ),
      ),
      BLUE,
    ),
  ]),
  icon('profile-menu/ic_email.png', [paint(envelope(1.8), BLUE)]),

  // images that single screens load by path
  icon('arrow-left.png', [paint(chevron('left'), DARK)]),
  icon('arrow-right.png', [paint(chevron('right'), DARK)]),
  {
    file: 'arrow_button.png',
    w: 45,
    h: 45,
    ops: [
      paint(circle(22.5, 22.5, 21), BLUE),
      paint(
        polyline(
          [
            [19, 14],
            [27.5, 22.5],
            [19, 31],
          ],
          3.2,
        ),
        WHITE,
      ),
    ],
  },
  icon('close-outline.png', [paint(union(ring(12, 12, 9.5, 1.8), cross(12, 4, 1.8)), DARK)]),
  icon('menu.png', [
    paint(
      union(line(4, 6.5, 20, 6.5, 2.2), line(4, 12, 20, 12, 2.2), line(8, 17.5, 20, 17.5, 2.2)),
      DARK,
    ),
  ]),
  {
    file: 'profile_delete_error.png',
    w: 48,
    h: 48,
    ops: [
      paint(
        polygon([
          [24, 4],
          [45, 42],
          [3, 42],
        ]),
        hex('#DC2626'),
      ),
      paint(union(line(24, 17, 24, 29, 4.4), circle(24, 35.5, 2.6)), WHITE),
    ],
  },
  {
    file: 'flags/lt.png',
    w: 42,
    h: 42,
    ops: stripes(42, [hex('#FDB913'), hex('#006A44'), hex('#C1272D')]),
  },
  {
    file: 'flags/lv.png',
    w: 42,
    h: 42,
    ops: [
      paint(flagClip(42), hex('#9E3039')),
      paint(inter(flagClip(42), rect(0, 16.8, 42, 8.4)), WHITE),
    ],
  },
  {
    file: 'flags/pl.png',
    w: 42,
    h: 42,
    ops: stripes(42, [WHITE, hex('#DC143C')]).concat(paint(ring(21, 21, 20.6, 0.8), LIGHT)),
  },
  {
    file: 'flags/ru.png',
    w: 42,
    h: 42,
    ops: stripes(42, [WHITE, hex('#0039A6'), hex('#D52B1E')]).concat(
      paint(ring(21, 21, 20.6, 0.8), LIGHT),
    ),
  },
  {
    file: 'flags/en.png',
    w: 42,
    h: 42,
    ops: [
      paint(flagClip(42), hex('#012169')),
      paint(inter(flagClip(42), union(line(0, 0, 42, 42, 8), line(42, 0, 0, 42, 8))), WHITE),
      paint(
        inter(flagClip(42), union(line(0, 0, 42, 42, 2.6), line(42, 0, 0, 42, 2.6))),
        hex('#C8102E'),
      ),
      paint(inter(flagClip(42), union(rect(16, 0, 10, 42), rect(0, 16, 42, 10))), WHITE),
      paint(inter(flagClip(42), union(rect(18, 0, 6, 42), rect(0, 18, 42, 6))), hex('#C8102E')),
    ],
  },
];

/**
 * Draws one image at the given scale and returns the encoded PNG. The time needed grows with
 * pixels × ops × samples, so the 3x version costs about nine times as much as the 1x one.
 */
function render(drawing: Drawing, scale: number): Buffer {
  const width = Math.round(drawing.w * scale);
  const height = Math.round(drawing.h * scale);
  const png = new PNG({ width, height });
  // Design units per pixel, taken from the rounded size so that the drawing fills the image
  // exactly. At scale 2 this is 0.5.
  const sx = drawing.w / width;
  const sy = drawing.h / height;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // premultiplied colour, composited op by op
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      // Later ops lie on top of earlier ones, so this loop must keep the list order.
      for (const op of drawing.ops) {
        let hits = 0;
        // Counts how many of the 16 sample points fall inside the shape. The added 0.5 puts each
        // in the middle of its sub-square: in the first pixel at 1x they lie at 0.125, 0.375,
        // 0.625 and 0.875.
        for (let j = 0; j < SAMPLES; j++)
          for (let i = 0; i < SAMPLES; i++)
            if (op.shape((px + (i + 0.5) / SAMPLES) * sx, (py + (j + 0.5) / SAMPLES) * sy)) hits++;
        if (hits === 0) continue;
        // The covered share of the pixel, which smooths the edges: 8 hits of 16 give 0.5.
        const coverage = hits / (SAMPLES * SAMPLES);
        // Scales colour and alpha alike, so the remaining colour keeps its hue and just becomes
        // more transparent. Full coverage clears the pixel.
        if (op.color === 'erase') {
          r *= 1 - coverage;
          g *= 1 - coverage;
          b *= 1 - coverage;
          a *= 1 - coverage;
          continue;
        }
        // Normal "over" blending with premultiplied values. Two ops that each cover half a pixel
        // leave an alpha of 0.5 + 0.5 × 0.5 = 0.75, not 1, so shapes that should join without a
        // seam belong in one union or need to overlap.
        const alpha = (op.color[3] / 255) * coverage;
        r = (op.color[0] / 255) * alpha + r * (1 - alpha);
        g = (op.color[1] / 255) * alpha + g * (1 - alpha);
        b = (op.color[2] / 255) * alpha + b * (1 - alpha);
        a = alpha + a * (1 - alpha);
      }
      // Four bytes per pixel, row after row from the top.
      const k = (py * width + px) * 4;
      // PNG stores colour without premultiplied alpha, so it is divided out again; otherwise soft
      // edges would turn dark. White at half coverage has r 0.5 and a 0.5, which gives 255 with an
      // alpha byte of 128. A fully transparent pixel is set to 0, since dividing by its alpha
      // would give NaN.
      png.data[k] = a > 0 ? Math.round((r / a) * 255) : 0;
      png.data[k + 1] = a > 0 ? Math.round((g / a) * 255) : 0;
      png.data[k + 2] = a > 0 ? Math.round((b / a) * 255) : 0;
      png.data[k + 3] = Math.round(a * 255);
    }
  }
  return PNG.sync.write(png);
}

/**
 * Optional part of a path; without it every image is drawn. It matches anywhere in `file`, so
 * ic_info redraws both the top-level icon and the toast icon, and flags/ redraws the flags.
 */
const only = process.argv[2];
for (const drawing of drawings) {
  if (only && !drawing.file.includes(only)) continue;
  for (const [suffix, scale] of [
    ['', 1],
    ['@2x', 2],
    ['@3x', 3],
  ] as const) {
    const file = join(OUT, drawing.file.replace(/\.png$/, `${suffix}.png`));
    // Creates subfolders such as tab-icons/active when needed and does nothing if they exist.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, render(drawing, scale));
  }
}
console.log(`drew ${drawings.length} images`);
