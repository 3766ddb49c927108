/*
 * Draws a fixed-height bar whose title is laid out in the normal flow while the back button floats
 * over its left end. Pressing the button pops through `TavrelRouter` with the context the caller
 * handed in; the bar holds no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { BuildContext } from '../router/build_context';
import { TavrelRouter } from '../router/tavrel_router';
import { sp } from '../utils/screen_util';
import { Image } from './image';
import { Text } from './text';

const back = require('../../../assets/navi_back.png');

/** The dark pages' title bar: 44 high, the back icon at the left, the title in the centre. */
export function NaviTitleBar(props: { context: BuildContext; title: string }) {
  return (
    <View style={styles.bar} testID="navi-title-bar">
      <Text numberOfLines={1} style={[styles.title, { fontSize: sp(32) }]}>
        {props.title}
      </Text>
      <Pressable
        testID="navi-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.back}
        onPress={() => TavrelRouter.pop(props.context)}
      >
        <Image source={back} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The title's margin of 60 on both sides exceeds the button's width of 54, so a long title is cut
 * before it reaches the icon and a short one stays centred on the bar.
 */
const styles = StyleSheet.create({
  bar: { height: 44, alignSelf: 'stretch', justifyContent: 'center' },
  title: { color: '#ffffff', fontWeight: '600', textAlign: 'center', marginHorizontal: 60 },
  back: { position: 'absolute', left: 0, top: 0, height: 44, width: 54, justifyContent: 'center' },
  icon: { width: 35, height: 35 },
});
