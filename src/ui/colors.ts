/**
 * The colours that the layers under the app draw with too (src/platform, src/ui), which may not
 * reach the app's config: `GlobalStyle` and `Palette` take these from here, so that each colour
 * keeps one name and one line.
 */
export const BaseColors = {
  white: '#ffffff',
  black: '#000000',
  /** The near-white of the light texts on the themes' backgrounds. */
  grey99: '#fefefe',
  /** The accent (`GlobalStyle.hubColor`). */
  hub: '#5bb8a2',
  /** The light theme's background (`GlobalStyle.lightbackgroundColor`). */
  lightBackground: '#9ca1b4',
} as const;

/** A colour ("#rrggbb") at an opacity, as the design gives it: `alpha(BaseColors.white, 0.6)`. */
export function alpha(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 0xff},${(n >> 8) & 0xff},${n & 0xff},${opacity})`;
}
