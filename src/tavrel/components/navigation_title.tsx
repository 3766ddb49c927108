import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { BuildContext } from '../router/build_context';
import { TavrelRouter } from '../router/tavrel_router';
import { sp } from '../utils/screen_util';
import { Text } from './text';
import { Palette } from '../config/palette';

/**
 * The dark pages' own title bar, 44 high: the back icon (19 from the left edge, or at the edge
 * with `flushLeft`), which pops the page, the centred title, and an optional action at the right.
 */
export function NavigationTitle(props: {
  context: BuildContext | null | undefined;
  title: string;
  right?: ReactNode;
  testID?: string;
  flushLeft?: boolean;
}) {
  return (
    <View style={styles.bar} testID={props.testID ?? 'navigation-title'}>
      <Text numberOfLines={1} style={[styles.title, { fontSize: sp(32) }]}>
        {props.title}
      </Text>
      <Pressable
        testID="navi-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        style={[styles.back, props.flushLeft ? styles.atEdge : null]}
        onPress={() => TavrelRouter.pop(props.context)}
      >
        <Image source={require('../../../assets/navi_back.png')} style={styles.backIcon} />
      </Pressable>
      {props.right ? <View style={styles.right}>{props.right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, width: '100%', justifyContent: 'center' },
  title: { textAlign: 'center', color: Palette.white, fontWeight: '600', marginHorizontal: 64 },
  back: { position: 'absolute', left: 19, top: 4.5, width: 35, height: 35 },
  atEdge: { left: 0 },
  backIcon: { width: 35, height: 35 },
  right: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
});
