import { copyState, type Params } from '../../../../../../framework';
import type { GalleryAsset } from '../../../../../../platform/gallery';

export class AudioCoverState {
  /** The picked audio file (from the audio source page). */
  entity: GalleryAsset | undefined = undefined;
  /** The cropped cover as saved in the photo gallery. */
  cover: GalleryAsset | undefined = undefined;
  /** What the picker gave; once set, the page shows the cropper. */
  images: GalleryAsset[] | undefined = undefined;
  coverFile: string | undefined = undefined;
  /** The uploaded recording's address (from the recorder). */
  record = '';
  /** The local recording file (from the recorder). */
  path = '';

  clone(): AudioCoverState {
    return copyState(this);
  }
}

export function initState(params: Params): AudioCoverState {
  const s = new AudioCoverState();
  if ('entity' in params) s.entity = params.entity as GalleryAsset | undefined;
  if (typeof params.record === 'string') s.record = params.record;
  if (typeof params.path === 'string') s.path = params.path;
  return s;
}

/** The editor's map: the picked file, or the recording and its local file; and the cover. */
export function editorParams(s: AudioCoverState): Record<string, unknown> {
  return s.record === ''
    ? { entity: s.entity, cover: s.cover }
    : { record: s.record, path: s.path, cover: s.cover };
}
