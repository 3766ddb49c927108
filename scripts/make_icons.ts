/**
 * Draws the icons of the media controls and the work viewer (assets/product_info; the hearts,
 * the default photo, the fire and share marks in assets/account; the editor's row icons in
 * assets/create_product; the poster's logo) as anti-aliased RGBA PNGs. Run with
 * `npx tsx scripts/make_icons.ts` after changing a drawing.
 */
import fs from 'fs';
import path from 'path';

import { pngFile } from '../stand-in/media';

/**
 * All four channels run from 0 to 255, alpha included: 90 is an opacity of about 0.35.
 */
type Rgba = [number, number, number, number];
/** A shape: true where the point (in 0..1 units of the icon) is inside. */
type Shape = (x: number, y: number) => boolean;
/**
 * In a list of layers the first is painted first, so later ones lie on top. A backing disc has to
 * come before its figure.
 */
type Layer = [Shape, Rgba];

/**
 * Samples every pixel on a grid, stacks the layers at each sample, then averages the samples into
 * one pixel. Shapes see coordinates from 0 to 1 on both axes, so they know nothing of the pixel
 * size and would be stretched if width and height differed.
 */
function png(width: number, height: number, layers: Layer[]): Buffer {
  // Each row is one filter byte followed by four bytes a pixel: a 40-pixel icon takes 161 bytes a
  // row and 6440 in all.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  // Samples per side of a pixel. 4 gives 16 samples, so the edge of an opaque shape can take 17
  // levels of cover; the work grows with the square of this number.
  const S = 4;
  for (let y = 0; y < height; y++) {
    // Filter type 0 in the PNG format: the bytes of the row are stored as they are.
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          // The half step puts samples in the middle of their cells, at 0.125, 0.375, 0.625 and
          // 0.875 of the pixel, so the grid leans to neither side.
          const u = (x + (sx + 0.5) / S) / width;
          const v = (y + (sy + 0.5) / S) / height;
          // Paint layers over each other (source over), per sample.
          let pr = 0;
          let pg = 0;
          let pb = 0;
          let pa = 0;
          for (const [shape, c] of layers) {
            if (!shape(u, v)) continue;
            const ca = c[3] / 255;
            // The running colour is kept multiplied by its opacity, which is what lets samples be
            // added up below. An opaque layer has `ca` 1 and wipes out what was beneath it.
            pr = c[0] * ca + pr * (1 - ca);
            pg = c[1] * ca + pg * (1 - ca);
            pb = c[2] * ca + pb * (1 - ca);
            pa = ca + pa * (1 - ca);
          }
          r += pr;
          g += pg;
          b += pb;
          a += pa;
        }
      }
      const n = S * S;
      const i = y * (width * 4 + 1) + 1 + x * 4;
      const alpha = a / n;
      // PNG stores colour that is not multiplied by alpha, so it is divided out again. With white
      // on 4 of 16 samples the mean is 63.75 and alpha 0.25, which gives 255: the edge stays white
      // and merely gets fainter, where the bare mean would leave a dark fringe. The test avoids 0
      // / 0 in empty pixels.
      raw[i] = alpha > 0 ? Math.round(r / n / alpha) : 0;
      raw[i + 1] = alpha > 0 ? Math.round(g / n / alpha) : 0;
      raw[i + 2] = alpha > 0 ? Math.round(b / n / alpha) : 0;
      // The quarter-covered pixel above gets 63.75, rounded to 64.
      raw[i + 3] = Math.round(alpha * 255);
    }
  }
  // Colour type 6 is RGBA, which matches the four bytes written for each pixel.
  return pngFile(width, height, 6, raw, { level: 9 });
}

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * A band of width `w` centred on radius `r`, so it reaches `w / 2` to either side. Angles are in
 * degrees and, as y points down, run clockwise from the right: 90 is the bottom, 180 the left and
 * 270 the top. 180 to 360 is thus the upper half, used for the shackles of the locks.
 */
const ring = (cx: number, cy: number, r: number, w: number, from = 0, to = 360): Shape => {
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d > r + w / 2 || d < r - w / 2) return false;
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    // `atan2` gives negative angles for the upper half; -90 becomes 270, in line with `from` and
    // `to`.
    if (a < 0) a += 360;
    // When `from` is larger than `to` the arc passes through 0. From 200 to 140 it covers
    // everything but the gap between 140 and 200.
    return from <= to ? a >= from && a <= to : a >= from || a <= to;
  };
};
/**
 * The last two numbers are a size, not a corner: `rect(0.24, 0.18, 0.17, 0.64)` ends at x 0.41 and
 * y 0.82.
 */
const rect =
  (x0: number, y0: number, w: number, h: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
/**
 * Counts how many sides a ray going right from the point crosses; an odd count means inside. The
 * last point is joined to the first, so lists need not repeat it.
 */
const polygon =
  (pts: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    // `j` trails `i` by one and starts at the last point, which makes the closing side the first
    // one tested.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // The first test passes when the two ends lie on different sides of `y`. It must stay in
      // front: it skips level sides, for which the division would be by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
/**
 * A stroke with round ends that reach `w / 2` beyond both points, so strokes sharing an end join
 * without a notch. The two points must differ: with equal ones `t` is NaN and nothing is drawn.
 */
const line = (x1: number, y1: number, x2: number, y2: number, w: number): Shape => {
  return (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // How far along the stroke the nearest point lies, held to 0..1 so that beyond an end the
    // distance is taken to that end. For a stroke from (0.5, 0.16) to (0.5, 0.6), a point at y 0.1
    // gives about -0.14, which becomes 0.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
  };
};
/**
 * Overlapping parts count once, so a figure built this way gets a single coat of colour even if
 * that colour is translucent.
 */
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/**
 * The cut-out belongs to this shape alone: a layer below shows through it, and with none below it
 * stays transparent.
 */
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
/**
 * Flips about the middle of the icon, x = 0.5, not about the middle of the shape, so a figure on
 * the left ends up on the right.
 */
const mirror =
  (s: Shape): Shape =>
  (x, y) =>
    s(1 - x, y);
/**
 * The inside of the heart curve (u² + v² - 1)³ = u²v³. The lower tip is at v = -1, which lies
 * `scale / 1.3` below y 0.45: about 0.77 for scale 0.42 and 0.68 for 0.3. Taking the smaller from
 * the larger leaves the outlined heart.
 */
const heart = (scale: number): Shape => {
  return (x, y) => {
    const u = ((x - 0.5) / scale) * 1.3;
    // Subtracting y turns the axis upwards, as the curve expects; the other way round the heart
    // would stand on its head.
    const v = ((0.45 - y) / scale) * 1.3;
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
  };
};

/** "15" in seven-segment strokes, centred at (cx, cy), `h` high. */
function fifteen(cx: number, cy: number, h: number, w: number): Shape {
  // Each digit is laid out from `dw`, half the height. For the label below, with `h` 0.3, that is
  // 0.15: the "1" stands at x 0.425 and the "5" runs from 0.5225 to 0.6725, between y 0.37 and
  // 0.67, before the stroke width is added.
  const dw = h * 0.5;
  const x1 = cx - dw * 0.9;
  const x5 = cx + dw * 0.15;
  const top = cy - h / 2;
  const mid = cy;
  const bot = cy + h / 2;
  // The first stroke is the "1"; the other five follow the "5" from its top right corner to its
  // bottom left, each starting where the last one ended.
  return union(
    line(x1 + dw * 0.4, top, x1 + dw * 0.4, bot, w),
    line(x5 + dw, top, x5, top, w),
    line(x5, top, x5, mid, w),
    line(x5, mid, x5 + dw, mid, w),
    line(x5 + dw, mid, x5 + dw, bot, w),
    line(x5 + dw, bot, x5, bot, w),
  );
}

const WHITE: Rgba = [255, 255, 255, 255];
const RED: Rgba = [220, 59, 97, 255];

/** Most icons are one white figure made of several strokes. */
const white = (size: number, ...strokes: Shape[]): [number, Layer[]] => [
  size,
  [[union(...strokes), WHITE]],
];

/**
 * The ring is open on the left, between 140 and 200 degrees, and the arrowhead covers it just past
 * its 200-degree end.
 */
const backArrow = union(
  ring(0.5, 0.5, 0.36, 0.07, 200, 140),
  polygon([
    [0.12, 0.3],
    [0.32, 0.22],
    [0.3, 0.44],
  ]),
);
/**
 * Kept apart from the arrow because `mirror` would turn the digits round as well.
 */
const label15 = fifteen(0.5, 0.52, 0.3, 0.06);
const back15 = union(backArrow, label15);
// The arrow turns the other way; the number reads the same.
const forward15 = union(mirror(backArrow), label15);

/**
 * The key is the file's path under `assets`, used exactly as spelt; the value is the side of the
 * square in pixels and its layers. The loop at the end writes whatever is listed, so a new icon
 * needs just an entry here. Changing a size alters the resolution and leaves the drawing as it is.
 */
const icons: Record<string, [number, Layer[]]> = {
  'product_info/back15.png': [96, [[back15, WHITE]]],
  'product_info/forward15.png': [96, [[forward15, WHITE]]],
  'product_info/comment.png': white(
    96,
    minus(
      (x, y) => ((x - 0.5) / 0.4) ** 2 + ((y - 0.45) / 0.32) ** 2 <= 1,
      (x, y) => ((x - 0.5) / 0.33) ** 2 + ((y - 0.45) / 0.25) ** 2 <= 1,
    ),
    polygon([
      [0.26, 0.66],
      [0.2, 0.9],
      [0.44, 0.74],
    ]),
  ),
  'product_info/play.png': [
    96,
    [
      [
        polygon([
          [0.3, 0.18],
          [0.3, 0.82],
          [0.84, 0.5],
        ]),
        WHITE,
      ],
    ],
  ],
  'product_info/pause.png': [
    96,
    [[union(rect(0.24, 0.18, 0.17, 0.64), rect(0.59, 0.18, 0.17, 0.64)), WHITE]],
  ],
  'product_info/vedioPlay.png': [
    144,
    [
      [circle(0.5, 0.5, 0.46), [0, 0, 0, 90]],
      [ring(0.5, 0.5, 0.44, 0.04), WHITE],
      [
        polygon([
          [0.4, 0.3],
          [0.4, 0.7],
          [0.72, 0.5],
        ]),
        WHITE,
      ],
    ],
  ],
  'product_info/pullAll.png': [
    72,
    [
      [circle(0.5, 0.5, 0.48), [0, 0, 0, 110]],
      [
        union(
          line(0.26, 0.26, 0.42, 0.26, 0.07),
          line(0.26, 0.26, 0.26, 0.42, 0.07),
          line(0.74, 0.26, 0.58, 0.26, 0.07),
          line(0.74, 0.26, 0.74, 0.42, 0.07),
          line(0.26, 0.74, 0.42, 0.74, 0.07),
          line(0.26, 0.74, 0.26, 0.58, 0.07),
          line(0.74, 0.74, 0.58, 0.74, 0.07),
          line(0.74, 0.74, 0.74, 0.58, 0.07),
        ),
        WHITE,
      ],
    ],
  ],
  'product_info/close.png': [
    64,
    [
      [circle(0.5, 0.5, 0.48), [0, 0, 0, 130]],
      [union(line(0.32, 0.32, 0.68, 0.68, 0.09), line(0.68, 0.32, 0.32, 0.68, 0.09)), WHITE],
    ],
  ],
  'product_info/open.png': [
    64,
    [
      [circle(0.5, 0.5, 0.48), [0, 0, 0, 130]],
      [
        union(
          line(0.32, 0.68, 0.68, 0.32, 0.08),
          line(0.68, 0.32, 0.46, 0.32, 0.08),
          line(0.68, 0.32, 0.68, 0.54, 0.08),
        ),
        WHITE,
      ],
    ],
  ],
  'product_info/audio_bg.png': [
    200,
    [
      [circle(0.5, 0.5, 0.5), [20, 20, 24, 255]],
      ...[0.46, 0.41, 0.36, 0.31].map((r): Layer => [ring(0.5, 0.5, r, 0.008), [70, 70, 80, 255]]),
    ],
  ],
  'product_info/audio_center.png': [
    64,
    [
      [circle(0.5, 0.5, 0.46), [30, 30, 36, 255]],
      [ring(0.5, 0.5, 0.4, 0.06), [200, 200, 210, 255]],
      [circle(0.5, 0.5, 0.1), [200, 200, 210, 255]],
    ],
  ],
  'product_info/down.png': [
    72,
    [[union(line(0.22, 0.38, 0.5, 0.64, 0.09), line(0.78, 0.38, 0.5, 0.64, 0.09)), WHITE]],
  ],
  'product_info/stop.png': [
    72,
    [
      [ring(0.5, 0.5, 0.4, 0.07), WHITE],
      [rect(0.36, 0.36, 0.28, 0.28), WHITE],
    ],
  ],
  'product_info/airDrop.png': white(
    72,
    circle(0.5, 0.62, 0.07),
    ring(0.5, 0.62, 0.2, 0.06, 200, 340),
    ring(0.5, 0.62, 0.34, 0.06, 200, 340),
  ),
  'product_info/share.png': white(
    72,
    line(0.5, 0.16, 0.5, 0.6, 0.08),
    line(0.5, 0.16, 0.34, 0.32, 0.08),
    line(0.5, 0.16, 0.66, 0.32, 0.08),
    line(0.24, 0.46, 0.24, 0.84, 0.08),
    line(0.24, 0.84, 0.76, 0.84, 0.08),
    line(0.76, 0.84, 0.76, 0.46, 0.08),
  ),
  'product_info/cooperate_two.png': [
    48,
    [
      [circle(0.5, 0.5, 0.48), RED],
      [union(circle(0.36, 0.42, 0.12), circle(0.64, 0.42, 0.12)), WHITE],
      [union(rect(0.2, 0.6, 0.3, 0.16), rect(0.5, 0.6, 0.3, 0.16)), WHITE],
    ],
  ],
  'product_info/back.png': [
    72,
    [[union(line(0.62, 0.2, 0.34, 0.5, 0.09), line(0.34, 0.5, 0.62, 0.8, 0.09)), WHITE]],
  ],
  'product_info/report_white.png': [
    72,
    [
      [
        union(ring(0.5, 0.5, 0.38, 0.07), rect(0.465, 0.27, 0.07, 0.3), circle(0.5, 0.7, 0.045)),
        WHITE,
      ],
    ],
  ],
  'product_info/location.png': white(
    48,
    minus(circle(0.5, 0.4, 0.3), circle(0.5, 0.4, 0.12)),
    minus(
      polygon([
        [0.24, 0.5],
        [0.76, 0.5],
        [0.5, 0.94],
      ]),
      circle(0.5, 0.4, 0.12),
    ),
  ),
  'product_info/unlock.png': [
    72,
    [
      [
        union(
          rect(0.2, 0.46, 0.6, 0.42),
          ring(0.62, 0.34, 0.17, 0.08, 180, 360),
          line(0.79, 0.34, 0.79, 0.46, 0.08),
        ),
        WHITE,
      ],
      [circle(0.5, 0.64, 0.06), [91, 184, 162, 255]],
    ],
  ],
  'account/userPhoto.png': [
    120,
    [
      [rect(0, 0, 1, 1), [196, 200, 212, 255]],
      [circle(0.5, 0.4, 0.18), [245, 246, 250, 255]],
      [circle(0.5, 0.98, 0.36), [245, 246, 250, 255]],
    ],
  ],
  'product_info/share_img.png': white(
    96,
    minus(rect(0.18, 0.24, 0.64, 0.52), rect(0.24, 0.3, 0.52, 0.4)),
    polygon([
      [0.26, 0.68],
      [0.42, 0.46],
      [0.54, 0.6],
      [0.62, 0.52],
      [0.74, 0.68],
    ]),
    circle(0.62, 0.4, 0.05),
  ),
  'product_info/share_edit.png': white(
    96,
    line(0.3, 0.7, 0.66, 0.34, 0.12),
    polygon([
      [0.22, 0.78],
      [0.25, 0.64],
      [0.36, 0.75],
    ]),
    line(0.7, 0.3, 0.76, 0.24, 0.12),
    line(0.2, 0.84, 0.8, 0.84, 0.05),
  ),
  'product_info/share_permisions.png': [
    96,
    [
      [
        minus(
          union(
            rect(0.26, 0.44, 0.48, 0.38),
            ring(0.5, 0.42, 0.16, 0.07, 180, 360),
            line(0.34, 0.42, 0.34, 0.46, 0.07),
            line(0.66, 0.42, 0.66, 0.46, 0.07),
          ),
          union(circle(0.5, 0.58, 0.05), rect(0.48, 0.58, 0.04, 0.12)),
        ),
        WHITE,
      ],
    ],
  ],
  'product_info/share_del.png': white(
    96,
    minus(rect(0.28, 0.32, 0.44, 0.5), rect(0.34, 0.32, 0.32, 0.44)),
    line(0.2, 0.28, 0.8, 0.28, 0.06),
    rect(0.4, 0.18, 0.2, 0.08),
    line(0.44, 0.4, 0.44, 0.7, 0.05),
    line(0.56, 0.4, 0.56, 0.7, 0.05),
  ),
  'product_info/filter_product.png': white(
    96,
    minus(rect(0.22, 0.2, 0.46, 0.56), rect(0.28, 0.26, 0.34, 0.44)),
    line(0.34, 0.36, 0.56, 0.36, 0.05),
    line(0.34, 0.48, 0.5, 0.48, 0.05),
    minus(circle(0.7, 0.7, 0.16), circle(0.7, 0.7, 0.11)),
    line(0.6, 0.8, 0.8, 0.6, 0.05),
  ),
  'product_info/filter_user.png': white(
    96,
    circle(0.42, 0.34, 0.13),
    minus(circle(0.42, 0.86, 0.28), rect(0, 0.84, 1, 1)),
    minus(circle(0.72, 0.7, 0.16), circle(0.72, 0.7, 0.11)),
    line(0.62, 0.8, 0.82, 0.6, 0.05),
  ),
  'account/fire.png': [
    72,
    [
      [
        union(
          circle(0.5, 0.64, 0.26),
          polygon([
            [0.26, 0.6],
            [0.5, 0.1],
            [0.74, 0.6],
          ]),
          polygon([
            [0.6, 0.5],
            [0.74, 0.3],
            [0.76, 0.62],
          ]),
        ),
        [255, 112, 67, 255],
      ],
      [circle(0.5, 0.72, 0.13), [255, 202, 88, 255]],
    ],
  ],
  'account/share.png': white(
    72,
    circle(0.72, 0.24, 0.11),
    circle(0.28, 0.5, 0.11),
    circle(0.72, 0.76, 0.11),
    line(0.28, 0.5, 0.72, 0.24, 0.06),
    line(0.28, 0.5, 0.72, 0.76, 0.06),
  ),
  'account/light_like.png': [72, [[minus(heart(0.42), heart(0.3)), [90, 90, 90, 255]]]],
  'account/light_liked.png': [72, [[heart(0.42), RED]]],
  // The brand mark at the poster's size: the launcher icon's green square and its "Z".
  'logo40.png': [
    40,
    [
      [
        (x, y) => {
          const r = 0.22;
          // How far the point lies outside the inner span from 0.22 to 0.78, and 0 within it. The
          // corner (0, 0) gives 0.22 both ways, and 0.0968 is more than 0.0484, so it is cut off;
          // the middle of a side, (0.5, 0), gives 0 and 0.22 and just belongs.
          const dx = Math.max(r - x, x - (1 - r), 0);
          const dy = Math.max(r - y, y - (1 - r), 0);
          return dx * dx + dy * dy <= r * r;
        },
        [91, 184, 162, 255],
      ],
      [
        union(
          line(0.3, 0.3, 0.7, 0.3, 0.1),
          line(0.7, 0.3, 0.3, 0.7, 0.1),
          line(0.3, 0.7, 0.7, 0.7, 0.1),
        ),
        WHITE,
      ],
    ],
  ],
  'account/like.png': [72, [[minus(heart(0.42), heart(0.3)), WHITE]]],
  // the editor's rows: topic "#", a friend "@", a place pin, two people, a locked heart
  'create_product/topic.png': white(
    72,
    line(0.4, 0.14, 0.3, 0.86, 0.09),
    line(0.7, 0.14, 0.6, 0.86, 0.09),
    line(0.16, 0.36, 0.86, 0.36, 0.09),
    line(0.14, 0.64, 0.84, 0.64, 0.09),
  ),
  'create_product/friend.png': white(
    72,
    minus(ring(0.5, 0.5, 0.38, 0.09), (x, y) => x > 0.7 && y > 0.5 && y < 0.66),
    ring(0.49, 0.5, 0.15, 0.09),
    line(0.64, 0.36, 0.66, 0.6, 0.09),
    ring(0.76, 0.6, 0.1, 0.09, 0, 180),
  ),
  'create_product/location.png': [
    72,
    [
      [
        minus(
          union(
            circle(0.5, 0.4, 0.3),
            polygon([
              [0.24, 0.55],
              [0.76, 0.55],
              [0.5, 0.94],
            ]),
          ),
          circle(0.5, 0.4, 0.12),
        ),
        WHITE,
      ],
    ],
  ],
  'create_product/coopration.png': white(
    72,
    circle(0.36, 0.34, 0.14),
    minus(circle(0.36, 0.86, 0.3), rect(0, 0.86, 1, 0.2)),
    minus(circle(0.68, 0.3, 0.12), circle(0.36, 0.34, 0.19)),
    minus(minus(circle(0.7, 0.82, 0.26), rect(0, 0.82, 1, 0.2)), circle(0.36, 0.86, 0.35)),
  ),
  'create_product/fans.png': [
    72,
    [
      [heart(0.44), WHITE],
      [
        union(rect(0.38, 0.42, 0.24, 0.18), ring(0.5, 0.42, 0.08, 0.05, 180, 360)),
        [68, 73, 85, 255],
      ],
    ],
  ],
  'account/liked.png': [72, [[heart(0.42), RED]]],
};

/**
 * Taken from the script's own folder, so the directory it is run from makes no difference.
 */
const root = path.resolve(__dirname, '..', 'assets');
for (const [name, [size, layers]] of Object.entries(icons)) {
  const file = path.join(root, name);
  // Has to come before the write, which does not create folders; with `recursive` a folder that
  // already exists is no error.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Replaces an existing file. The loop is synchronous, so an error stops it with the earlier
  // icons already written.
  fs.writeFileSync(file, png(size, size, layers));
}
