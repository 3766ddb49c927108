import { StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { dashedRect, type DashedFrameProps } from './dashed_outline';

export type { DashedFrameProps } from './dashed_outline';

/** A dashed rounded outline laid over its parent, one logical pixel wide. */
export function DashedFrame(props: DashedFrameProps) {
  return (
    <Svg
      width={props.width}
      height={props.height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      <Rect {...dashedRect(props)} />
    </Svg>
  );
}
