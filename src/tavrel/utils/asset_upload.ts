import type { UploadFile } from '../../domain/file/repository/file_repository';
import type { GalleryAsset } from '../../platform/gallery';

/** A picked or saved picture as the upload takes it: its own file under its own name. */
export function assetFile(asset: GalleryAsset): UploadFile {
  const name = /\.[A-Za-z0-9]+$/.test(asset.title) ? asset.title : 'image.jpg';
  return { name, uri: asset.uri };
}
