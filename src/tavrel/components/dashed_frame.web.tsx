import type { DashedFrameProps } from './dashed_frame';

/**
 * The browser draws the outline with its own SVG element, so the vector library stays out of
 * the first bundle.
 */
export function DashedFrame(props: DashedFrameProps) {
  const { width, height, radius, color, dash } = props;
  return (
    <svg
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      <rect
        x={0.5}
        y={0.5}
        width={width - 1}
        height={height - 1}
        rx={radius}
        ry={radius}
        fill="none"
        stroke={color}
        strokeWidth={1}
        strokeDasharray={dash.join(',')}
      />
    </svg>
  );
}
