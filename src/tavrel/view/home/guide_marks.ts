import { Palette, alpha } from '../../config/palette';
/**
 * The first-visit guide picture ("assets/first_login/homeFirst.png", drawn by
 * scripts/draw_home_guide.ts) in logical pixels of the 390-wide phone it is drawn for: the frame
 * around the search bar begins `top` below the picture's top, so the home places the picture
 * that far above its search bar; `scrim` is the picture's dim layer, which also fills the space
 * above it.
 */
export const GUIDE_PICTURE = {
  width: 390,
  top: 64,
  height: 314,
  scrim: alpha(Palette.black, 0.7),
} as const;
