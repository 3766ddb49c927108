/*
 * Renders a floating window that follows the finger and springs to a corner when released. A
 * DragState created once per mount owns the animated position, the current corner and the pan
 * responder, so moving the window does not render React again. Changed sizes or margins reach it
 * through update(), which puts the window back in its current corner.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, type PanResponderInstance } from 'react-native';
import { Palette } from '../../config/palette';

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export interface DockMargins {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The corner of the screen quarter in which the window's centre was dropped. */
export function nearestCorner(
  centre: { x: number; y: number },
  area: { width: number; height: number },
): Corner {
  // Both comparisons are strict, so a centre exactly in the middle counts as right and bottom.
  const left = centre.x < area.width / 2;
  const top = centre.y < area.height / 2;
  if (top) return left ? 'topLeft' : 'topRight';
  return left ? 'bottomLeft' : 'bottomRight';
}

/** Top-left position of a window docked in a corner, keeping the margins. */
export function cornerPosition(
  corner: Corner,
  size: { width: number; height: number },
  area: { width: number; height: number },
  m: DockMargins,
): { x: number; y: number } {
  const x = corner.endsWith('Left') ? m.left : area.width - size.width - m.right;
  const y = corner.startsWith('top') ? m.top : area.height - size.height - m.bottom;
  return { x, y };
}

/**
 * Lives outside React's state updates: the responder's handlers are created once and read the
 * latest props from this object rather than from a render.
 */
class DragState {
  readonly pos = new Animated.ValueXY({ x: 0, y: 0 });
  corner: Corner;
  props: {
    size: { width: number; height: number };
    area: { width: number; height: number };
    margins: DockMargins;
  };
  private start = { x: 0, y: 0 };
  readonly responder: PanResponderInstance;

  constructor(corner: Corner, props: DragState['props']) {
    this.corner = corner;
    this.props = props;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      // The window claims a touch only after more than 4 points of combined movement, so taps
      // still reach the children: dx 2 and dy 2 is not enough, dx 3 and dy 2 is.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        // Stopping a running spring yields the position it had reached, so a window caught in
        // flight is dragged on from there without a jump.
        this.pos.stopAnimation((v) => (this.start = v));
      },
      onPanResponderMove: (_e, g) => {
        this.pos.setValue({ x: this.start.x + g.dx, y: this.start.y + g.dy });
      },
      onPanResponderRelease: (_e, g) =>
        this.dock({ x: this.start.x + g.dx, y: this.start.y + g.dy }),
      // A gesture taken over by another responder docks too; otherwise the window would stay where
      // the drag broke off.
      onPanResponderTerminate: (_e, g) =>
        this.dock({ x: this.start.x + g.dx, y: this.start.y + g.dy }),
    });
  }

  update(props: DragState['props']) {
    this.props = props;
    // Sets the position directly, without a spring, and thereby ends any animation still running.
    this.pos.setValue(cornerPosition(this.corner, props.size, props.area, props.margins));
  }

  dock(at: { x: number; y: number }) {
    const { size, area, margins } = this.props;
    // The centre decides, not the top-left point. With a 100x60 window in a 400x800 area, a drop
    // at (160, 300) has its centre at (210, 330), hence topRight; with a right margin of 10 it
    // docks at x = 400 - 100 - 10 = 290.
    this.corner = nearestCorner({ x: at.x + size.width / 2, y: at.y + size.height / 2 }, area);
    Animated.spring(this.pos, {
      toValue: cornerPosition(this.corner, size, area, margins),
      useNativeDriver: false,
      bounciness: 4,
    }).start();
  }
}

/** A window the user can drag anywhere; released, it docks to the nearest corner. */
export function DragFloat(props: {
  initialCorner: Corner;
  size: { width: number; height: number };
  area: { width: number; height: number };
  margins: DockMargins;
  shadowRadius: number;
  testID?: string;
  children: ReactNode;
}) {
  const { size, area, margins } = props;
  // The initializer runs once, so a later change of initialCorner has no effect.
  const [drag] = useState(() => new DragState(props.initialCorner, { size, area, margins }));
  // The objects are compared by identity. A caller that builds size, area or margins anew on each
  // render triggers update() each time, which would snap the window to its corner even in
  // mid-drag.
  useEffect(() => {
    drag.update({ size, area, margins });
  }, [drag, size, area, margins]);
  // A window of height 0 gets no shadow style.
  return (
    <Animated.View
      testID={props.testID}
      {...drag.responder.panHandlers}
      style={[
        styles.float,
        {
          width: size.width,
          height: size.height,
          borderRadius: props.shadowRadius,
          transform: drag.pos.getTranslateTransform(),
        },
        size.height > 0 ? styles.shadow : null,
      ]}
    >
      {props.children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  float: { position: 'absolute', left: 0, top: 0, overflow: 'visible' },
  shadow: {
    shadowColor: Palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
