import {
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Image } from './image';

/**
 * The browser turns the icon with a CSS animation: no script runs on each frame while it turns,
 * and mounting it (the list footers do at every page) costs no more than a view.
 */
export function SpinningImage(props: {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  period?: number;
  running?: boolean;
}) {
  const period = props.period ?? 1000;
  const running = props.running ?? true;
  const turn = {
    animationDuration: `${period}ms`,
    animationPlayState: running ? 'running' : 'paused',
  } as ImageStyle;
  // The picture's own box turns: one view fewer than a turning box around it.
  return <Image source={props.source} style={[props.style, styles.turning as ImageStyle, turn]} />;
}

const styles = StyleSheet.create({
  turning: {
    // Keyframes take the transform as CSS text: the array form comes out empty.
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
