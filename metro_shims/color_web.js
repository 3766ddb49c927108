// The web build's stand-in for the `color` package, which only React Navigation's header, badge,
// button and card use: the calls they make (alpha, fade, darken, isDark/isLight, string), on top
// of react-native-web's colour parser, which is in the first bundle anyway. The full package and
// its three helpers cost the first screen about 23 KB. Results match the package's for the colours
// those files pass (color_web.test.ts holds the table); CSS4's space-separated rgb() is not read.
import processColor from 'react-native-web/dist/exports/processColor';

// How the package rounds a channel before printing it.
const round1 = (n) => Number(n.toFixed(1));

// The alpha as the package reads it: as written in rgba(), else from the parsed colour.
function alphaOf(text, byte) {
  const fn = /^\s*rgba?\((.*)\)\s*$/i.exec(text);
  if (!fn) return byte / 255;
  const parts = fn[1].split(/\s*[,/]\s*|\s+/).filter(Boolean);
  if (parts.length < 4) return 1;
  const a = parts[3];
  return a.endsWith('%') ? parseFloat(a) / 100 : parseFloat(a);
}

// hsl() and hsla() keep their model, as in the package, so that they print the same.
const HSL =
  /^hsla?\(\s*([+-]?[\d.]+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,/]\s*([+-]?[\d.]+(?:[eE][+-]?\d+)?)\s*)?\)$/;

const clamp = (n, max) => Math.max(0, Math.min(max, n));

// The package's limits on a channel, applied whenever it makes a colour.
function limit(model, [x, y, z]) {
  return model === 'hsl'
    ? [((x % 360) + 360) % 360, clamp(y, 100), clamp(z, 100)]
    : [clamp(x, 255), clamp(y, 255), clamp(z, 255)];
}

function rgbToHsl([r, g, b]) {
  r /= 255;
  g /= 255;
  b /= 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h, s, l]) {
  h /= 360;
  s /= 100;
  l /= 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

function Color(value, model, alpha) {
  if (!(this instanceof Color)) return new Color(value, model, alpha);
  let hsl;
  if (model) {
    this.model = model;
    this.color = limit(model, value);
    this.valpha = alpha;
  } else if (value == null) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else if (value instanceof Color) {
    this.model = value.model;
    this.color = [...value.color];
    this.valpha = value.valpha;
  } else if (typeof value === 'string' && (hsl = HSL.exec(value))) {
    this.model = 'hsl';
    this.color = limit(
      'hsl',
      [1, 2, 3].map((i) => parseFloat(hsl[i])),
    );
    this.valpha = hsl[4] === undefined ? 1 : parseFloat(hsl[4]);
  } else {
    const argb = typeof value === 'string' ? processColor(value) : undefined;
    if (argb == null) throw new Error('Unable to parse color from string: ' + value);
    this.model = 'rgb';
    this.color = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
    this.valpha = alphaOf(value, argb >>> 24);
  }
  this.valpha = clamp(this.valpha, 1);
  Object.freeze(this);
}

Color.prototype = {
  rgb() {
    return this.model === 'rgb' ? this : new Color(hslToRgb(this.color), 'rgb', this.valpha);
  },
  hsl() {
    return this.model === 'hsl' ? this : new Color(rgbToHsl(this.color), 'hsl', this.valpha);
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color([...this.color], this.model, value);
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    return new Color([h, s, l - l * ratio], 'hsl', this.valpha);
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  string() {
    const [x, y, z] = limit(this.model, this.color.map(round1));
    const a = this.valpha;
    if (this.model === 'hsl') {
      return a === 1 ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${a})`;
    }
    const [r, g, b] = [x, y, z].map(Math.round);
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  },
  toString() {
    return this.string();
  },
};

export default Color;
