import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { log } from '../../common/log';
import { madeUpId, pickAudioFile, pickFromLibrary, savedOrNull } from './shared';
import type { AssetType, Gallery, GalleryAsset } from './types';

export type * from './types';

function typeOf(type: string | null | undefined, mimeType?: string | null): AssetType {
  if (type === 'image' || mimeType?.startsWith('image/')) return 'image';
  if (type === 'video' || mimeType?.startsWith('video/')) return 'video';
  if (mimeType?.startsWith('audio/')) return 'audio';
  return 'other';
}

function fromPicker(a: ImagePicker.ImagePickerAsset): GalleryAsset {
  return {
    id: a.assetId ?? madeUpId('picked'),
    type: typeOf(a.type, a.mimeType),
    uri: a.uri,
    width: a.width,
    height: a.height,
    // the phone pickers report milliseconds
    duration: (a.duration ?? 0) / 1000,
    title: a.fileName ?? a.uri.split('/').pop() ?? '',
    mimeType: a.mimeType,
  };
}

function pick(mediaTypes: ImagePicker.MediaType[], max: number) {
  return pickFromLibrary(
    mediaTypes,
    max,
    { selectionLimit: max, orderedSelection: true, quality: 1 },
    fromPicker,
  );
}

/** Saves a file that already lies in the cache under the gallery title. */
async function addToGallery(file: File, title: string): Promise<GalleryAsset | null> {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) {
    log.info('相册权限未授予');
    return null;
  }
  const asset = await Asset.create(file.uri);
  const [width, height] = await Promise.all([asset.getWidth(), asset.getHeight()]);
  // The library's own address may be a ph:// one; the cache copy is a file every step can read.
  return { id: asset.id, type: 'image', uri: file.uri, width, height, duration: 0, title };
}

function cacheFile(title: string): File {
  const file = new File(Paths.cache, title);
  if (file.exists) file.delete();
  return file;
}

export const gallery: Gallery = {
  pickImages: (max) => pick(['images'], max),
  pickVideo: () => pick(['videos'], 1),
  pickAudio: () => pickAudioFile({ copyToCacheDirectory: true }),
  saveImageFile: (uri, title) =>
    savedOrNull(() => {
      const copy = cacheFile(title);
      new File(uri).copy(copy);
      return addToGallery(copy, title);
    }),
  saveImageBytes: (bytes, title) =>
    savedOrNull(() => {
      const file = cacheFile(title);
      file.create();
      file.write(bytes);
      return addToGallery(file, title);
    }),
};
