/** What the phone and the browser galleries do alike: the pickers' frame and a save's failure. */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { log } from '../../common/log';
import type { GalleryAsset, Thumbnail, ThumbnailRequest } from './types';

let count = 0;

/** An id for a file the library does not know: "picked-1", "gallery-2" … */
export function madeUpId(kind: 'picked' | 'gallery'): string {
  return `${kind}-${++count}`;
}

/** The photo-library picker, at most `max`; null when closed without a choice. */
export async function pickFromLibrary(
  mediaTypes: ImagePicker.MediaType[],
  max: number,
  options: ImagePicker.ImagePickerOptions,
  toAsset: (a: ImagePicker.ImagePickerAsset) => GalleryAsset,
): Promise<GalleryAsset[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes,
    allowsMultipleSelection: max > 1,
    ...options,
  });
  if (result.canceled || !result.assets?.length) return null;
  return result.assets.slice(0, max).map(toAsset);
}

/** One audio file from the document picker; null when closed without a choice. */
export async function pickAudioFile(
  options: DocumentPicker.DocumentPickerOptions,
): Promise<GalleryAsset[] | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'audio/*',
    multiple: false,
    ...options,
  });
  if (result.canceled || !result.assets?.length) return null;
  const a = result.assets[0];
  return [
    {
      id: madeUpId('picked'),
      type: 'audio',
      uri: a.uri,
      width: 0,
      height: 0,
      duration: 0,
      title: a.name,
      mimeType: a.mimeType,
    },
  ];
}

/** A save that throws gives null, with the reason in the log. */
export async function savedOrNull(
  save: () => Promise<GalleryAsset | null>,
): Promise<GalleryAsset | null> {
  try {
    return await save();
  } catch (e) {
    log.warn('保存到相册失败', e);
    return null;
  }
}

/**
 * The size with the picture's shape that just covers `box`, never larger than the picture: a
 * tile that cuts what overflows then shows no blur and decodes no more than it draws.
 */
export function coverSize(
  picture: { width: number; height: number },
  box: { width: number; height: number },
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(box.width / picture.width, box.height / picture.height));
  return {
    width: Math.max(1, Math.round(picture.width * scale)),
    height: Math.max(1, Math.round(picture.height * scale)),
  };
}

/** The thumbnails' JPEG quality (0 to 1). */
export const THUMBNAIL_QUALITY = 0.95;

type RenderThumbnail = (asset: GalleryAsset, request: ThumbnailRequest) => Promise<Thumbnail>;

/**
 * `Gallery.thumbnail` over a platform's renderer: audio has none, and each asset and request is
 * rendered once for the session (a failed one is tried again next time).
 */
export function sessionThumbnails(render: RenderThumbnail): RenderThumbnail {
  const made = new Map<string, Promise<Thumbnail>>();
  return (asset, request) => {
    if (asset.type === 'audio') return Promise.reject(new Error('音频没有缩略图'));
    const key = `${asset.uri}|${request.width}|${request.height}|${request.format}`;
    let thumbnail = made.get(key);
    if (!thumbnail) {
      thumbnail = render(asset, request);
      made.set(key, thumbnail);
      thumbnail.catch(() => made.delete(key));
    }
    return thumbnail;
  };
}
