/*
 * Checks the exact text that alpha writes for a hex colour and an opacity, and that Palette
 * repeats no colour, neither its own nor one of GlobalStyle.
 */
import { GlobalStyle } from './global_style';
import { alpha, Palette } from './palette';

describe('the palette', () => {
  it.each<[string, string, number, string]>([
    ['white', Palette.white, 0.6, 'rgba(255,255,255,0.6)'],
    ['black', Palette.black, 0.184, 'rgba(0,0,0,0.184)'],
    ['the hub colour', GlobalStyle.hubColor, 0.498, 'rgba(91,184,162,0.498)'],
    ['fully clear', Palette.black, 0, 'rgba(0,0,0,0)'],
  ])('%s at an opacity writes the rgba() the design gives', (_name, hex, opacity, expected) => {
    expect(alpha(hex, opacity)).toBe(expected);
  });

  it('names each colour once, and none that GlobalStyle already names', () => {
    const values = Object.values(Palette);
    // Lower case is required so that the string comparisons below cannot miss one colour written
    // in two ways.
    expect(values.every((v) => /^#[0-9a-f]{6}$/.test(v))).toBe(true);
    expect(new Set(values).size).toBe(values.length);
    const themed = Object.values(GlobalStyle).filter((v) => typeof v === 'string');
    expect(values.filter((v) => themed.includes(v))).toEqual([]);
  });
});
