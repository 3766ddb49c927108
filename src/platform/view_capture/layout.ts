/**
 * Lays out a drawing's texts into lines and its parts one under another, by a measure of text
 * width; the browser measures with its canvas, tests with a fixed width per character.
 */
import type { DrawPart, DrawText, Drawing } from './types';

export type Measure = (text: string, part: DrawText) => number;

export interface PlacedPart {
  part: DrawPart;
  y: number;
  height: number;
  /** The lines of a text part. */
  lines: string[];
}

/** Characters that may start a new line by themselves: every CJK ideograph and punctuation mark. */
function isWide(c: string): boolean {
  return /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/.test(c);
}

/** Units a line may break between: single wide characters, and runs of other characters with their spaces. */
export function breakUnits(text: string): string[] {
  const units: string[] = [];
  let run = '';
  for (const c of text) {
    if (isWide(c)) {
      if (run) units.push(run);
      run = '';
      units.push(c);
    } else {
      run += c;
      if (c === ' ') {
        units.push(run);
        run = '';
      }
    }
  }
  if (run) units.push(run);
  return units;
}

/** Splits one paragraph into lines no wider than `width`; a unit wider than a line is cut by character. */
function wrapParagraph(text: string, width: number, measure: (t: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const unit of breakUnits(text)) {
    if (measure(line + unit) <= width) {
      line += unit;
      continue;
    }
    if (line) lines.push(line.trimEnd());
    line = '';
    for (const c of unit) {
      if (line && measure(line + c) > width) {
        lines.push(line);
        line = '';
      }
      line += c;
    }
  }
  lines.push(line.trimEnd());
  return lines;
}

/** The text's lines within its width and line limit; a cut text ends in "…". */
export function wrapText(part: DrawText, measure: Measure): string[] {
  const m = (t: string) => measure(t, part);
  const lines = part.text.split(/\r?\n/).flatMap((p) => wrapParagraph(p, part.width, m));
  const max = part.maxLines;
  if (max === undefined || lines.length <= max) return lines;
  const kept = lines.slice(0, max);
  let last = kept[max - 1];
  while (last.length > 0 && m(last + '…') > part.width) last = [...last].slice(0, -1).join('');
  kept[max - 1] = last + '…';
  return kept;
}

/** Every part with its top and height, in painting order. */
export function placeParts(drawing: Drawing, measure: Measure): PlacedPart[] {
  let cursor = 0;
  return drawing.parts.map((part) => {
    const y = part.y ?? cursor + (part.gapAbove ?? 0);
    let height: number;
    let lines: string[] = [];
    if (part.kind === 'text') {
      lines = part.text === '' ? [] : wrapText(part, measure);
      height = part.height ?? lines.length * part.lineHeight;
    } else {
      height = part.height;
    }
    cursor = y + height;
    return { part, y, height, lines };
  });
}
