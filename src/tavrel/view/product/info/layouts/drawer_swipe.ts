import { createContext, useContext, useEffect, useState } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

import { log } from '../../../../../common/log';

type DragEnd = (dx: number, dy: number) => void;

/** A drag that has gone clearly sideways. */
function sideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/**
 * A page's horizontal drag: where it began and where the pointer was last, in global
 * coordinates. The positions stay from one drag to the next while the page lives. It takes a
 * sideways drag before the page's own vertical list can, except one that began on a strip that
 * scrolls sideways itself (the banner, the co-creators).
 */
export class HorizontalDrag {
  startX = 0;
  startY = 0;
  lastX = 0;
  lastY = 0;
  private _onEnd: DragEnd = () => undefined;
  private _skip = false;
  readonly responder: PanResponderInstance;

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        // A new touch: the strips below say again whether it is theirs.
        this._skip = false;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_e, g) => !this._skip && sideways(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => !this._skip && sideways(g.dx, g.dy),
      onPanResponderGrant: (e, g) => {
        // Where the finger went down: the drag is seen only once it has moved a little.
        this.startX = e.nativeEvent.pageX - g.dx;
        this.startY = e.nativeEvent.pageY - g.dy;
        this.lastX = e.nativeEvent.pageX;
        this.lastY = e.nativeEvent.pageY;
      },
      onPanResponderMove: (e) => {
        this.lastX = e.nativeEvent.pageX;
        this.lastY = e.nativeEvent.pageY;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: () => this._onEnd(this.lastX - this.startX, this.lastY - this.startY),
      onPanResponderTerminate: () => log.info('onHorizontalDragCancel'),
    });
  }

  setOnEnd(onEnd: DragEnd): void {
    this._onEnd = onEnd;
  }

  /** The touch began on a strip that scrolls sideways: the strip keeps it. */
  leaveThisTouch(): void {
    this._skip = true;
  }
}

/** The drag of the page a strip lies on, so the strip can keep its own touches. */
export const PageDragContext = createContext<HorizontalDrag | null>(null);

/** Props for a strip that scrolls sideways: its touches stay its own. */
export function useOwnSidewaysTouches(): { onTouchStart: () => void } {
  const drag = useContext(PageDragContext);
  return { onTouchStart: () => drag?.leaveThisTouch() };
}

/** The drag of one built page; the latest `onEnd` hears the end of each drag. */
export function useHorizontalDrag(onEnd: DragEnd): HorizontalDrag {
  const [drag] = useState(() => new HorizontalDrag());
  useEffect(() => drag.setOnEnd(onEnd), [drag, onEnd]);
  return drag;
}

/** Audio and video pages: any leftward drag, and a rightward one shorter than 50, opens the drawer. */
export function opensDrawer(dx: number): boolean {
  return dx < 50;
}

/** Image-text pages: a leftward drag that ended at most a little lower than it began. */
export function imageTextOpensDrawer(dx: number, dy: number, fromType: string): boolean {
  return dx < 0 && dy >= 0 && dy < 20 && fromType !== '相似推荐';
}
