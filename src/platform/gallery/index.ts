import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { log } from '../../common/log';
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

/**
 * The manipulator reads local files only: a work's picture that stayed at its web address (the
 * gallery refused the copy) is fetched into the cache first.
 */
async function localCopy(uri: string): Promise<string> {
  if (!/^https?:/i.test(uri)) return uri;
  const file = await File.downloadFileAsync(uri, new Directory(Paths.cache), { idempotent: true });
  return file.uri;
}

/**
 * A picture (a video's first frame) decoded once and written small into the cache, so that the
 * tiles decode only the small file. The resize gives one side and lets the manipulator keep the
 * shape it decoded, whatever the picker said of a turned photo.
 */
async function renderThumbnail(asset: GalleryAsset, request: ThumbnailRequest): Promise<Thumbnail> {
  const source =
    asset.type === 'video'
      ? await videoFrame(asset.uri, { timeMs: 0 })
      : { ...asset, uri: await localCopy(asset.uri) };
  const context = ImageManipulator.manipulate(source.uri);
  if (source.width > 0 && source.height > 0) {
    const size = coverSize(source, request);
    if (size.width < source.width) {
      const widthBinds = request.width / source.width >= request.height / source.height;
      context.resize(widthBinds ? { width: size.width } : { height: size.height });
    }
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    format: request.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: THUMBNAIL_QUALITY,
  });
  return { uri: saved.uri, width: saved.width, height: saved.height };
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
  thumbnail: sessionThumbnails(renderThumbnail),
};
