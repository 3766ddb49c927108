import { Dimensions, Platform } from 'react-native';

/** The phone's width in the browser: a wide window shows the app in a centred column. */
export const PHONE_WIDTH = 430;

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1440;

/** The window the app draws in: on a wide browser window, the centred phone column. */
export function appWindowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Platform.OS === 'web' ? Math.min(width, PHONE_WIDTH) : width, height };
}

/**
 * Whether a layout is that of a screen covered by a page opened over it: a browser lays a hidden
 * screen out at 0 × 0, and the sizes the screen keeps should stay as they were for its return.
 */
export function isCoveredLayout(layout: { width: number; height: number }): boolean {
  return layout.width === 0 || layout.height === 0;
}

/**
 * Design units of a 750 × 1440 design: widths and font sizes scale with width / 750, heights
 * with height / 1440. Font scaling by the system is off (the text scale stays 1.0).
 */
export const ScreenUtil = {
  width: appWindowSize().width,
  height: appWindowSize().height,
  textScale: 1,
  init(size?: { width: number; height: number }): void {
    const s = size ?? appWindowSize();
    ScreenUtil.width = s.width;
    ScreenUtil.height = s.height;
    ScreenUtil.textScale = 1;
  },
  w(n: number): number {
    return (n * ScreenUtil.width) / DESIGN_WIDTH;
  },
  h(n: number): number {
    return (n * ScreenUtil.height) / DESIGN_HEIGHT;
  },
  sp(n: number): number {
    return (n * ScreenUtil.width) / DESIGN_WIDTH / ScreenUtil.textScale;
  },
};

export const w = (n: number) => ScreenUtil.w(n);
export const h = (n: number) => ScreenUtil.h(n);
export const sp = (n: number) => ScreenUtil.sp(n);
