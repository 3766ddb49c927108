import { Platform } from 'react-native';

/**
 * Measures one line of text. In the browser the canvas measures it exactly; on the phone,
 * where no synchronous text layout is at hand, an estimate from the character classes is used
 * (CJK and full-width characters one em, the rest about half an em). A text is measured once
 * per font size: lists of chips ask again on every render. A list that knows its texts before
 * it renders measures them together with `measureAll`.
 */
export class textWidthHeight_utils {
  filterText(text: string): string {
    return text.split('<br>').join('\n\n');
  }

  calculateTextWidth(text: string, fontSize: number, maxWidth: number): number {
    const line = this.filterText(text);
    const width = measure(line, fontSize);
    return Math.min(width, maxWidth);
  }

  /**
   * Measures the texts not yet known in one go. In the browser the page's own text layout does
   * it, in one layout of an isolated box: canvas metrics work out every new glyph's ink bounds,
   * a few ms per chip of Chinese on a slow phone, where the layout only needs the advances.
   */
  measureAll(texts: readonly string[], fontSize: number): void {
    const known = widths.get(fontSize);
    const fresh = [...new Set(texts.map((t) => flatten(this.filterText(t))))].filter(
      (flat) => known?.get(flat) === undefined,
    );
    if (fresh.length === 0) return;
    const found = layoutWidths(fresh, fontSize);
    fresh.forEach((flat, i) =>
      remember(flat, fontSize, found ? found[i] : measureOnce(flat, fontSize)),
    );
  }
}

interface Context2d {
  font: string;
  measureText(t: string): { width: number };
}

let context: Context2d | null | undefined;
/** The font last set on the canvas: setting it costs a font parse even when unchanged. */
let contextFont = '';

/** Widths by font size, then text; bounded, since texts come from the server. */
const widths = new Map<number, Map<string, number>>();
let cached = 0;
const MAX_CACHED = 2000;

function canvasContext(): Context2d | null {
  if (context === undefined) {
    const canvas =
      Platform.OS === 'web' && typeof document !== 'undefined'
        ? (document.createElement('canvas') as unknown as {
            getContext(kind: '2d'): Context2d | null;
          })
        : null;
    context = canvas?.getContext('2d') ?? null;
  }
  return context;
}

// One line: a line break lays out as nothing visible.
const flatten = (text: string) => text.replace(/\n/g, '');

function measure(text: string, fontSize: number): number {
  const flat = flatten(text);
  const known = widths.get(fontSize)?.get(flat);
  if (known !== undefined) return known;
  const width = measureOnce(flat, fontSize);
  remember(flat, fontSize, width);
  return width;
}

function remember(flat: string, fontSize: number, width: number): void {
  if (cached >= MAX_CACHED) {
    widths.clear();
    cached = 0;
  }
  let bySize = widths.get(fontSize);
  if (!bySize) {
    bySize = new Map();
    widths.set(fontSize, bySize);
  }
  bySize.set(flat, width);
  cached += 1;
}

interface Box {
  style: { cssText: string };
  textContent: string | null;
  appendChild(child: Box): void;
  removeChild(child: Box): void;
  getBoundingClientRect(): { width: number };
}

/** Out of sight, and contained, so that laying it out touches nothing else on the page. */
let host: Box | null = null;
const HOST_STYLE =
  'position:absolute;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
  'contain:strict;pointer-events:none';

/** The texts' one-line widths from the page's layout; null where there is no page. */
function layoutWidths(texts: string[], fontSize: number): number[] | null {
  const doc =
    Platform.OS === 'web'
      ? (globalThis as { document?: { body?: Box; createElement(tag: string): Box } }).document
      : undefined;
  if (!doc?.body) return null;
  if (!host) {
    host = doc.createElement('div');
    host.style.cssText = HOST_STYLE;
    doc.body.appendChild(host);
  }
  const column = doc.createElement('div');
  // The canvas's font: the size asked, the browser's plain sans-serif, unstyled by the page.
  column.style.cssText =
    `font:${fontSize}px sans-serif;white-space:pre;letter-spacing:normal;word-spacing:normal;` +
    'text-transform:none;position:absolute;left:0;top:0;width:max-content';
  const lines = texts.map((t) => {
    const line = doc.createElement('div');
    line.style.cssText = 'width:max-content';
    line.textContent = t;
    column.appendChild(line);
    return line;
  });
  host.appendChild(column);
  const found = lines.map((l) => l.getBoundingClientRect().width);
  host.removeChild(column);
  return found;
}

function measureOnce(flat: string, fontSize: number): number {
  const ctx = canvasContext();
  if (ctx) {
    const font = `${fontSize}px sans-serif`;
    if (contextFont !== font) {
      ctx.font = font;
      contextFont = font;
    }
    return ctx.measureText(flat).width;
  }
  let ems = 0;
  for (const ch of flat) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x2e80 || (code >= 0xff00 && code <= 0xffef)) ems += 1;
    else if (/[A-Z0-9MW@#%&]/.test(ch)) ems += 0.62;
    else if (ch === ' ') ems += 0.28;
    else ems += 0.52;
  }
  return ems * fontSize;
}
