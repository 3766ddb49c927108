/**
 * The photo-library asset pickers the creation and settings screens open. Every picker pages
 * 80 assets with 4 a row, 200 × 200 grid and 80 × 80 folder thumbnails and no special item;
 * on a phone and in the browser the system picker stands in for that grid. A picker closed
 * without a choice gives null.
 */
import { gallery, type GalleryAsset } from '../../platform/gallery';
import type { BuildContext } from '../router/build_context';

export type { GalleryAsset } from '../../platform/gallery';

/**
 * Pictures, at most `max` (9 by default). The system pickers cannot start from a selection,
 * so `selected` only says what was chosen before; creation always passes an empty list.
 */
export async function toChooseImageAction(
  _context: BuildContext | null | undefined,
  _selected: GalleryAsset[] = [],
  max = 9,
): Promise<GalleryAsset[] | null> {
  return gallery.pickImages(max);
}

/** One video. */
export function toChooseVideoAction(
  _context: BuildContext | null | undefined,
): Promise<GalleryAsset[] | null> {
  return gallery.pickVideo();
}

/** One audio file. */
export function toChooseAudioAction(
  _context: BuildContext | null | undefined,
): Promise<GalleryAsset[] | null> {
  return gallery.pickAudio();
}

/** One picture (the cover pages). */
export function toChooseOneImageAction(
  _context: BuildContext | null | undefined,
): Promise<GalleryAsset[] | null> {
  return gallery.pickImages(1);
}
