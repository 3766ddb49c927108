/** The pager's end drawer: a panel that slides in from the right over a dimmed page. */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Palette, alpha } from '../../../config/palette';

export const DRAWER_WIDTH_FACTOR = 0.8;

/**
 * `children` is a function so that the content is built only while the panel is drawn; a closed
 * drawer returns before calling it.
 */
export function EndDrawer(props: {
  open: boolean;
  width: number;
  onClose: () => void;
  children: () => ReactElement;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  // The panel stays while it slides out after a close.
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(props.open);
  // Done during render and not in an effect: when `open` turns false, `closing` is true before
  // anything is drawn, so the panel doesn't vanish for a frame before it slides out.
  if (props.open !== wasOpen) {
    setWasOpen(props.open);
    setClosing(!props.open);
  }
  const panel = props.width * DRAWER_WIDTH_FACTOR;
  // Closed from the start, there is nothing to slide.
  const [shown, setShown] = useState(props.open);
  if (props.open && !shown) setShown(true);
  useEffect(() => {
    if (!shown) return undefined;
    const run = Animated.timing(progress, {
      toValue: props.open ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    });
    // A run that is stopped reports `finished` as false. Reopening halfway through a close
    // therefore doesn't count as the end of that close.
    run.start(({ finished }) => {
      if (finished && !props.open) setClosing(false);
    });
    return () => run.stop();
  }, [props.open, progress, shown]);
  if (!props.open && !closing) return null;
  // On a page 400 wide the panel is 320 wide, so it travels from 320 to 0 while the barrier fades
  // in on the same progress.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [panel, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID="end-drawer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          testID="end-drawer-barrier"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { width: panel, transform: [{ translateX }] }]}>
        {props.children()}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: alpha(Palette.black, 0.54) },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
