/*
 * Shows short text toasts through the overlay host, one at a time. Both public calls go through
 * show, which dismisses the previous overlay and keeps the new handle in module state for the next
 * call.
 */
import { StyleSheet, View } from 'react-native';

import { showOverlay, type OverlayHandle } from '../../ui/overlay_host';
import { Text } from '../components/text';
import { sp, w, h } from './screen_util';
import { Palette, alpha } from '../config/palette';

/**
 * Not cleared when a toast's second runs out, so the next call may dismiss a handle whose time is
 * already up.
 */
let _lastEntry: OverlayHandle | null = null;

function show(key: 'error' | 'succeed', text: string): void {
  // One toast at a time: the last one goes at once, without animation.
  _lastEntry?.dismiss();
  _lastEntry = null;
  _lastEntry = showOverlay({ key, duration: 1000, layer: 20, build: () => contentView(text) });
}

/** One-second centred toasts; `error` and `success` look alike. */
export const DropdownUtils = {
  error(text: string): void {
    show('error', text);
  },
  success(text: string): void {
    show('succeed', text);
  },
};

/**
 * The outer view fills the layer to centre the box; pointerEvents "none" lets touches through to
 * the page beneath.
 */
export function contentView(text: string) {
  return (
    <View style={styles.center} pointerEvents="none">
      <View
        testID="toast"
        style={[styles.box, { paddingHorizontal: w(35), paddingVertical: h(16) }]}
      >
        <Text style={[styles.text, { fontSize: sp(30), paddingLeft: w(5) }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: alpha(Palette.grey21, 0.9), borderRadius: 4, flexDirection: 'row' },
  text: { color: Palette.white, fontWeight: 'normal', maxWidth: 220, textDecorationLine: 'none' },
});
