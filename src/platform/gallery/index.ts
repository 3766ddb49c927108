import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { log } from '../../common/log';
import type { AssetType, Gallery, GalleryAsset } from './types';

export type * from './types';

let pickedCount = 0;

function typeOf(type: string | null | undefined, mimeType?: string | null): AssetType {
  if (type === 'image' || mimeType?.startsWith('image/')) return 'image';
  if (type === 'video' || mimeType?.startsWith('video/')) return 'video';
  if (mimeType?.startsWith('audio/')) return 'audio';
  return 'other';
}

function fromPicker(a: ImagePicker.ImagePickerAsset): GalleryAsset {
  return {
    id: a.assetId ?? `picked-${++pickedCount}`,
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

async function pick(
  mediaTypes: ImagePicker.MediaType[],
  max: number,
): Promise<GalleryAsset[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes,
    allowsMultipleSelection: max > 1,
    selectionLimit: max,
    orderedSelection: true,
    quality: 1,
  });
  if (result.canceled || !result.assets?.length) return null;
  return result.assets.slice(0, max).map(fromPicker);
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
  async pickAudio() {
    const result = await DocumentPicker.getDocumentAsync({
      type: 'audio/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled || !result.assets?.length) return null;
    const a = result.assets[0];
    return [
      {
        id: `picked-${++pickedCount}`,
        type: 'audio',
        uri: a.uri,
        width: 0,
        height: 0,
        duration: 0,
        title: a.name,
        mimeType: a.mimeType,
      },
    ];
  },
  async saveImageFile(uri, title) {
    try {
      const copy = cacheFile(title);
      new File(uri).copy(copy);
      return await addToGallery(copy, title);
    } catch (e) {
      log.warn('保存到相册失败', e);
      return null;
    }
  },
  async saveImageBytes(bytes, title) {
    try {
      const file = cacheFile(title);
      file.create();
      file.write(bytes);
      return await addToGallery(file, title);
    } catch (e) {
      log.warn('保存到相册失败', e);
      return null;
    }
  },
};
