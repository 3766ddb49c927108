/** The wall's pictures: three sets of nine, "1 (N).png" with N 1 to 27. */
export const wallImages: number[] = [
  require('../../../../assets/login/image/1 (1).png'),
  require('../../../../assets/login/image/1 (2).png'),
  require('../../../../assets/login/image/1 (3).png'),
  require('../../../../assets/login/image/1 (4).png'),
  require('../../../../assets/login/image/1 (5).png'),
  require('../../../../assets/login/image/1 (6).png'),
  require('../../../../assets/login/image/1 (7).png'),
  require('../../../../assets/login/image/1 (8).png'),
  require('../../../../assets/login/image/1 (9).png'),
  require('../../../../assets/login/image/1 (10).png'),
  require('../../../../assets/login/image/1 (11).png'),
  require('../../../../assets/login/image/1 (12).png'),
  require('../../../../assets/login/image/1 (13).png'),
  require('../../../../assets/login/image/1 (14).png'),
  require('../../../../assets/login/image/1 (15).png'),
  require('../../../../assets/login/image/1 (16).png'),
  require('../../../../assets/login/image/1 (17).png'),
  require('../../../../assets/login/image/1 (18).png'),
  require('../../../../assets/login/image/1 (19).png'),
  require('../../../../assets/login/image/1 (20).png'),
  require('../../../../assets/login/image/1 (21).png'),
  require('../../../../assets/login/image/1 (22).png'),
  require('../../../../assets/login/image/1 (23).png'),
  require('../../../../assets/login/image/1 (24).png'),
  require('../../../../assets/login/image/1 (25).png'),
  require('../../../../assets/login/image/1 (26).png'),
  require('../../../../assets/login/image/1 (27).png'),
];

/** The picture of tile 1 to 9 in set 0 to 2. */
export function wallImage(imageGroup: number, tile: number): number {
  // The sets lie one after another, so imageGroup skips nine pictures at a time, and the tile,
  // counted from 1, is lowered by one. Set 0, tile 1 gives index 0; set 1, tile 4 gives 9 + 3 =
  // 12, which is "1 (13).png"; set 2, tile 9 gives 26, the last. The range is not checked: set 3
  // would give undefined, and tile 0 of set 1 the last picture of set 0. The order of the list
  // therefore decides which picture lands on which tile.
  return wallImages[imageGroup * 9 + tile - 1];
}
