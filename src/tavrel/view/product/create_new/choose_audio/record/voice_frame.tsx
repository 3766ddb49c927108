/*
 * Supplies the layout pieces of the dark voice pages: the frame with its back bar, the clock line,
 * the main button, the label boxes and the area that holds the controls. They keep no state of
 * their own; text, disabled flags and handlers come in as props, and presses go straight back to
 * the caller. Sizes that depend on the screen are worked out during render, while the fixed ones
 * sit in the style sheets at the end.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../../../components/text';
import { h, ScreenUtil, w } from '../../../../../utils/screen_util';
import { Palette } from '../../../../../config/palette';

/** The recorder's and the review player's dark page, alike in both themes. */
export const VOICE_BACKGROUND = Palette.slate;

/**
 * The bar ends in an empty box as wide as the back button, so the title between them stays centred
 * on the page. Just the top inset is handled here; the bottom one is left to ActionArea.
 */
export function VoiceFrame(props: { testID: string; onBack: () => void; children: ReactNode }) {
  return (
    <View testID={props.testID} style={styles.page}>
      <StatusBar style="light" />
      <SafeAreaView edges={['top']} style={styles.barBox}>
        <View style={styles.bar}>
          <Pressable
            testID="voice-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.back}
            onPress={props.onBack}
          >
            <Image
              source={require('../../../../../../../assets/navi_back.png')}
              style={styles.backIcon}
            />
          </Pressable>
          <Text style={styles.title}>音频</Text>
          <View style={styles.back} />
        </View>
      </SafeAreaView>
      {props.children}
    </View>
  );
}

/** The clock line under the wave. */
export function ClockLine(props: { text: string }) {
  // Width and height are set here because the style sheet is built once, when the module loads,
  // whereas these are read again on each render.
  return (
    <View style={[styles.clock, { width: ScreenUtil.width, height: h(120) }]}>
      <Text testID="voice-clock" style={styles.clockText}>
        {props.text}
      </Text>
    </View>
  );
}

/** The main button: the start image or the stop image. */
export function MainButton(props: {
  /**
   * True shows the start image, false the stop image.
   */
  start: boolean;
  /**
   * Read by assistive technology only; the button itself draws just an image, and visible text
   * comes from a LabelBox.
   */
  label: string;
  /**
   * Blocks presses and dims the button to 0.4 opacity; leaving it out counts as enabled.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="voice-main"
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      style={[{ marginHorizontal: w(10) }, props.disabled ? styles.off : null]}
      onPress={props.onPress}
    >
      <Image
        source={
          props.start
            ? require('../../../../../../../assets/create_product/voice/start.png')
            : require('../../../../../../../assets/create_product/voice/stop.png')
        }
        style={styles.main}
      />
    </Pressable>
  );
}

/** One of the label boxes under the main button. */
export function LabelBox(props: { text: string; disabled?: boolean; onPress?: () => void }) {
  // Three boxes fill a row that keeps 15 free on either side: at a width of 390 each gets (390 -
  // 30) / 3 = 120.
  const box = { width: (ScreenUtil.width - 30) / 3 };
  const label = (
    <Text style={[styles.label, props.disabled ? styles.off : null]}>{props.text}</Text>
  );
  // Without a handler or a text the box is a plain view of the same size, so it holds its place in
  // the row but is neither pressable nor announced as a button.
  if (!props.onPress || props.text === '')
    return <View style={[styles.labelBox, box]}>{label}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      style={[styles.labelBox, box]}
      onPress={props.onPress}
    >
      {label}
    </Pressable>
  );
}

/**
 * The action area, 150 high; the recorder's lies 15 from the sides and 15 above the bottom
 * inset, the review player's inside its centred block.
 */
export function ActionArea(props: { children: ReactNode; atBottom?: boolean }) {
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the 15, so an inset of 34 gives a margin of 49. Without
  // `atBottom` no margin is set and the parent places the area.
  const place = props.atBottom ? { marginHorizontal: 15, marginBottom: 15 + insets.bottom } : null;
  return <View style={[styles.actions, place]}>{props.children}</View>;
}

/**
 * Shared with the pages, which lay out their own rows of buttons and labels inside ActionArea.
 */
export const voiceStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  rowGap: { height: 15 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VOICE_BACKGROUND },
  barBox: { backgroundColor: VOICE_BACKGROUND },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 30, height: 30 },
  title: { flex: 1, textAlign: 'center', color: Palette.white, fontSize: 18 },
  clock: { alignItems: 'center', justifyContent: 'center' },
  clockText: { color: Palette.white, fontSize: 25, fontVariant: ['tabular-nums'] },
  main: { width: 63, height: 63 },
  off: { opacity: 0.4 },
  labelBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  label: { color: Palette.white, fontSize: 15 },
  actions: { height: 150, justifyContent: 'center' },
});
