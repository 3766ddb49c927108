import { Image } from './image';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

/**
 * An icon that turns continuously at constant speed, one turn per `period` ms. The turning box
 * holds the app's picture, not an Image of React Native: in the browser that one is measured on
 * every mount, and the list footers mount this icon at every page.
 */
export function SpinningImage(props: {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  period?: number;
  running?: boolean;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  const period = props.period ?? 1000;
  const running = props.running ?? true;
  useEffect(() => {
    if (!running) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    turn.setValue(0);
    loop.start();
    return () => loop.stop();
  }, [turn, period, running]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[props.style, { transform: [{ rotate }] }]}>
      <Image source={props.source} style={props.style} />
    </Animated.View>
  );
}
