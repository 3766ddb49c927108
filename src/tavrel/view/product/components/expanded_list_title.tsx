/**
 * A fold-out row: a header that reads `title` while folded and "收起" while open, over its child,
 * which grows from nothing to its own height when opened.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '../../../components/text';
import { Palette } from '../../../config/palette';

export const EXPAND_ANIMATION_MS = 200;

export function ExpandedListTile(props: { title: string; child: ReactNode; onTap?: () => void }) {
  const [isExpand, setExpand] = useState(false);
  const [height, setHeight] = useState(0);
  const [factor] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(factor, {
      toValue: isExpand ? 1 : 0,
      duration: EXPAND_ANIMATION_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [factor, isExpand]);
  const measure = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        style={styles.header}
        onPress={() => {
          setExpand((v) => !v);
          props.onTap?.();
        }}
      >
        <Text style={styles.title}>{isExpand ? '收起' : props.title}</Text>
      </Pressable>
      <Animated.View
        style={[
          styles.clip,
          { height: factor.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
        ]}
        // A folded child is out of reach of taps and of the screen reader.
        pointerEvents={isExpand ? 'auto' : 'none'}
        aria-hidden={!isExpand}
      >
        <View style={styles.measured} onLayout={measure}>
          {props.child}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', paddingVertical: 6, backgroundColor: 'transparent' },
  title: { color: Palette.grey60, fontSize: 12 },
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
});
