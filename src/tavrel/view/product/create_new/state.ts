import { copyState, type Params } from '../../../../framework';
import type { GalleryAsset } from '../../../../platform/gallery';
import { WorkForm } from '../components/work_form';

/** The new-work editor: the picked media with the form of the work. */
export class CreateNewProductState extends WorkForm {
  /** Images of an image-text work. */
  entityImage: GalleryAsset[] | undefined = undefined;
  /** The video, or the picked audio file. */
  entity: GalleryAsset | undefined = undefined;
  cover: GalleryAsset | undefined = undefined;
  /** Address of the recording, uploaded already. */
  record: string | undefined = undefined;
  /** Local path of the recording. */
  path: string | undefined = undefined;
  /** The fans-only row shows once the service says subscriptions are open. */
  showFansLine = false;

  clone(): CreateNewProductState {
    return copyState(this);
  }
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function initState(params: Params): CreateNewProductState {
  const s = new CreateNewProductState();
  s.entityImage = Array.isArray(params.entityImage)
    ? (params.entityImage as GalleryAsset[])
    : undefined;
  s.entity = (params.entity as GalleryAsset | undefined) ?? undefined;
  s.cover = (params.cover as GalleryAsset | undefined) ?? undefined;
  s.record = text(params.record);
  s.path = text(params.path);
  return s;
}
