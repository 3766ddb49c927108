import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

import { gallery, type GalleryAsset, type Thumbnail } from '../../platform/gallery';
import { Image } from './image';
import { Palette } from '../config/palette';

/** A thumbnail option as the callers give it: of it only the size is used. */
export interface ThumbnailOption {
  width: number;
  height: number;
  format?: 'jpeg' | 'png';
  quality?: number;
  frame?: number;
}

export const THUMB_200: ThumbnailOption = { width: 200, height: 200, format: 'jpeg', quality: 95 };
export const THUMB_1000: ThumbnailOption = {
  width: 1000,
  height: 1000,
  format: 'jpeg',
  quality: 95,
};

/** A music note, centred, for audio assets. */
function MusicNote(props: { size: number }) {
  return (
    <Svg testID="asset-audio-icon" width={props.size} height={props.size} viewBox="0 0 24 24">
      <Ellipse cx={9} cy={17.5} rx={3.6} ry={3} fill={Palette.white} />
      <Rect x={11.2} y={3} width={1.9} height={14.5} fill={Palette.white} />
      <Path d="M13.1 3 L19 5 L19 8.6 L13.1 6.6 Z" fill={Palette.white} />
    </Svg>
  );
}

/**
 * The library's thumbnail of a picture or video at the option's size, always as a JPEG; null
 * until it is made (and for an asset it cannot read).
 */
function useThumbnail(asset: GalleryAsset, option: ThumbnailOption): Thumbnail | null {
  const [made, setMade] = useState<{ key: string; thumbnail: Thumbnail } | null>(null);
  const key = `${asset.uri}|${option.width}|${option.height}`;
  const wanted = asset.type !== 'audio';
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    gallery.thumbnail(asset, { width: option.width, height: option.height, format: 'jpeg' }).then(
      (thumbnail) => {
        if (live) setMade({ key, thumbnail });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [asset, option.width, option.height, key, wanted]);
  return made?.key === key ? made.thumbnail : null;
}

/**
 * One picked photo-library item inside a tile the caller frames: a music note for audio, else
 * the asset's thumbnail covering the tile. It takes no taps of its own, so a tap anywhere on it
 * reaches the caller's tap area.
 */
export const ImageItemWidget = memo(function ImageItemWidget(props: {
  entity: GalleryAsset;
  option: ThumbnailOption;
  testID?: string;
}) {
  const { entity, option } = props;
  const thumbnail = useThumbnail(entity, option);
  if (entity.type === 'audio') {
    return (
      <View testID={props.testID} style={[styles.fill, styles.center]}>
        <MusicNote size={30} />
      </View>
    );
  }
  return (
    <View testID={props.testID} style={styles.fill}>
      {thumbnail ? <Image source={thumbnail} contentFit="cover" style={styles.fill} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
