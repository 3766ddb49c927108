import { log } from '../../common/log';
import { placeParts, type PlacedPart } from './layout';
import type { DrawText, Drawing, ViewCapture } from './types';

export type * from './types';

/** The stack the browser build draws "System" text in; any other family falls back the same way. */
const SYSTEM_STACK =
  "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, 'Noto Sans CJK SC', sans-serif";

function cssFamily(family: string): string {
  if (family === '' || family === 'System') return SYSTEM_STACK;
  return `'${family.replace(/'/g, '')}', ${SYSTEM_STACK}`;
}

function fontOf(part: DrawText, family: string): string {
  return `${part.fontWeight} ${part.fontSize}px ${cssFamily(family)}`;
}

function roundedPath(
  g: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.roundRect(x, y, w, h, radius);
}

function loadImage(uri: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new window.Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    // A picture that cannot be had leaves its place empty, as an unloaded cover does on screen.
    img.onerror = () => resolve(null);
    img.src = uri;
  });
}

/** Draws the image over its box as "cover" does: scaled to fill, the overflow cut equally. */
function drawCover(
  g: CanvasRenderingContext2D,
  img: HTMLImageElement,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const scale = Math.max(w / img.naturalWidth, h / img.naturalHeight);
  const sw = w / scale;
  const sh = h / scale;
  g.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, x, y, w, h);
}

function paint(
  g: CanvasRenderingContext2D,
  placed: PlacedPart,
  family: string,
  images: Map<string, HTMLImageElement | null>,
): void {
  const { part, y, height } = placed;
  if (part.kind === 'box') {
    roundedPath(g, part.x, y, part.width, height, part.radius);
    if (part.gradient) {
      const fill = g.createLinearGradient(part.x, y, part.x + part.width, y + height);
      fill.addColorStop(0, part.gradient[0]);
      fill.addColorStop(1, part.gradient[1]);
      g.fillStyle = fill;
    } else {
      g.fillStyle = part.color ?? 'transparent';
    }
    g.fill();
    return;
  }
  if (part.kind === 'image') {
    const img = images.get(part.uri);
    if (!img) return;
    g.save();
    roundedPath(g, part.x, y, part.width, height, part.radius);
    g.clip();
    drawCover(g, img, part.x, y, part.width, height);
    g.restore();
    return;
  }
  g.save();
  g.beginPath();
  g.rect(part.x, y, part.width, height);
  g.clip();
  g.font = fontOf(part, family);
  g.fillStyle = part.color;
  g.textBaseline = 'middle';
  g.textAlign = part.align === 'center' ? 'center' : 'left';
  const x = part.align === 'center' ? part.x + part.width / 2 : part.x;
  placed.lines.forEach((line, i) => {
    g.fillText(line, x, y + part.lineHeight * (i + 0.5));
  });
  g.restore();
}

async function draw(drawing: Drawing, ratio: number): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(drawing.width * ratio);
  canvas.height = Math.round(drawing.height * ratio);
  const g = canvas.getContext('2d');
  if (!g) return null;
  const family = drawing.fontFamily;
  // The texts are measured in the fonts they are drawn in; the page has them loaded already.
  await document.fonts?.ready;
  const uris = [...new Set(drawing.parts.flatMap((p) => (p.kind === 'image' ? [p.uri] : [])))];
  const images = new Map(
    await Promise.all(uris.map(async (u) => [u, await loadImage(u)] as const)),
  );
  g.scale(ratio, ratio);
  const placed = placeParts(drawing, (text, part) => {
    g.font = fontOf(part, family);
    return g.measureText(text).width;
  });
  for (const p of placed) paint(g, p, family, images);
  return pngBytes(canvas);
}

/**
 * The canvas as PNG bytes; null when it has nothing to encode. Not `toBlob`: chromium encodes
 * that in the page's idle time only, so while the page keeps busy (an animation on a slow phone)
 * a save waited seconds, five and more, where this takes some tens of milliseconds.
 */
function pngBytes(canvas: HTMLCanvasElement): Uint8Array | null {
  const url = canvas.toDataURL('image/png');
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/png') || comma < 0) return null;
  const text = atob(url.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * A browser cannot photograph a laid-out view: the card is drawn on a canvas from the same data
 * and sizes the view is laid out with.
 */
export const viewCapture: ViewCapture = {
  async toPng(source, pixelRatio) {
    try {
      const bytes = await draw(source.drawing(), pixelRatio);
      return bytes && bytes.length > 0 ? bytes : null;
    } catch (e) {
      // A picture from another origin without leave taints the canvas: nothing can be saved.
      log.warn('截图失败', e);
      return null;
    }
  },
};
