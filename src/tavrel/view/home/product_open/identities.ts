/**
 * The eleven creator identities: the code a spot sends, the label the server stores, where the
 * spot stands on the three panels (design units of the 750 × 1440 design: tops scale with the
 * screen height, sides with the width) and the animated picture other screens show for a label.
 */
export type IdentityCode =
  'bk' | 'ecy' | 'fmj' | 'fylzz' | 'wd' | 'jy' | 'sjys' | 'sp' | 'yy' | 'yx' | 'zj';

export interface Identity {
  code: IdentityCode;
  label: string;
  panel: 1 | 2 | 3;
  /** The spot's top; 播客's depends on whether the screen has a bottom inset. */
  top: (hasBottomInset: boolean) => number;
  side: { left: number } | { right: number };
}

const at = (n: number) => () => n;

/** Each panel's spots in the order the panel stacks them. */
export const IDENTITIES: readonly Identity[] = [
  { code: 'fmj', label: '发明家', panel: 1, top: at(420), side: { left: 280 } },
  { code: 'wd', label: '舞蹈', panel: 1, top: at(350), side: { right: 2 } },
  { code: 'bk', label: '播客', panel: 1, top: (inset) => (inset ? 660 : 710), side: { right: 5 } },
  { code: 'sjys', label: '视觉艺术', panel: 2, top: at(380), side: { left: 30 } },
  { code: 'fylzz', label: '非营利组织', panel: 2, top: at(490), side: { left: 250 } },
  { code: 'yx', label: '游戏', panel: 2, top: at(500), side: { right: 140 } },
  { code: 'jy', label: '教学', panel: 2, top: at(450), side: { right: 30 } },
  { code: 'sp', label: 'VLOG', panel: 2, top: at(800), side: { right: 280 } },
  { code: 'ecy', label: '二次元', panel: 3, top: at(290), side: { left: 13 } },
  { code: 'yy', label: '音乐', panel: 3, top: at(420), side: { left: 215 } },
  { code: 'zj', label: '作家', panel: 3, top: at(420), side: { right: 170 } },
];

/** The code of a label by exact comparison; "" for any other text or none. */
export function codeOfLabel(label: string | null | undefined): IdentityCode | '' {
  return IDENTITIES.find((i) => i.label === label)?.code ?? '';
}

export function identityOfCode(code: string): Identity | undefined {
  return IDENTITIES.find((i) => i.code === code);
}

/** "assets/product_open/" + code + "_2.gif" for a stored label; "" for any other label. */
export function identityImagePath(label: string | null | undefined): string {
  const code = codeOfLabel(label);
  return code ? `assets/product_open/${code}_2.gif` : '';
}
