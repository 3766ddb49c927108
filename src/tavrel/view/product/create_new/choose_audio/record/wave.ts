/**
 * The recorder's wave: four lines of cubic curves whose height follows the sound level.
 * `waveHeight` is half the level; `segmentCount` is 30 less a segment for every 20 dB. A level
 * that is not a finite number draws as 0 (silence).
 */
export function waveOf(amplitude: number): { waveHeight: number; segmentCount: number } {
  const a = Number.isFinite(amplitude) ? amplitude : 0;
  return { waveHeight: a / 2, segmentCount: 30 - Math.trunc(a / 20) };
}

export const WAVE_LINES = 4;

/**
 * SVG path data of the four lines over `width` pixels, y = 0 on the band's middle and growing
 * downwards; each pass draws one full wave over four segments, so the last may end beyond the
 * width.
 */
export function wavePaths(amplitude: number, width: number): string[] {
  const { waveHeight, segmentCount } = waveOf(amplitude);
  const count = Math.max(1, segmentCount);
  const e = width / count;
  const lines: string[] = [];
  for (let i = 0; i < WAVE_LINES; i++) {
    const h = waveHeight - 30 * i;
    let d = 'M0 0';
    for (let k = 0; k < count; k += 4) {
      d += ` C${e * k} 0 ${e * (k + 1)} ${h} ${e * (k + 2)} 0`;
      d += ` C${e * (k + 2)} 0 ${e * (k + 3)} ${-h} ${e * (k + 4)} 0`;
    }
    lines.push(d);
  }
  return lines;
}
