import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { log } from '../../common/log';
import type { AssetType, Gallery, GalleryAsset } from './types';

export type * from './types';

let count = 0;

function typeOf(mimeType: string | undefined): AssetType {
  if (mimeType?.startsWith('image/')) return 'image';
  if (mimeType?.startsWith('video/')) return 'video';
  if (mimeType?.startsWith('audio/')) return 'audio';
  return 'other';
}

function pickedType(a: ImagePicker.ImagePickerAsset): AssetType {
  const byMime = typeOf(a.mimeType);
  if (byMime !== 'other') return byMime;
  return a.type === 'video' ? 'video' : 'image';
}

async function pick(
  mediaTypes: ImagePicker.MediaType[],
  max: number,
): Promise<GalleryAsset[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes,
    allowsMultipleSelection: max > 1,
  });
  if (result.canceled || !result.assets?.length) return null;
  // the browser's file dialog has no limit of its own
  return result.assets.slice(0, max).map((a) => ({
    id: `picked-${++count}`,
    type: pickedType(a),
    uri: a.uri,
    width: a.width,
    height: a.height,
    // the browser reports seconds
    duration: a.duration ?? 0,
    title: a.fileName ?? '',
    mimeType: a.mimeType,
  }));
}

function pictureSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new window.Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve({ width: 0, height: 0 });
    img.src = url;
  });
}

/**
 * A browser has no photo gallery: the picture is handed to the user as a download under the
 * gallery title, and the page keeps an in-memory copy as the saved asset.
 */
async function save(blob: Blob, title: string): Promise<GalleryAsset | null> {
  const url = URL.createObjectURL(blob);
  const size = await pictureSize(url);
  if (size.width === 0) {
    URL.revokeObjectURL(url);
    return null;
  }
  const link = document.createElement('a');
  link.href = url;
  link.download = title;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return {
    id: `gallery-${++count}`,
    type: 'image',
    uri: url,
    width: size.width,
    height: size.height,
    duration: 0,
    title,
    mimeType: blob.type || 'image/jpeg',
  };
}

export const gallery: Gallery = {
  pickImages: (max) => pick(['images'], max),
  pickVideo: () => pick(['videos'], 1),
  async pickAudio() {
    const result = await DocumentPicker.getDocumentAsync({ type: 'audio/*', multiple: false });
    if (result.canceled || !result.assets?.length) return null;
    const a = result.assets[0];
    return [
      {
        id: `picked-${++count}`,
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
      const response = await fetch(uri);
      if (!response.ok) return null;
      return await save(await response.blob(), title);
    } catch (e) {
      log.warn('保存到相册失败', e);
      return null;
    }
  },
  async saveImageBytes(bytes, title) {
    try {
      const type = bytes[0] === 0x89 ? 'image/png' : 'image/jpeg';
      return await save(new Blob([new Uint8Array(bytes)], { type }), title);
    } catch (e) {
      log.warn('保存到相册失败', e);
      return null;
    }
  },
};
