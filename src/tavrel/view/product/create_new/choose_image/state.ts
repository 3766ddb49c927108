import { copyState, type Params } from '../../../../../framework';
import type { GalleryAsset } from '../../../../../platform/gallery';

export class ChooseImageState {
  /** The work's images in grid order; crops replace entries in this very list. */
  entity: GalleryAsset[] = [];

  clone(): ChooseImageState {
    return copyState(this);
  }
}

export function initState(params: Params): ChooseImageState {
  const s = new ChooseImageState();
  s.entity = Array.isArray(params.entity) ? (params.entity as GalleryAsset[]) : [];
  return s;
}
