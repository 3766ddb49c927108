import { gallery, type GalleryAsset } from '../../platform/gallery';

/** "image_" and the millisecond field of the local time (0 to 999, no leading zeros), ".jpg". */
export function galleryTitle(now: Date = new Date()): string {
  return `image_${now.getMilliseconds()}.jpg`;
}

/** Saves a cropped or compressed picture into the photo gallery; null when nothing was saved. */
export function saveToGallery(path: string, now: Date = new Date()): Promise<GalleryAsset | null> {
  return gallery.saveImageFile(path, galleryTitle(now));
}

/** Saves picture bytes (a downloaded picture) into the photo gallery; null when refused. */
export function saveBytesToGallery(
  bytes: Uint8Array,
  now: Date = new Date(),
): Promise<GalleryAsset | null> {
  return gallery.saveImageBytes(bytes, galleryTitle(now));
}
