import { copyState, type Params } from '../../../../../framework';
import type { GalleryAsset } from '../../../../../platform/gallery';

/** 1: a frame of the video is the cover ("选择帧封面"); 2: an added picture ("添加封面"). */
export type CoverMode = 1 | 2;

export class ChooseVideoState {
  entity: GalleryAsset | undefined = undefined;
  /** The cropped picture as saved in the photo gallery. */
  cover: GalleryAsset | undefined = undefined;
  coverMode: CoverMode = 1;
  /** What the picker gave; once set, the add-cover face shows the cropper. */
  images: GalleryAsset[] | undefined = undefined;
  /** The picked picture's file, which the cropper shows. */
  coverFile: string | undefined = undefined;

  clone(): ChooseVideoState {
    return copyState(this);
  }
}

export function initState(params: Params): ChooseVideoState {
  const s = new ChooseVideoState();
  s.entity = params.entity as GalleryAsset | undefined;
  return s;
}
