/**
 * The picture tools of the packages editor and problem feedback, fetched with work creation
 * the first time one is needed (see `product/create_new/creation_pages.ts`).
 */
import { useEffect, useState } from 'react';

import type { GalleryAsset } from '../../../../platform/gallery';
import type { ThumbnailOption } from '../../../components/image_item_widget';

export type PictureTools = typeof import('../../product/create_new/creation_pages');

let pending: Promise<PictureTools> | null = null;
let loaded: PictureTools | null = null;

/** The tools; a failed fetch is tried again by the next call. */
export function pictureTools(): Promise<PictureTools> {
  if (!pending) {
    const started = import('../../product/create_new/creation_pages').then((tools) => {
      loaded = tools;
      return tools;
    });
    pending = started;
    started.catch(() => {
      if (pending === started) pending = null;
    });
  }
  return pending;
}

/** A 200 × 200 JPEG thumbnail, as the picked-picture tiles show. */
export const THUMB_200: ThumbnailOption = { width: 200, height: 200, format: 'jpeg', quality: 95 };

/** The picked-picture tile; a picture was picked with the tools, so they are here already. */
export function PickedPicture(props: { entity: GalleryAsset; option: ThumbnailOption }) {
  const [tools, setTools] = useState(loaded);
  useEffect(() => {
    if (tools) return;
    let live = true;
    pictureTools().then(
      (t) => {
        if (live) setTools(t);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [tools]);
  return tools ? <tools.ImageItemWidget entity={props.entity} option={props.option} /> : null;
}
