/**
 * Style props as CSS, as the full views of the browser build write them, for the lite elements
 * (lite.web.tsx): lengths in pixels, the shorthand margins and paddings spelt out, the shadow
 * props as one box shadow, and the system font as the font stack.
 */
import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';
import { alpha, Palette } from '../config/palette';

export const SYSTEM_FONT =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** "#rgb" or "#rrggbb" with an opacity as rgba(); other colours as they are. */
function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (!hex) return color;
  const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
  return alpha(`#${h}`, opacity);
}

const px = (v: unknown) => (typeof v === 'number' ? `${v}px` : (v as string));

// Which sides a shorthand sets, and its rank: a side named itself beats an axis, and an axis
// beats the four-side form, whatever their order in the style.
const SIDES: Record<string, [rank: number, sides: string[]]> = {
  margin: [0, ['marginTop', 'marginRight', 'marginBottom', 'marginLeft']],
  padding: [0, ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft']],
  marginHorizontal: [1, ['marginLeft', 'marginRight']],
  marginVertical: [1, ['marginTop', 'marginBottom']],
  paddingHorizontal: [1, ['paddingLeft', 'paddingRight']],
  paddingVertical: [1, ['paddingTop', 'paddingBottom']],
};

/** A style prop as CSS, as the full views would write it. */
export function cssOf(style: unknown): CSSProperties {
  const flat = (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
  const css: Record<string, unknown> = {};
  const rank: Record<string, number> = {};
  const side = (key: string, v: unknown, r: number) => {
    if ((rank[key] ?? -1) > r) return;
    rank[key] = r;
    css[key] = v;
  };
  let shadow: { color?: string; opacity?: number; radius?: number; x: number; y: number } | null =
    null;
  for (const key in flat) {
    const v = flat[key];
    if (v === undefined || v === null) continue;
    const shorthand = SIDES[key];
    if (shorthand) {
      for (const s of shorthand[1]) side(s, v, shorthand[0]);
      continue;
    }
    switch (key) {
      case 'lineHeight':
        // A number is pixels here, not the CSS multiplier.
        css.lineHeight = px(v);
        break;
      case 'fontFamily':
        css.fontFamily = String(v).replace('System', SYSTEM_FONT);
        break;
      case 'shadowColor':
      case 'shadowOpacity':
      case 'shadowRadius':
      case 'shadowOffset': {
        shadow ??= { x: 0, y: 0 };
        if (key === 'shadowColor') shadow.color = String(v);
        else if (key === 'shadowOpacity') shadow.opacity = Number(v);
        else if (key === 'shadowRadius') shadow.radius = Number(v);
        else {
          const o = v as { width?: number; height?: number };
          shadow.x = o.width ?? 0;
          shadow.y = o.height ?? 0;
        }
        break;
      }
      default:
        if (/^(margin|padding)(Top|Right|Bottom|Left)$/.test(key)) side(key, v, 2);
        else css[key] = v;
    }
  }
  if (shadow && css.boxShadow === undefined) {
    const color = withOpacity(shadow.color ?? Palette.black, shadow.opacity ?? 1);
    css.boxShadow = `${shadow.x}px ${shadow.y}px ${shadow.radius ?? 0}px ${color}`;
  }
  return css as CSSProperties;
}
