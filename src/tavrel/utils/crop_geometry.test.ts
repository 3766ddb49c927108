/*
 * Checks the crop arithmetic from fitted picture to pixel area without rendering anything. Most
 * cases go through one helper that fits the picture, frames it for a mode, zoom and centre, and
 * converts the frame back to image pixels. The last case hands the conversion a frame of its own,
 * since frames built by the helper are already held within the picture. Expected areas are in
 * full-size pixels, while centres are in box coordinates.
 */
import {
  aspectOf,
  fittedImage,
  frameAt,
  MAX_ZOOM,
  rectToImageArea,
  type Geometry,
} from './crop_geometry';

/**
 * Fitted at scale 0.25 to 300 × 200, leaving bands of 100 above and below.
 */
const landscape: Geometry = { imageW: 1200, imageH: 800, boxW: 300, boxH: 400 };
/**
 * Height limits this one: scale 0.25 shows 225 × 400, with 67.5 free on either side.
 */
const portrait: Geometry = { imageW: 900, imageH: 1600, boxW: 360, boxH: 400 };

function areaOf(g: Geometry, mode: number, zoom = 1, center?: { x: number; y: number }) {
  return rectToImageArea(g, frameAt(fittedImage(g), aspectOf(mode), zoom, center));
}

/**
 * Origin and size are rounded separately, so their sum is checked against the image too.
 */
function inside(g: Geometry, a: ReturnType<typeof areaOf>) {
  expect(a.originX).toBeGreaterThanOrEqual(0);
  expect(a.originY).toBeGreaterThanOrEqual(0);
  expect(a.originX + a.width).toBeLessThanOrEqual(g.imageW);
  expect(a.originY + a.height).toBeLessThanOrEqual(g.imageH);
}

describe('cover crop frames', () => {
  it.each([
    // mode, picture, the largest area of the mode's shape, centred
    [
      '横版 4:3 on a wide picture',
      1,
      landscape,
      { originX: 67, originY: 0, width: 1067, height: 800 },
    ],
    [
      '竖版 3:4 on a wide picture',
      2,
      landscape,
      { originX: 300, originY: 0, width: 600, height: 800 },
    ],
    ['方块 on a wide picture', 3, landscape, { originX: 200, originY: 0, width: 800, height: 800 }],
    [
      '横版 4:3 on a tall picture',
      1,
      portrait,
      { originX: 0, originY: 463, width: 900, height: 675 },
    ],
    [
      '竖版 3:4 on a tall picture',
      2,
      portrait,
      { originX: 0, originY: 200, width: 900, height: 1200 },
    ],
    ['方块 on a tall picture', 3, portrait, { originX: 0, originY: 350, width: 900, height: 900 }],
    [
      'an unknown mode is square',
      7,
      landscape,
      { originX: 200, originY: 0, width: 800, height: 800 },
    ],
  ])('%s', (_name, mode, g, expected) => {
    const a = areaOf(g, mode);
    expect(a).toEqual(expected);
    inside(g, a);
  });

  it.each([
    ['zoom 2 halves the side', 2, 400],
    ['beyond the limit stays at the limit', 5, 800 / MAX_ZOOM],
    ['below 1 stays at the whole frame', 0.3, 800],
    ['a zoom that is not a number is 1', NaN, 800],
  ])('%s', (_name, zoom, side) => {
    const a = areaOf(landscape, 3, zoom);
    expect([a.width, a.height]).toEqual([side, side]);
    inside(landscape, a);
  });

  it.each([
    ['far left and up', { x: -5000, y: -5000 }, { originX: 0, originY: 0 }],
    ['far right and down', { x: 5000, y: 5000 }, { originX: 800, originY: 400 }],
    // centres in box coordinates: the picture is shown at a quarter of its size, 100 from the top
    ['off the right edge only', { x: 5000, y: 200 }, { originX: 800, originY: 200 }],
  ])('a frame dragged %s stays on the picture', (_name, center, origin) => {
    // The square frame is 100 × 100 in the box, so its x stays within 0–200 and its y within
    // 100–200.
    const a = areaOf(landscape, 3, 2, center);
    expect(a).toMatchObject({ ...origin, width: 400, height: 400 });
    inside(landscape, a);
  });

  // Here y comes to -2 and is raised to 0, and the height of 804 is cut to 800.
  it('rounds a frame a hair past the edge back inside the picture', () => {
    const fit = fittedImage(landscape);
    const a = rectToImageArea(landscape, {
      x: fit.left + fit.shownW - 100.4,
      y: fit.top - 0.4,
      width: 100.6,
      height: fit.shownH + 1,
    });
    inside(landscape, a);
    expect(a.height).toBe(800);
  });
});
