export interface DashedFrameProps {
  width: number;
  height: number;
  radius: number;
  color: string;
  /** Dash and gap lengths. */
  dash: [number, number];
}

/** The outline's rectangle, inset half a pixel so the one-pixel stroke falls inside the box. */
export function dashedRect({ width, height, radius, color, dash }: DashedFrameProps) {
  return {
    x: 0.5,
    y: 0.5,
    width: width - 1,
    height: height - 1,
    rx: radius,
    ry: radius,
    fill: 'none',
    stroke: color,
    strokeWidth: 1,
    strokeDasharray: dash.join(','),
  };
}
