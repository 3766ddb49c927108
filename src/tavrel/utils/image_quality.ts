import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { UploadFile } from '../../domain/file/repository/file_repository';
import type { GalleryAsset } from '../../platform/gallery';
import { videoFrame } from '../../platform/video_frame';
import { galleryTitle, saveToGallery } from './gallery_copy';

/** Covers go up as JPEG within 1000 × 1000, at quality 80. */
export const QUALITY_SIZE = 1000;
export const QUALITY = 0.8;

/** The size within `max` × `max` that keeps the picture's shape; never larger than it is. */
export function fitWithin(
  width: number,
  height: number,
  max = QUALITY_SIZE,
): { width: number; height: number } | null {
  if (width <= 0 || height <= 0) return null;
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * The asset re-rendered for upload (a video as its first frame); the rendition also goes into
 * the photo gallery, as the picked crop did. When the gallery keeps no copy the rendition itself
 * goes up. Fails when the picture cannot be read or rendered.
 */
export async function imageQualityFile(asset: GalleryAsset, now = new Date()): Promise<UploadFile> {
  const picture =
    asset.type === 'video'
      ? await videoFrame(asset.uri, { maxWidth: QUALITY_SIZE, maxHeight: QUALITY_SIZE })
      : asset;
  const context = ImageManipulator.manipulate(picture.uri);
  const size = fitWithin(picture.width, picture.height);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: QUALITY });
  const title = galleryTitle(now);
  const copy = await saveToGallery(saved.uri, now);
  return { name: title, uri: copy?.uri ?? saved.uri };
}
