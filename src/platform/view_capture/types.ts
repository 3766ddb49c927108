import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A picture described by its parts, in logical points, for a platform that cannot photograph a
 * laid-out view (the browser): the parts are painted in order.
 *
 * A part without `y` sits under the part before it, `gapAbove` lower; every part moves that
 * cursor to its own bottom.
 */
interface Placed {
  x: number;
  y?: number;
  gapAbove?: number;
  width: number;
}

export interface DrawBox extends Placed {
  kind: 'box';
  height: number;
  radius: number;
  color?: string;
  /** A gradient from the top left corner to the bottom right one, in place of `color`. */
  gradient?: [from: string, to: string];
}

export interface DrawImage extends Placed {
  kind: 'image';
  uri: string;
  height: number;
  radius: number;
}

export interface DrawText extends Placed {
  kind: 'text';
  text: string;
  fontSize: number;
  fontWeight: number;
  color: string;
  lineHeight: number;
  /** Lines beyond these are cut, the last one ending in an ellipsis. */
  maxLines?: number;
  /** The part's height when it is set; the text's own height otherwise. */
  height?: number;
  align?: 'left' | 'center';
}

export type DrawPart = DrawBox | DrawImage | DrawText;

export interface Drawing {
  width: number;
  height: number;
  /** The family the texts are drawn in (the app's). */
  fontFamily: string;
  parts: DrawPart[];
}

/** What is captured: the view itself on a phone, the same picture from its data in a browser. */
export interface CaptureSource {
  view: RefObject<View | null>;
  drawing: () => Drawing;
}

export interface ViewCapture {
  /** The source as PNG bytes at `pixelRatio` physical pixels per point; null when it cannot be drawn. */
  toPng(source: CaptureSource, pixelRatio: number): Promise<Uint8Array | null>;
}
