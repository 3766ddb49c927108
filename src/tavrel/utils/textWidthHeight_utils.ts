import { Platform } from 'react-native';

/**
 * Measures one line of text. In the browser the canvas measures it exactly; on the phone,
 * where no synchronous text layout is at hand, an estimate from the character classes is used
 * (CJK and full-width characters one em, the rest about half an em).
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

let canvas: {
  getContext(kind: '2d'): { font: string; measureText(t: string): { width: number } } | null;
} | null = null;

function measure(text: string, fontSize: number): number {
  // One line: a line break lays out as nothing visible.
  const flat = text.replace(/\n/g, '');
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    canvas ??= document.createElement('canvas') as unknown as typeof canvas;
    const ctx = canvas?.getContext('2d');
    if (ctx) {
      ctx.font = `${fontSize}px sans-serif`;
      return ctx.measureText(flat).width;
    }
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
