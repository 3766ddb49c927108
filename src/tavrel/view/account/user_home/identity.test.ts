/*
 * Checks that a label leads to its asset path and that a path leads back to a picture, with ""
 * standing for no animation; matching is case-sensitive.
 */
import { identityImagePath, identityPictureAt } from './identity';

describe('the identity animation', () => {
  it.each([
    ['播客', 'assets/product_open/bk_2.gif'],
    ['VLOG', 'assets/product_open/sp_2.gif'],
    ['非营利组织', 'assets/product_open/fylzz_2.gif'],
    ['vlog', ''],
    ['', ''],
    [null, ''],
    ['toString', ''],
  ])('%p shows %p', (label, path) => {
    expect(identityImagePath(label)).toBe(path);
    expect(identityPictureAt(path) !== undefined).toBe(path !== '');
  });
});
