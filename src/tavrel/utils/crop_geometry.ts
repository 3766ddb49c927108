/** The arithmetic of the croppers: where a fitted picture sits and which pixels a frame covers. */

export interface CropArea {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface Geometry {
  /** The image's own size in pixels. */
  imageW: number;
  imageH: number;
  /** The box the image is fitted into. */
  boxW: number;
  boxH: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Fit = ReturnType<typeof fittedImage>;

/** How far the croppers zoom in: the frame covers no less than half the picture's side. */
export const MAX_ZOOM = 2;

/** Where a fitted ("contain") image sits in its box, and at what scale. */
export function fittedImage(g: Geometry) {
  const scale = Math.min(g.boxW / g.imageW, g.boxH / g.imageH);
  const shownW = g.imageW * scale;
  const shownH = g.imageH * scale;
  return { scale, left: (g.boxW - shownW) / 2, top: (g.boxH - shownH) / 2, shownW, shownH };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** Width over height of a cover cropper's mode: 1 "横版" 4:3, 2 "竖版" 3:4, else square. */
export function aspectOf(mode: number): number {
  if (mode === 1) return 4 / 3;
  if (mode === 2) return 3 / 4;
  return 1;
}

export function zoomWithin(zoom: number): number {
  return Number.isFinite(zoom) ? clamp(zoom, 1, MAX_ZOOM) : 1;
}

/**
 * The frame of the aspect at a zoom (1 shows the largest frame the picture holds, `MAX_ZOOM`
 * one of half its size) around a centre in box coordinates, kept inside the shown picture.
 */
export function frameAt(
  fit: Fit,
  aspect: number,
  zoom: number,
  center?: { x: number; y: number } | null,
): Rect {
  let width = fit.shownW;
  let height = width / aspect;
  if (height > fit.shownH) {
    height = fit.shownH;
    width = height * aspect;
  }
  const z = zoomWithin(zoom);
  width /= z;
  height /= z;
  const cx = center?.x ?? fit.left + fit.shownW / 2;
  const cy = center?.y ?? fit.top + fit.shownH / 2;
  return {
    width,
    height,
    x: clamp(cx - width / 2, fit.left, fit.left + fit.shownW - width),
    y: clamp(cy - height / 2, fit.top, fit.top + fit.shownH - height),
  };
}

export function centerOf(r: Rect): { x: number; y: number } {
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** A frame in box coordinates as a pixel area of the full-size image, always inside it. */
export function rectToImageArea(g: Geometry, frame: Rect): CropArea {
  const fit = fittedImage(g);
  const width = Math.max(1, Math.min(Math.round(frame.width / fit.scale), g.imageW));
  const height = Math.max(1, Math.min(Math.round(frame.height / fit.scale), g.imageH));
  return {
    originX: clamp(Math.round((frame.x - fit.left) / fit.scale), 0, g.imageW - width),
    originY: clamp(Math.round((frame.y - fit.top) / fit.scale), 0, g.imageH - height),
    width,
    height,
  };
}
