import { Platform } from 'react-native';

/**
 * Measures one line of text. In the browser the canvas measures it exactly; on the phone,
 * where no synchronous text layout is at hand, an estimate from the character classes is used
 * (CJK and full-width characters one em, the rest about half an em). A text is measured once
 * per font size: lists of chips ask again on every render.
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

function measure(text: string, fontSize: number): number {
  // One line: a line break lays out as nothing visible.
  const flat = text.replace(/\n/g, '');
  let bySize = widths.get(fontSize);
  const known = bySize?.get(flat);
  if (known !== undefined) return known;
  const width = measureOnce(flat, fontSize);
  if (cached >= MAX_CACHED) {
    widths.clear();
    cached = 0;
    bySize = undefined;
  }
  if (!bySize) {
    bySize = new Map();
    widths.set(fontSize, bySize);
  }
  bySize.set(flat, width);
  cached += 1;
  return width;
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
