import * as ImagePicker from 'expo-image-picker';

import { videoFrame } from '../video_frame';
import {
  THUMBNAIL_QUALITY,
  coverSize,
  madeUpId,
  pickAudioFile,
  pickFromLibrary,
  savedOrNull,
  sessionThumbnails,
} from './shared';
import type { AssetType, Gallery, GalleryAsset, Thumbnail, ThumbnailRequest } from './types';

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

/** The picture drawn into a canvas of its own size and encoded as a file in memory. */
async function encode(
  picture: ImageBitmap,
  format: ThumbnailRequest['format'],
): Promise<Thumbnail> {
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('画布不可用');
  context.drawImage(picture, 0, 0);
  const blob = await new Promise<Blob | null>((r) =>
    canvas.toBlob(r, `image/${format}`, THUMBNAIL_QUALITY),
  );
  if (!blob) throw new Error('缩略图生成失败');
  return { uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
}

/**
 * The browser scales while it decodes (`createImageBitmap`), so the full picture never lands in
 * a canvas; a video's frame comes already at the size from its own canvas, as a JPEG.
 */
async function renderThumbnail(asset: GalleryAsset, request: ThumbnailRequest): Promise<Thumbnail> {
  const known = asset.width > 0 && asset.height > 0;
  const box = known ? coverSize(asset, request) : request;
  if (asset.type === 'video') {
    const frame = await videoFrame(asset.uri, {
      timeMs: 0,
      maxWidth: box.width,
      maxHeight: box.height,
    });
    if (request.format === 'jpeg') return frame;
    asset = { ...asset, uri: frame.uri, width: frame.width, height: frame.height };
  }
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error('图片无法读取');
  const blob = await response.blob();
  let picture = await createImageBitmap(
    blob,
    known ? { resizeWidth: box.width, resizeHeight: box.height, resizeQuality: 'high' } : {},
  );
  if (!known) {
    const size = coverSize(picture, request);
    picture.close();
    picture = await createImageBitmap(blob, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
  }
  try {
    return await encode(picture, request.format);
  } finally {
    picture.close();
  }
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
  thumbnail: sessionThumbnails(renderThumbnail),
};
