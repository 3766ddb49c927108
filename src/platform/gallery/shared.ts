/** What the phone and the browser galleries do alike: the pickers' frame and a save's failure. */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { log } from '../../common/log';
import type { GalleryAsset } from './types';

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
