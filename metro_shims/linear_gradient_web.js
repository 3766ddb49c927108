// The web build's twin of expo-linear-gradient's NativeLinearGradient.web.js, with the same
// exports. The library waits for every gradient's layout to learn its size and then draws it
// again, though the size only matters for a slanted gradient, whose angle depends on the box's
// shape. A gradient along one axis takes its angle from its points alone, with no layout watch;
// a slanted one is measured as before.
import { jsx } from 'react/jsx-runtime';
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { normalizeColor } from 'expo-linear-gradient/build/normalizeColor';

function point(p, fallback) {
  if (!Array.isArray(p)) return fallback;
  return [p[0] ?? fallback[0], p[1] ?? fallback[1]];
}

/** The CSS background of a gradient from `start` to `end` (unit points) over a w × h box. */
export function getLinearGradientBackgroundImage(
  colors,
  locations,
  startPoint,
  endPoint,
  width = 1,
  height = 1,
) {
  const [sx, sy] = point(startPoint, [0, 0]);
  const [ex, ey] = point(endPoint, [0, 1]);
  const angle = 90 + (Math.atan2((ey - sy) * height, (ex - sx) * width) * 180) / Math.PI;
  const stops = colors.map((color, i) => {
    const css = normalizeColor(color);
    // As the library: a location of 0 adds no position.
    const at = locations?.[i];
    return at ? `${css} ${Math.max(0, Math.min(1, at)) * 100}%` : css;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

/**
 * @param {{ colors: string[], locations?: number[] | null, startPoint?: number[], endPoint?: number[], onLayout?: (e: any) => void, style?: any, [key: string]: any }} props
 */
export default function NativeLinearGradient({
  colors,
  locations,
  startPoint,
  endPoint,
  ...props
}) {
  const [sx, sy] = point(startPoint, [0, 0]);
  const [ex, ey] = point(endPoint, [0, 1]);
  const slanted = sx !== ex && sy !== ey;
  const [size, setSize] = useState({ width: 1, height: 1 });
  const image = useMemo(
    () =>
      getLinearGradientBackgroundImage(
        colors,
        locations,
        startPoint,
        endPoint,
        slanted ? size.width : 1,
        slanted ? size.height : 1,
      ),
    [colors, locations, startPoint, endPoint, slanted, size],
  );
  const outer = props.onLayout;
  const onLayout =
    slanted || outer
      ? (event) => {
          if (slanted) {
            const { width, height } = event.nativeEvent.layout;
            setSize((old) =>
              old.width === width && old.height === height ? old : { width, height },
            );
          }
          outer?.(event);
        }
      : undefined;
  return jsx(View, { ...props, style: [props.style, { backgroundImage: image }], onLayout });
}
