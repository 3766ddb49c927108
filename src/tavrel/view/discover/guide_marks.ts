import { Palette, alpha } from '../../config/palette';
/**
 * Where the discover tab's first-visit picture frames the search bar and the first "more" icon,
 * in the logical pixels of a 390 × 844 phone (the picture is shown as wide as the screen, from
 * its top). scripts/draw_discover_pictures.ts draws the picture from these numbers.
 */
export const DISCOVER_GUIDE = {
  width: 390,
  height: 440,
  scrim: alpha(Palette.black, 0.74),
  /** The search bar: 30 design units down, 343 wide, centred, 35 high. */
  search: { x: 17, y: 11, w: 356, h: 48, r: 24 },
  /** The "more" icon at the end of the first title row. */
  more: { cx: 366, cy: 85, r: 19 },
} as const;
