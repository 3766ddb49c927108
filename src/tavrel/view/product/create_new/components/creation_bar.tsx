import { Image, Keyboard, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../../../../components/text';
import { ThemeBackground } from '../../../../components/themeBackground';
import { sp } from '../../../../utils/screen_util';
import { Palette } from '../../../../config/palette';

/**
 * The bar every creation page draws under a gap of 20 at the top of the safe area: the back
 * arrow at the left, a white title in the centre, an optional action text at the right.
 */
export function CreationBar(props: {
  title: string;
  onBack: () => void;
  action?: { text: string; onPress: () => void };
}) {
  return (
    <>
      <View style={styles.gap} />
      <View style={styles.bar}>
        <Text style={[styles.title, { fontSize: sp(32) }]}>{props.title}</Text>
        <Pressable
          testID="creation-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={props.onBack}
        >
          <Image source={require('../../../../../../assets/navi_back.png')} style={styles.icon} />
        </Pressable>
        {props.action ? (
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={props.action.onPress}
          >
            <Text style={[styles.actionText, { fontSize: sp(30) }]}>{props.action.text}</Text>
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

/**
 * A creation page: the themed background, the safe area, and a tap on the background that no
 * control takes closes the keyboard.
 */
export function CreationFrame(props: { testID: string; children: ReactNode; style?: ViewStyle }) {
  return (
    <ThemeBackground>
      <Pressable
        testID={props.testID}
        accessible={false}
        style={[styles.fill, props.style]}
        onPress={() => Keyboard.dismiss()}
      >
        <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
          {props.children}
        </SafeAreaView>
      </Pressable>
    </ThemeBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 20 },
  bar: { height: 44, justifyContent: 'center' },
  title: { color: Palette.white, fontWeight: '600', textAlign: 'center' },
  back: {
    position: 'absolute',
    left: 10,
    top: 4.5,
    width: 35,
    height: 35,
  },
  icon: { width: 35, height: 35 },
  action: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  actionText: { color: Palette.white, fontWeight: '500' },
});
