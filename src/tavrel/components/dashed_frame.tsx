import { StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

export interface DashedFrameProps {
  width: number;
  height: number;
  radius: number;
  color: string;
  /** Dash and gap lengths. */
  dash: [number, number];
}

/** A dashed rounded outline laid over its parent, one logical pixel wide. */
export function DashedFrame(props: DashedFrameProps) {
  const { width, height, radius, color, dash } = props;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Rect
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
    </Svg>
  );
}
