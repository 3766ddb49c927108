/*
 * Draws a tappable layer over its parent with the play image in the middle. The `playing` prop
 * drives one opacity value that lives as long as the component, and the layer takes taps even
 * while the image is invisible.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

/** The play mark over a video: gone at once while playing, fading in over 500 ms otherwise. */
export function PlayMark(props: { playing: boolean; onTap: () => void; size: number }) {
  // The initialiser runs once, so renders share one value. A mark mounted while paused starts at
  // 1, and its first fade, from 1 to 1, shows nothing.
  const [opacity] = useState(() => new Animated.Value(props.playing ? 0 : 1));
  useEffect(() => {
    if (props.playing) {
      opacity.stopAnimation();
      opacity.setValue(0);
      return undefined;
    }
    const fade = Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [props.playing, opacity]);
  return (
    <Pressable
      testID="video-play-mark"
      accessibilityRole="button"
      accessibilityLabel={props.playing ? '暂停' : '播放'}
      style={[StyleSheet.absoluteFill, styles.center]}
      onPress={props.onTap}
    >
      <Animated.Image
        source={require('../../../../../assets/product_info/vedioPlay.png')}
        style={{ width: props.size, height: props.size, opacity }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
