/** The animated picture that the mine tab and a user's home show for a stored identity. */
import { codeOfLabel, type IdentityCode } from './identities';

const PICTURES: Record<IdentityCode, number> = {
  bk: require('../../../../../assets/product_open/bk_2.gif'),
  ecy: require('../../../../../assets/product_open/ecy_2.gif'),
  fmj: require('../../../../../assets/product_open/fmj_2.gif'),
  fylzz: require('../../../../../assets/product_open/fylzz_2.gif'),
  wd: require('../../../../../assets/product_open/wd_2.gif'),
  jy: require('../../../../../assets/product_open/jy_2.gif'),
  sjys: require('../../../../../assets/product_open/sjys_2.gif'),
  sp: require('../../../../../assets/product_open/sp_2.gif'),
  yy: require('../../../../../assets/product_open/yy_2.gif'),
  yx: require('../../../../../assets/product_open/yx_2.gif'),
  zj: require('../../../../../assets/product_open/zj_2.gif'),
};

/** The animated picture of a stored label, as an image source; none for any other label. */
export function identityImage(label: string | null | undefined): number | undefined {
  const code = codeOfLabel(label);
  return code ? PICTURES[code] : undefined;
}
