import { Palette, alpha } from '../../../config/palette';
/**
 * The settings page's first-visit guide picture ("assets/first_login/first.png", drawn by
 * scripts/draw_settings_pictures.ts) in logical pixels of the 390-wide phone it is drawn for:
 * its clear frames lie on the rows "关注设置" and "我的钱包" of a page whose title bar is 48
 * high and whose first group starts 12 below it with rows 50 high.
 */
export const SETTING_GUIDE = {
  width: 390,
  height: 844,
  scrim: alpha(Palette.black, 0.7),
  packages: { x: 12, y: 108, w: 366, h: 54 },
  wallet: { x: 12, y: 258, w: 366, h: 54 },
} as const;
