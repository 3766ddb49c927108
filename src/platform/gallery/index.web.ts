import * as ImagePicker from 'expo-image-picker';

import { madeUpId, pickAudioFile, pickFromLibrary, savedOrNull } from './shared';
import type { AssetType, Gallery, GalleryAsset } from './types';

export type * from './types';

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

function pick(mediaTypes: ImagePicker.MediaType[], max: number) {
  // the browser's file dialog has no limit of its own
  return pickFromLibrary(mediaTypes, max, {}, (a) => ({
    id: madeUpId('picked'),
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
    id: madeUpId('gallery'),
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
  pickAudio: () => pickAudioFile({}),
  saveImageFile: (uri, title) =>
    savedOrNull(async () => {
      const response = await fetch(uri);
      if (!response.ok) return null;
      return save(await response.blob(), title);
    }),
  saveImageBytes: (bytes, title) =>
    savedOrNull(() => {
      const type = bytes[0] === 0x89 ? 'image/png' : 'image/jpeg';
      return save(new Blob([new Uint8Array(bytes)], { type }), title);
    }),
};
