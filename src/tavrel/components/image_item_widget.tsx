import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

import type { GalleryAsset } from '../../platform/gallery';
import { Image } from './image';
import { videoFrame } from '../../platform/video_frame';

/** A thumbnail request: of it only the size is used. */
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
      <Ellipse cx={9} cy={17.5} rx={3.6} ry={3} fill="#ffffff" />
      <Rect x={11.2} y={3} width={1.9} height={14.5} fill="#ffffff" />
      <Path d="M13.1 3 L19 5 L19 8.6 L13.1 6.6 Z" fill="#ffffff" />
    </Svg>
  );
}

/** The still of a video at its first frame, at the option's size. */
function useVideoStill(asset: GalleryAsset, option: ThumbnailOption): string | null {
  const [still, setStill] = useState<{ key: string; uri: string } | null>(null);
  const key = `${asset.uri}|${option.width}|${option.height}`;
  const isVideo = asset.type === 'video';
  useEffect(() => {
    if (!isVideo) return;
    let live = true;
    videoFrame(asset.uri, { timeMs: 0, maxWidth: option.width, maxHeight: option.height }).then(
      (frame) => {
        if (live) setStill({ key, uri: frame.uri });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [asset.uri, option.width, option.height, isVideo, key]);
  return still?.key === key ? still.uri : null;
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
  const still = useVideoStill(entity, option);
  if (entity.type === 'audio') {
    return (
      <View testID={props.testID} style={[styles.fill, styles.center]}>
        <MusicNote size={30} />
      </View>
    );
  }
  const uri = entity.type === 'video' ? still : entity.uri;
  return (
    <View testID={props.testID} style={styles.fill}>
      {uri ? (
        <Image
          source={{ uri, width: option.width, height: option.height }}
          contentFit="cover"
          style={styles.fill}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
