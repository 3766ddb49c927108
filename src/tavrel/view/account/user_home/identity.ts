/**
 * The creator identity's animation on a user's home: the label the server gives, the asset path
 * the state keeps and the picture the view shows. The page keeps this table to itself (the
 * identity choice has its own), so that no identity code is shared into the first screen.
 */
const IDENTITIES: readonly [label: string, code: string, picture: number][] = [
  ['发明家', 'fmj', require('../../../../../assets/product_open/fmj_2.gif')],
  ['舞蹈', 'wd', require('../../../../../assets/product_open/wd_2.gif')],
  ['播客', 'bk', require('../../../../../assets/product_open/bk_2.gif')],
  ['视觉艺术', 'sjys', require('../../../../../assets/product_open/sjys_2.gif')],
  ['非营利组织', 'fylzz', require('../../../../../assets/product_open/fylzz_2.gif')],
  ['游戏', 'yx', require('../../../../../assets/product_open/yx_2.gif')],
  ['教学', 'jy', require('../../../../../assets/product_open/jy_2.gif')],
  ['VLOG', 'sp', require('../../../../../assets/product_open/sp_2.gif')],
  ['二次元', 'ecy', require('../../../../../assets/product_open/ecy_2.gif')],
  ['音乐', 'yy', require('../../../../../assets/product_open/yy_2.gif')],
  ['作家', 'zj', require('../../../../../assets/product_open/zj_2.gif')],
];

const pathOf = (code: string) => `assets/product_open/${code}_2.gif`;

/** "assets/product_open/" + code + "_2.gif" for a label of the table; "" for any other. */
export function identityImagePath(label: string | null | undefined): string {
  const row = IDENTITIES.find(([l]) => l === label);
  return row ? pathOf(row[1]) : '';
}

/** The picture at a path `identityImagePath` gave; none for "" or any other text. */
export function identityPictureAt(path: string): number | undefined {
  return IDENTITIES.find(([, code]) => pathOf(code) === path)?.[2];
}
