/*
 * Checks that the gallery title depends on the millisecond field alone, so saves in different
 * seconds can share a title.
 */
import { galleryTitle } from './gallery_copy';

describe('gallery titles', () => {
  it.each([
    [0, 'image_0.jpg'],
    [7, 'image_7.jpg'],
    [40, 'image_40.jpg'],
    [999, 'image_999.jpg'],
  ])('a save at millisecond %d is %s, whatever the second', (ms, title) => {
    expect(galleryTitle(new Date(2024, 4, 1, 10, 0, 1, ms))).toBe(title);
    expect(galleryTitle(new Date(2024, 4, 1, 10, 0, 2, ms))).toBe(title);
  });
});
