import { useEffect, useState, type ReactElement } from 'react';
import { Image, View } from 'react-native';

import { log } from '../../common/log';
import { useBuildContext, type BuildContext } from '../router/build_context';
import { knownImageSize, noteImageSize } from './image_sizes';

export enum AsperctRaioImageType {
  NETWORK = 'AsperctRaioImageType.NETWORK',
}

export interface ImageInfo {
  width: number;
  height: number;
}

/** The load result handed to the builder: `data` is the decoded image's size in pixels. */
export interface ImageSnapshot {
  data: ImageInfo;
}

export type AsperctRaioBuilder = (
  context: BuildContext,
  snapshot: ImageSnapshot,
  url: string,
) => ReactElement;

/**
 * Loads a network image and, once decoded, shows the builder's result so the caller can size a
 * view by the image's ratio. Until then, and when loading fails, an empty box; the failure is
 * reported silently. A picture already loaded (a list's tile showed it) is built at once from
 * its known size.
 */
export function AsperctRaioImage(props: {
  url: string;
  builder: AsperctRaioBuilder;
  type?: AsperctRaioImageType;
}) {
  const context = useBuildContext();
  const [loaded, setLoaded] = useState<{ url: string; info: ImageInfo } | null>(null);
  const info = loaded && loaded.url === props.url ? loaded.info : knownImageSize(props.url);
  const known = info !== undefined;
  useEffect(() => {
    if (known) return;
    Image.getSize(
      props.url,
      (width, height) => {
        noteImageSize(props.url, width, height);
        if (!context.disposed) setLoaded({ url: props.url, info: { width, height } });
      },
      (error: unknown) => {
        log.debug('image failed to precache', 'image resource service', error);
      },
    );
  }, [props.url, context, known]);
  if (!info) return <View />;
  return props.builder(context, { data: info }, props.url);
}

AsperctRaioImage.network = (url: string, builder: AsperctRaioBuilder): ReactElement => (
  <AsperctRaioImage url={url} builder={builder} type={AsperctRaioImageType.NETWORK} />
);
