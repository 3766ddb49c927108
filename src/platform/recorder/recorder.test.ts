/*
 * Checks the level scale, where 90.3 is added and the result held at 0 or above, so -160 gives 0.
 */
import { extensionOf } from './index.web';
import { levelFromDbfs } from './types';

describe('recorder levels and names', () => {
  it.each([
    [0, 90.3],
    [-30.3, 60],
    [-90.3, 0],
    [-160, 0],
    [undefined, 0],
    [NaN, 0],
    [-Infinity, 0],
  ])('%d dBFS is level %d', (dbfs, level) => {
    expect(levelFromDbfs(dbfs)).toBeCloseTo(level, 5);
  });

  // Codec parameters and letter case are ignored; an empty type falls back to `.webm`.
  it.each([
    ['audio/webm;codecs=opus', '.webm'],
    ['audio/ogg; codecs=opus', '.ogg'],
    ['audio/mp4', '.m4a'],
    ['AUDIO/AAC', '.aac'],
    ['', '.webm'],
  ])('a browser take of %s is named with %s', (mime, ext) => {
    expect(extensionOf(mime)).toBe(ext);
  });
});
