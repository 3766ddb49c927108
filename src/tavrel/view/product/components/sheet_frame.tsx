/**
 * What the editor's sheets share: the frame (0.85 of the screen high, rounded top corners, kept
 * clear of the keyboard), the header row, the theme read once per opening, and the keyboard
 * watch that lets the fields go a second after the keyboard went away by other means.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../../../common/log';
import { Text } from '../../../components/text';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';
import { GlobalStyle } from '../../../config/global_style';
import { ScreenUtil, sp } from '../../../utils/screen_util';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { Palette, alpha } from '../../../config/palette';

/** Colours of the sheets by the stored theme mode: 0 is dark, anything else (or none) light. */
export function sheetColors(themeMode: number | null) {
  const dark = themeMode === 0;
  return {
    box: dark ? GlobalStyle.containerDarkBgColor : Palette.white,
    title: dark ? alpha(Palette.white, 0.373) : Palette.ink,
    text: dark ? Palette.white : Palette.black,
    hint: dark ? alpha(Palette.white, 0.184) : Palette.grey74,
    searchBox: dark ? alpha(Palette.white, 0.184) : alpha(Palette.black, 0.122),
  };
}

export const DONE_COLOR = GlobalStyle.hubColor;

/** The stored theme mode, read once when the sheet opens; null until read (light colours). */
export function useSheetTheme(): number | null {
  const [mode, setMode] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    SharedPreferencesManage.getThemeModeValue().then(
      (v) => {
        if (live) setMode(v);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return mode;
}

/**
 * Follows the keyboard: its height (the sheet's bottom inset), logged as it shows and goes.
 * One second after a change, while no keyboard shows, `blur` lets the fields go.
 */
export function useKeyboardWatch(blur?: () => void): number {
  const [height, setHeight] = useState(0);
  const blurRef = useRef(blur);
  useEffect(() => {
    blurRef.current = blur;
  });
  useEffect(() => {
    let showing = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const frames = new Set<number>();
    const changed = (inset: number) => {
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        showing = inset > 0;
        log.info(showing ? '键盘弹出' : '键盘收回');
        setHeight(inset);
      });
      frames.add(frame);
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!showing) blurRef.current?.();
      }, 1000);
      timers.add(timer);
    };
    const subs = [
      Keyboard.addListener('keyboardDidShow', (e) => changed(e.endCoordinates.height)),
      Keyboard.addListener('keyboardDidHide', () => changed(0)),
    ];
    return () => {
      for (const s of subs) s.remove();
      for (const t of timers) clearTimeout(t);
      for (const f of frames) cancelAnimationFrame(f);
    };
  }, []);
  return height;
}

/** The sheet's box; a drag down on its header closes it, as on the system's sheets. */
export function SheetFrame(props: {
  testID: string;
  themeMode: number | null;
  keyboardHeight: number;
  children: ReactNode;
}) {
  return (
    <View
      testID={props.testID}
      style={[
        styles.box,
        {
          height: ScreenUtil.height * 0.85,
          backgroundColor: sheetColors(props.themeMode).box,
          paddingBottom: props.keyboardHeight,
        },
      ]}
    >
      {props.children}
    </View>
  );
}

const DRAG_CLOSE = 80;

export function SheetHeader(props: {
  title: string;
  themeMode: number | null;
  /** The sheet's own context: a drag down on the header closes the sheet. */
  sheetContext: BuildContext;
  onDone?: () => void;
}) {
  const { sheetContext } = props;
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE) TavrelRouter.pop(sheetContext);
        },
      }),
    [sheetContext],
  );
  return (
    <View style={styles.header} {...drag.panHandlers}>
      <Text style={[styles.title, { fontSize: sp(30), color: sheetColors(props.themeMode).title }]}>
        {props.title}
      </Text>
      {props.onDone ? (
        <Pressable accessibilityRole="button" hitSlop={10} onPress={props.onDone}>
          <Text style={[styles.done, { fontSize: sp(30) }]}>完成</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  header: {
    marginTop: 20,
    paddingHorizontal: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {},
  done: { color: DONE_COLOR, fontWeight: '500' },
});
