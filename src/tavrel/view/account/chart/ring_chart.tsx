/*
 * Draws a ring of coloured arcs as SVG. arcsOf supplies start and sweep in degrees, arcPath turns
 * each pair into a path, and a faint full circle underneath keeps the ring visible when there are
 * no arcs.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { arcsOf, type PieSales } from './pie';
import { Palette, alpha } from '../../../config/palette';

const SIZE = 200;
const ARC = 25;
/**
 * A stroke is centred on its path, so the radius is (200 - 25) / 2 = 87.5 and the outer edge lands
 * exactly on 100.
 */
const R = (SIZE - ARC) / 2;
const C = SIZE / 2;

/**
 * Subtracting 90 moves 0 degrees from the right-hand side to the top: point(0) is about (100,
 * 12.5) and point(90) about (187.5, 100).
 */
function point(deg: number): string {
  const rad = ((deg - 90) * Math.PI) / 180;
  return `${C + R * Math.cos(rad)} ${C + R * Math.sin(rad)}`;
}

function arcPath(start: number, sweep: number): string {
  // A full 360 would end where it starts, and SVG draws nothing for such an arc; 359.99 leaves a
  // gap too small to see.
  const end = start + Math.min(sweep, 359.99);
  // Between two points SVG can take the short or the long way round; a sweep of 270 needs the long
  // one.
  const large = sweep > 180 ? 1 : 0;
  return `M ${point(start)} A ${R} ${R} 0 ${large} 1 ${point(end)}`;
}

/** A ring of the slices, 200 × 200, the arcs 25 wide, drawn at once without animation. */
export const RingChart = memo(function RingChart(props: { slices: PieSales[]; testID: string }) {
  const arcs = arcsOf(props.slices);
  return (
    <Svg testID={props.testID} width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
      <Circle
        cx={C}
        cy={C}
        r={R}
        stroke={alpha(Palette.white, 0.12)}
        strokeWidth={ARC}
        fill="none"
      />
      {arcs.map(({ slice, start, sweep }) => (
        <Path
          key={slice.index}
          testID={`${props.testID}-slice-${slice.index}`}
          d={arcPath(start, sweep)}
          stroke={slice.color}
          strokeWidth={ARC}
          fill="none"
        />
      ))}
    </Svg>
  );
});
