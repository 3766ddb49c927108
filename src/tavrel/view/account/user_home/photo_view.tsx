/**
 * A user's photo on a page of its own: pinch (or a double tap) zooms it, a drag moves the
 * zoomed photo, and the close icon at the top right leaves the page.
 */
import { useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { Image } from '../../../components/image';
import { useBuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';
import { appWindowSize } from '../../../utils/screen_util';
import { Palette } from '../../../config/palette';

const close = require('../../../../../assets/product_info/close.png');

const MIN = 1;
const MAX = 4;
const DOUBLE_TAP_MS = 300;

/**
 * Keeps a zoom between MIN and MAX: 0.4 becomes 1 and 5 becomes 4.
 */
export const clampZoom = (z: number) => Math.min(MAX, Math.max(MIN, z));

/**
 * The distance between the first two touches, or null with fewer than two; the move handler tells
 * a pinch from a drag by that null.
 */
function spread(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  if (t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

/** The zoom and the offset of the photo, driven by the touches on it. */
class PhotoGesture {
  /**
   * The animated values drive the picture directly, so a gesture needs no React render. The plain
   * numbers below hold the same position for the arithmetic.
   */
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY();
  private zoom = 1;
  private startZoom = 1;
  private startSpread = 0;
  /**
   * The offset kept from finished drags; a drag in progress is added on top of it.
   */
  private x = 0;
  private y = 0;
  private lastTap = 0;

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (e) => {
      this.startZoom = this.zoom;
      this.startSpread = spread(e) ?? 0;
      const now = Date.now();
      // A second touch within 300 ms of the last toggles the zoom: from 1 to 2.5, or from anything
      // larger back to 1.
      if (now - this.lastTap < DOUBLE_TAP_MS) this.zoomTo(this.zoom > 1 ? 1 : 2.5);
      this.lastTap = now;
    },
    onPanResponderMove: (e, g) => {
      const d = spread(e);
      if (d !== null) {
        // A pinch usually begins with one finger, when no distance exists yet, so the first move
        // with two touches only sets the baseline. From zoom 1 and a baseline of 100, a distance
        // of 150 then gives 1.5. Without this check the division would be by zero.
        if (this.startSpread === 0) this.startSpread = d;
        else this.zoomTo((this.startZoom * d) / this.startSpread);
        return;
      }
      // At zoom 1 the photo already fits the page, so a drag leaves it in place.
      if (this.zoom > 1) this.pan.setValue({ x: this.x + g.dx, y: this.y + g.dy });
    },
    onPanResponderRelease: (_e, g) => {
      if (this.zoom > 1) {
        // Without adding the finished drag here, the next one would start from the old offset and
        // the photo would jump.
        this.x += g.dx;
        this.y += g.dy;
      }
      this.startSpread = 0;
    },
  });

  private zoomTo(z: number): void {
    this.zoom = clampZoom(z);
    this.scale.setValue(this.zoom);
    // Clamping makes this equality dependable: pinching in past the minimum lands exactly on 1,
    // and the photo is then centred again.
    if (this.zoom === 1) {
      this.x = 0;
      this.y = 0;
      this.pan.setValue({ x: 0, y: 0 });
    }
  }
}

export function PhotoViewPage(props: { uri: string }) {
  const ctx = useBuildContext();
  // The initializer runs once per mount, so zoom and offset survive renders.
  const [gesture] = useState(() => new PhotoGesture());
  const { scale, pan, responder } = gesture;
  const size = appWindowSize();
  return (
    <View testID="photo-view" style={styles.page}>
      <View style={styles.fill} {...responder.panHandlers}>
        <Animated.View
          style={[
            styles.fill,
            { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
          ]}
        >
          <Image
            source={{ uri: props.uri }}
            contentFit="contain"
            style={{ width: size.width, height: size.height }}
          />
        </Animated.View>
      </View>
      <Pressable
        testID="photo-view-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
        style={styles.close}
        onPress={() => TavrelRouter.pop(ctx)}
      >
        <Image source={close} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 60, right: 20 },
  closeIcon: { width: 30, height: 30 },
});
