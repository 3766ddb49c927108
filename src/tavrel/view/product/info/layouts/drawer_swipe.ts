import { useEffect, useState } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

import { log } from '../../../../../common/log';

type DragEnd = (dx: number, dy: number) => void;

/**
 * A page's horizontal drag: where it began and where the pointer was last, in global
 * coordinates. The positions stay from one drag to the next while the page lives.
 */
export class HorizontalDrag {
  startX = 0;
  startY = 0;
  lastX = 0;
  lastY = 0;
  private _onEnd: DragEnd = () => undefined;
  readonly responder: PanResponderInstance;

  constructor() {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: (e, g) => {
        // Where the finger went down: the drag is seen only once it has moved a little.
        this.startX = e.nativeEvent.pageX - g.dx;
        this.startY = e.nativeEvent.pageY - g.dy;
      },
      onPanResponderMove: (e) => {
        this.lastX = e.nativeEvent.pageX;
        this.lastY = e.nativeEvent.pageY;
      },
      onPanResponderRelease: () => this._onEnd(this.lastX - this.startX, this.lastY - this.startY),
      onPanResponderTerminate: () => log.info('onHorizontalDragCancel'),
    });
  }

  setOnEnd(onEnd: DragEnd): void {
    this._onEnd = onEnd;
  }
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
